package com.velloria.app;

import android.Manifest;
import android.content.ContentResolver;
import android.content.ContentValues;
import android.content.Context;
import android.content.pm.PackageManager;
import android.media.MediaScannerConnection;
import android.net.Uri;
import android.os.Build;
import android.os.Environment;
import android.provider.MediaStore;
import androidx.annotation.RequiresApi;
import androidx.core.content.ContextCompat;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.File;
import java.io.FileInputStream;
import java.io.FileOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;

/**
 * Publishes a picture the app has saved in its own storage to the phone's shared pictures, in an album
 * (the folder Pictures/&lt;album&gt;) that gallery and photo apps list by its name, and that stays when the
 * app is uninstalled.
 *
 * From Android 10 (API 29) the picture goes through the media store, which needs no permission for the
 * app's own pictures. Android 9 and below write the folder directly and have the media scanner index the
 * file: that needs the storage permission, which the web side asks for before it calls.
 *
 * Only files inside the app's own storage are published, and the album is one plain folder name, so
 * nothing in the web view can copy other files out or write outside Pictures/ (the checks are in
 * PictureRules, the free names in FreeFiles: plain Java, tested on the JVM).
 *
 * Every failure ends the call as a rejection with a code, never as an exception that reaches the
 * bridge: ARGUMENT (a path outside the app, a file that is no picture, an album that is no plain name),
 * PERMISSION (the storage permission is missing on Android 9 and below, or the system refused access),
 * WRITE (the copy or the media store failed; nothing is left half-written or hidden in the gallery) and
 * FAILED (anything unforeseen).
 */
@CapacitorPlugin(name = "SharedPictures")
public class SharedPicturesPlugin extends Plugin {

