package com.velloria.app;

import java.io.File;
import java.io.IOException;
import java.net.URI;
import java.net.URISyntaxException;
import java.util.Locale;
import java.util.regex.Pattern;

/**
 * The checks the gallery plugin makes before it copies anything: which album names it takes, which files
 * it publishes and as what type, and whether the media store really made a picture visible. Plain Java
 * with no Android classes, so its tests run on any JVM (scripts/test_android_logic.mjs).
 */
final class PictureRules {

    private PictureRules() {}

    /** One folder name: letters, digits, spaces, dots, dashes and underscores, not starting with a dot. */
    private static final Pattern ALBUM_NAME = Pattern.compile("[A-Za-z0-9 _-][A-Za-z0-9 ._-]{0,63}");

    /** Whether `album` is one plain folder name, so that Pictures/&lt;album&gt; can never climb out of Pictures/. */
    static boolean isAlbumName(String album) {
        return album != null && ALBUM_NAME.matcher(album).matches();
    }

    /**
     * The file path a call names: a plain absolute path, or a file:// address (percent-decoded).
     *
     * @throws IllegalArgumentException for anything else (content://, http://, a relative path, a NUL)
     */
    static String filePathOf(String path) {
        if (path == null || path.isEmpty()) throw new IllegalArgumentException("The picture's path is missing");
        if (path.indexOf('\0') >= 0) throw new IllegalArgumentException("The picture's path is not a file path");
        if (path.startsWith("/")) return path;
        if (!path.regionMatches(true, 0, "file:", 0, 5)) {
            throw new IllegalArgumentException("Only files of the app can be published");
        }
        try {
            URI uri = new URI(path);
            String filePath = uri.getPath();
            if (filePath == null || filePath.isEmpty() || uri.getRawQuery() != null || uri.getRawFragment() != null) {
                throw new IllegalArgumentException("The picture's path is not a file path");
            }
            if (uri.getHost() != null && !uri.getHost().isEmpty() && !"localhost".equals(uri.getHost())) {
                throw new IllegalArgumentException("Only files of the app can be published");
            }
            if (filePath.indexOf('\0') >= 0) throw new IllegalArgumentException("The picture's path is not a file path");
            return filePath;
        } catch (URISyntaxException e) {
            throw new IllegalArgumentException("The picture's path is not a file address");
        }
    }

    /**
     * `file` (already canonical, so no ".." or link is left in it) when it lies strictly inside one of the
     * app's storage roots (also canonical; null entries are roots the phone does not have).
     *
     * @throws IllegalArgumentException when it lies in none of them
     */
    static File insideOneOf(File file, File... roots) {
        for (File root : roots) {
            if (root != null && isInside(file, root)) return file;
        }
        throw new IllegalArgumentException("Only files of the app can be published");
    }

    /** Whether `file` lies below `root` (both canonical): a name that merely starts like the root does not count. */
    static boolean isInside(File file, File root) {
        String rootPath = root.getPath();
        String prefix = rootPath.endsWith(File.separator) ? rootPath : rootPath + File.separator;
        return file.getPath().startsWith(prefix) && file.getPath().length() > prefix.length();
    }

    /**
     * The MIME type the media store is told for a picture file.
     *
     * @throws IllegalArgumentException for a file that is not a PNG, JPEG or WebP picture by its name
     */
    static String mimeTypeOf(String name) {
        String lower = name.toLowerCase(Locale.ROOT);
        if (lower.endsWith(".png")) return "image/png";
        if (lower.endsWith(".jpg") || lower.endsWith(".jpeg")) return "image/jpeg";
        if (lower.endsWith(".webp")) return "image/webp";
        if (lower.endsWith(".gif")) return "image/gif";
        if (lower.endsWith(".mp4")) return "video/mp4";
        if (lower.endsWith(".webm")) return "video/webm";
        throw new IllegalArgumentException("Only PNG, JPEG, WebP and GIF pictures and MP4 and WebM clips can be published");
    }

    /** Whether a type `mimeTypeOf` gave is a clip, which the media store keeps among the videos. */
    static boolean isVideo(String mimeType) {
        return mimeType.startsWith("video/");
    }

    /**
     * Checks what `ContentResolver.update` answered when the pending flag was cleared: one row, or the
     * picture is still hidden from every gallery and must be reported as not saved.
     *
     * @throws IOException when not exactly one entry was updated
     */
    static void requireMadeVisible(int updatedRows) throws IOException {
        if (updatedRows != 1) {
            throw new IOException("The media store did not make the picture visible (" + updatedRows + " entries updated)");
        }
    }
}
