package com.velloria.app;

import android.content.ContentResolver;
import android.content.ContentValues;
import android.content.Context;
import android.media.MediaScannerConnection;
import android.net.Uri;
import android.os.Build;
import android.os.Environment;
import android.provider.MediaStore;
import androidx.annotation.RequiresApi;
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
import java.util.regex.Pattern;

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
 * nothing in the web view can copy other files out or write outside Pictures/.
 */
@CapacitorPlugin(name = "SharedPictures")
public class SharedPicturesPlugin extends Plugin {

    /** One folder name: letters, digits, spaces, dots, dashes and underscores, not starting with a dot. */
    private static final Pattern ALBUM_NAME = Pattern.compile("[A-Za-z0-9 _-][A-Za-z0-9 ._-]{0,63}");

    @PluginMethod
    public void publish(PluginCall call) {
        String path = call.getString("path");
        String album = call.getString("album");
        if (path == null || path.isEmpty()) {
            call.reject("The picture's path is missing", "ARGUMENT");
            return;
        }
        if (album == null || !ALBUM_NAME.matcher(album).matches()) {
            call.reject("The album name is not a plain folder name", "ARGUMENT");
            return;
        }
        try {
            File source = ownFile(path);
            String mimeType = mimeTypeOf(source.getName());
            String uri = Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q
                ? insertIntoMediaStore(source, album, mimeType)
                : copyIntoPictures(source, album, mimeType);
            JSObject result = new JSObject();
            result.put("uri", uri);
            call.resolve(result);
        } catch (SecurityException e) {
            call.reject("The storage permission is missing: " + e.getMessage(), "PERMISSION", e);
        } catch (IOException | IllegalArgumentException e) {
            call.reject(e.getMessage(), "WRITE", e);
        }
    }

    /** The file that `path` (a file:// address or a plain path) names, when it lies in the app's own storage. */
    private File ownFile(String path) throws IOException {
        Uri uri = Uri.parse(path);
        String scheme = uri.getScheme();
        String filePath;
        if (scheme == null) filePath = path;
        else if ("file".equals(scheme)) filePath = uri.getPath();
        else throw new IllegalArgumentException("Only files of the app can be published");
        if (filePath == null) throw new IllegalArgumentException("The picture's path is empty");

        File file = new File(filePath).getCanonicalFile();
        Context context = getContext();
        File[] roots = { context.getExternalFilesDir(null), context.getFilesDir(), context.getCacheDir() };
        for (File root : roots) {
            if (root != null && isInside(file, root.getCanonicalFile())) {
                if (!file.isFile()) throw new IOException("The picture file does not exist: " + file.getName());
                return file;
            }
        }
        throw new IllegalArgumentException("Only files of the app can be published");
    }

    private static boolean isInside(File file, File root) {
        return file.getPath().startsWith(root.getPath() + File.separator);
    }

    private static String mimeTypeOf(String name) {
        String lower = name.toLowerCase(java.util.Locale.ROOT);
        if (lower.endsWith(".png")) return "image/png";
        if (lower.endsWith(".jpg") || lower.endsWith(".jpeg")) return "image/jpeg";
        if (lower.endsWith(".webp")) return "image/webp";
        throw new IllegalArgumentException("Only PNG, JPEG and WebP pictures can be published");
    }

    /** Android 10 and later: a pending media store entry in Pictures/album, filled, then made visible. */
    @RequiresApi(api = Build.VERSION_CODES.Q)
    private String insertIntoMediaStore(File source, String album, String mimeType) throws IOException {
        ContentResolver resolver = getContext().getContentResolver();
        ContentValues values = new ContentValues();
        values.put(MediaStore.MediaColumns.DISPLAY_NAME, source.getName());
        values.put(MediaStore.MediaColumns.MIME_TYPE, mimeType);
        values.put(MediaStore.MediaColumns.RELATIVE_PATH, Environment.DIRECTORY_PICTURES + "/" + album);
        values.put(MediaStore.MediaColumns.IS_PENDING, 1);
        Uri collection = MediaStore.Images.Media.getContentUri(MediaStore.VOLUME_EXTERNAL_PRIMARY);
        Uri item = resolver.insert(collection, values);
        if (item == null) throw new IOException("The media store did not take the picture");
        try {
            try (InputStream in = new FileInputStream(source); OutputStream out = resolver.openOutputStream(item)) {
                if (out == null) throw new IOException("The media store gave no place to write the picture");
                copy(in, out);
            }
            ContentValues done = new ContentValues();
            done.put(MediaStore.MediaColumns.IS_PENDING, 0);
            resolver.update(item, done, null, null);
            return item.toString();
        } catch (IOException | RuntimeException e) {
            // a half-written entry must not show in the gallery
            resolver.delete(item, null, null);
            throw e;
        }
    }

    /** Android 9 and below: a copy in Pictures/album under a free name, then indexed by the media scanner. */
    private String copyIntoPictures(File source, String album, String mimeType) throws IOException {
        File folder = new File(Environment.getExternalStoragePublicDirectory(Environment.DIRECTORY_PICTURES), album);
        if (!folder.isDirectory() && !folder.mkdirs()) throw new IOException("The album folder could not be made");
        File target = freeFile(folder, source.getName());
        try (InputStream in = new FileInputStream(source); OutputStream out = new FileOutputStream(target)) {
            copy(in, out);
        } catch (IOException | RuntimeException e) {
            if (!target.delete()) target.deleteOnExit();
            throw e;
        }
        MediaScannerConnection.scanFile(getContext(), new String[] { target.getAbsolutePath() }, new String[] { mimeType }, null);
        return Uri.fromFile(target).toString();
    }

    /** `name` in `folder`, or "stem (n).ext" for the first n not taken. */
    private static File freeFile(File folder, String name) {
        File file = new File(folder, name);
        int dot = name.lastIndexOf('.');
        String stem = dot > 0 ? name.substring(0, dot) : name;
        String extension = dot > 0 ? name.substring(dot) : "";
        for (int n = 1; file.exists(); n++) file = new File(folder, stem + " (" + n + ")" + extension);
        return file;
    }

    private static void copy(InputStream in, OutputStream out) throws IOException {
        byte[] buffer = new byte[64 * 1024];
        for (int read; (read = in.read(buffer)) != -1; ) out.write(buffer, 0, read);
        out.flush();
    }
}