    @PluginMethod
    public void publish(PluginCall call) {
        try {
            String album = call.getString("album");
            if (!PictureRules.isAlbumName(album)) {
                call.reject("The album name is not a plain folder name", "ARGUMENT");
                return;
            }
            File source = ownFile(call.getString("path"));
            String mimeType = PictureRules.mimeTypeOf(source.getName());
            String uri;
            if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) {
                uri = insertIntoMediaStore(source, album, mimeType);
            } else if (!hasStoragePermission()) {
                call.reject("The storage permission is missing", "PERMISSION");
                return;
            } else {
                uri = copyIntoPictures(source, album, mimeType);
            }
            JSObject result = new JSObject();
            result.put("uri", uri);
            call.resolve(result);
        } catch (IllegalArgumentException e) {
            call.reject(e.getMessage(), "ARGUMENT", e);
        } catch (SecurityException e) {
            call.reject("The system refused access to the pictures: " + e.getMessage(), "PERMISSION", e);
        } catch (IOException e) {
            call.reject(e.getMessage(), "WRITE", e);
        } catch (Exception e) {
            call.reject("The picture could not be published: " + e, "FAILED", e);
        }
    }

    /** Android 9 and below: whether the app holds WRITE_EXTERNAL_STORAGE (granted at install below Android 6). */
    private boolean hasStoragePermission() {
        return ContextCompat.checkSelfPermission(getContext(), Manifest.permission.WRITE_EXTERNAL_STORAGE)
            == PackageManager.PERMISSION_GRANTED;
    }

    /**
     * The file that `path` (a file:// address or a plain path) names, when it lies in the app's own
     * storage: Context.getExternalFilesDir(null) (where the Filesystem plugin's Directory.External
     * writes), getFilesDir() and getCacheDir(), each resolved to its canonical path, as the file is, so
     * no ".." or link can lead out.
     */
    private File ownFile(String path) throws IOException {
        File file = new File(PictureRules.filePathOf(path)).getCanonicalFile();
        Context context = getContext();
        File[] roots = { context.getExternalFilesDir(null), context.getFilesDir(), context.getCacheDir() };
        for (int i = 0; i < roots.length; i++) {
            if (roots[i] != null) roots[i] = roots[i].getCanonicalFile();
        }
        PictureRules.insideOneOf(file, roots);
        if (!file.isFile()) throw new IOException("The picture file does not exist: " + file.getName());
        return file;
    }

    /**
     * Android 10 and later: ContentResolver.insert makes a pending entry (IS_PENDING = 1: no gallery
     * lists it yet) in Pictures/album, openOutputStream fills it, and update(IS_PENDING = 0) makes it
     * visible; update answers how many entries it changed, and anything but one means the picture stays
     * hidden. Whatever fails on the way, the entry is deleted, so the gallery never shows a half-written
     * or hidden picture.
     */
    @RequiresApi(api = Build.VERSION_CODES.Q)
    private String insertIntoMediaStore(File source, String album, String mimeType) throws IOException {
        ContentResolver resolver = getContext().getContentResolver();
        ContentValues values = new ContentValues();
        values.put(MediaStore.MediaColumns.DISPLAY_NAME, source.getName());
        values.put(MediaStore.MediaColumns.MIME_TYPE, mimeType);
        values.put(MediaStore.MediaColumns.RELATIVE_PATH, Environment.DIRECTORY_PICTURES + "/" + album);
        values.put(MediaStore.MediaColumns.IS_PENDING, 1);
        // a clip goes among the videos (the media store refuses a video in the images' collection), in the
        // same album folder under Pictures/
        Uri collection = PictureRules.isVideo(mimeType)
            ? MediaStore.Video.Media.getContentUri(MediaStore.VOLUME_EXTERNAL_PRIMARY)
            : MediaStore.Images.Media.getContentUri(MediaStore.VOLUME_EXTERNAL_PRIMARY);
        Uri item = resolver.insert(collection, values);
        if (item == null) throw new IOException("The media store did not take the picture");
        try {
            try (InputStream in = new FileInputStream(source); OutputStream out = resolver.openOutputStream(item)) {
                if (out == null) throw new IOException("The media store gave no place to write the picture");
                copy(in, out);
            }
            ContentValues done = new ContentValues();
            done.put(MediaStore.MediaColumns.IS_PENDING, 0);
            PictureRules.requireMadeVisible(resolver.update(item, done, null, null));
            return item.toString();
        } catch (IOException | RuntimeException e) {
            deleteQuietly(resolver, item, e);
            throw e;
        }
    }

    /** Deletes a media store entry that failed; a failure to delete is added to the original failure, never thrown instead of it. */
    private static void deleteQuietly(ContentResolver resolver, Uri item, Exception cause) {
        try {
            resolver.delete(item, null, null);
        } catch (RuntimeException e) {
            cause.addSuppressed(e);
        }
    }

    /**
     * Android 9 and below: Environment.getExternalStoragePublicDirectory(DIRECTORY_PICTURES)/album (made
     * when missing), a new file under a free name created atomically (FreeFiles: an existing file, or one
     * that appears meanwhile, is never overwritten), the copy, then MediaScannerConnection.scanFile so
     * that galleries list it. A copy that fails is deleted.
     */
    private String copyIntoPictures(File source, String album, String mimeType) throws IOException {
        File folder = new File(Environment.getExternalStoragePublicDirectory(Environment.DIRECTORY_PICTURES), album);
        if (!folder.isDirectory() && !folder.mkdirs()) throw new IOException("The album folder could not be made");
        File target = FreeFiles.create(folder, source.getName());
        try (InputStream in = new FileInputStream(source); OutputStream out = new FileOutputStream(target)) {
            copy(in, out);
        } catch (IOException | RuntimeException e) {
            if (!target.delete()) target.deleteOnExit();
            throw e;
        }
        MediaScannerConnection.scanFile(getContext(), new String[] { target.getAbsolutePath() }, new String[] { mimeType }, null);
        return Uri.fromFile(target).toString();
    }

    private static void copy(InputStream in, OutputStream out) throws IOException {
        byte[] buffer = new byte[64 * 1024];
        for (int read; (read = in.read(buffer)) != -1; ) out.write(buffer, 0, read);
        out.flush();
    }
}
