package com.velloria.app;

import java.io.File;
import java.io.IOException;

/**
 * Free file names in a folder, taken atomically: "name.ext", else "name (1).ext", "name (2).ext", ... The
 * file is created by `File.createNewFile`, which the file system does only if no file of that name
 * exists (O_CREAT | O_EXCL), so a file that appears between looking and writing (another app, a second
 * save) is never overwritten. Plain Java with no Android classes, tested on the JVM.
 */
final class FreeFiles {

    private FreeFiles() {}

    /** How many names are tried before giving up (a folder with that many copies of one name is broken). */
    static final int MAX_TRIES = 10_000;

    /** The n-th name tried for `name`: the name itself for 0, else "stem (n).ext" (the extension kept). */
    static String candidate(String name, int n) {
        if (n == 0) return name;
        int dot = name.lastIndexOf('.');
        String stem = dot > 0 ? name.substring(0, dot) : name;
        String extension = dot > 0 ? name.substring(dot) : "";
        return stem + " (" + n + ")" + extension;
    }

    /**
     * Creates an empty file in `folder` under the first free candidate of `name` and returns it; the
     * caller owns it from then on (and deletes it if it cannot fill it).
     *
     * @throws IOException when the folder takes no new file, or no candidate is free
     */
    static File create(File folder, String name) throws IOException {
        for (int n = 0; n < MAX_TRIES; n++) {
            File file = new File(folder, candidate(name, n));
            // false: the name is taken; an IOException: the folder takes no new file at all
            if (file.createNewFile()) return file;
        }
        throw new IOException("No free name for " + name + " in the album folder");
    }
}
