package com.velloria.app;

import java.io.File;
import java.io.IOException;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.Collections;
import java.util.List;
import java.util.Set;
import java.util.TreeSet;
import java.util.concurrent.CountDownLatch;

/**
 * Tests of the gallery plugin's plain Java (PictureRules, FreeFiles) that run on any JVM without a test
 * library: `java com.velloria.app.PictureLogicTest` prints one line per failure and "N passed, N failed",
 * and exits 1 when anything failed (scripts/test_android_logic.mjs compiles and runs it).
 */
public final class PictureLogicTest {

    private interface Check {
        void run() throws Exception;
    }

    private static int passed;
    private static final List<String> failures = new ArrayList<>();

    private static void test(String name, Check check) {
        try {
            check.run();
            passed++;
        } catch (Throwable e) {
            failures.add(name + ": " + e);
        }
    }

    private static void expectEqual(Object expected, Object actual) {
        if (expected == null ? actual != null : !expected.equals(actual)) {
            throw new AssertionError("expected " + expected + ", got " + actual);
        }
    }

    private static void expectThrows(Class<? extends Throwable> type, Check check) {
        try {
            check.run();
        } catch (Throwable e) {
            if (type.isInstance(e)) return;
            throw new AssertionError("expected " + type.getSimpleName() + ", got " + e);
        }
        throw new AssertionError("expected " + type.getSimpleName() + ", nothing was thrown");
    }

    private static String repeat(char c, int n) {
        char[] chars = new char[n];
        Arrays.fill(chars, c);
        return new String(chars);
    }

    public static void main(String[] args) throws IOException {
        albumNames();
        filePaths();
        ownFiles();
        mimeTypes();
        pendingFlag();
        freeNames();
        freeFiles();
        for (String failure : failures) System.out.println("FAIL " + failure);
        System.out.println(passed + " passed, " + failures.size() + " failed");
        System.exit(failures.isEmpty() ? 0 : 1);
    }

    private static void albumNames() {
        Object[][] cases = {
            { "Velloria", true },
            { "My Album_1.2-b", true },
            { repeat('a', 64), true },
            { repeat('a', 65), false },
            { ".hidden", false },
            { "..", false },
            { "../Download", false },
            { "a/b", false },
            { "a\\b", false },
            { "", false },
            { null, false },
            { "Caf\u00e9", false },
            { "a\0b", false },
        };
        for (Object[] c : cases) {
            test("album name " + c[0], () -> expectEqual(c[1], PictureRules.isAlbumName((String) c[0])));
        }
    }

    private static void filePaths() {
        String[][] good = {
            { "/storage/emulated/0/Android/data/com.velloria.app/files/Velloria/image_1.png", "/storage/emulated/0/Android/data/com.velloria.app/files/Velloria/image_1.png" },
            { "file:///data/user/0/com.velloria.app/files/a%20b.png", "/data/user/0/com.velloria.app/files/a b.png" },
            { "FILE:///data/x.png", "/data/x.png" },
            { "file://localhost/data/x.png", "/data/x.png" },
        };
        for (String[] c : good) test("file path of " + c[0], () -> expectEqual(c[1], PictureRules.filePathOf(c[0])));
        String[] bad = {
            null,
            "",
            "relative/x.png",
            "content://media/external/images/1",
            "http://example.com/x.png",
            "file://evil.example/x.png",
            "file:///data/x.png?y=1",
            "file:///data/x.png#y",
            "file:///data/x%00.png",
            "/data/x\0.png",
            "file:///data/x y.png",
        };
        for (String path : bad) {
            test("file path of " + path + " is refused", () -> expectThrows(IllegalArgumentException.class, () -> PictureRules.filePathOf(path)));
        }
    }

    private static void ownFiles() {
        File root = new File("/data/user/0/com.velloria.app/files");
        Object[][] cases = {
            { "/data/user/0/com.velloria.app/files/Velloria/a.png", true },
            { "/data/user/0/com.velloria.app/files/a.png", true },
            { "/data/user/0/com.velloria.app/files", false },
            { "/data/user/0/com.velloria.app/filesX/a.png", false },
            { "/data/user/0/com.velloria.app/a.png", false },
            { "/data/user/0/other.app/files/a.png", false },
        };
        for (Object[] c : cases) {
            test("inside the app: " + c[0], () -> expectEqual(c[1], PictureRules.isInside(new File((String) c[0]), root)));
        }
        test("a file in the second root is the app's, missing roots are skipped", () -> {
            File file = new File("/cache/a.png");
            expectEqual(file, PictureRules.insideOneOf(file, null, root, new File("/cache")));
        });
        test("a file in no root is refused", () ->
            expectThrows(IllegalArgumentException.class, () -> PictureRules.insideOneOf(new File("/etc/passwd"), root, null)));
    }

    private static void mimeTypes() {
        String[][] cases = {
            { "a.png", "image/png" },
            { "A.PNG", "image/png" },
            { "a.jpg", "image/jpeg" },
            { "a.jpeg", "image/jpeg" },
            { "a.webp", "image/webp" },
            { "a.gif", "image/gif" },
            { "a.mp4", "video/mp4" },
            { "A.WEBM", "video/webm" },
        };
        for (String[] c : cases) test("type of " + c[0], () -> expectEqual(c[1], PictureRules.mimeTypeOf(c[0])));
        for (String name : new String[] { "a.mov", "png", "a.png.txt", "a" }) {
            test("type of " + name + " is refused", () -> expectThrows(IllegalArgumentException.class, () -> PictureRules.mimeTypeOf(name)));
        }
        test("clips are videos, pictures are not", () -> {
            expectEqual(true, PictureRules.isVideo("video/mp4"));
            expectEqual(false, PictureRules.isVideo("image/gif"));
        });
    }

    private static void pendingFlag() {
        test("one updated entry: the picture is visible", () -> PictureRules.requireMadeVisible(1));
        for (int rows : new int[] { 0, 2, -1 }) {
            test(rows + " updated entries: the picture is reported as not saved", () ->
                expectThrows(IOException.class, () -> PictureRules.requireMadeVisible(rows)));
        }
    }

    private static void freeNames() {
        Object[][] cases = {
            { "image.png", 0, "image.png" },
            { "image.png", 1, "image (1).png" },
            { "image.png", 12, "image (12).png" },
            { "archive.tar.gz", 2, "archive.tar (2).gz" },
            { ".hidden", 1, ".hidden (1)" },
            { "noext", 3, "noext (3)" },
        };
        for (Object[] c : cases) {
            test("name " + c[1] + " for " + c[0], () -> expectEqual(c[2], FreeFiles.candidate((String) c[0], (Integer) c[1])));
        }
    }

    private static void freeFiles() throws IOException {
        File folder = Files.createTempDirectory("velloria-free-files").toFile();
        try {
            test("an existing picture is kept and the copy gets the next free name", () -> {
                File existing = new File(folder, "a.png");
                Files.write(existing.toPath(), "keep".getBytes(StandardCharsets.UTF_8));
                File first = FreeFiles.create(folder, "a.png");
                File second = FreeFiles.create(folder, "a.png");
                expectEqual("a (1).png", first.getName());
                expectEqual("a (2).png", second.getName());
                expectEqual(0L, first.length());
                expectEqual("keep", new String(Files.readAllBytes(existing.toPath()), StandardCharsets.UTF_8));
            });
            test("saves racing for one name each get a file of their own", () -> {
                int racers = 16;
                CountDownLatch start = new CountDownLatch(1);
                List<String> names = Collections.synchronizedList(new ArrayList<>());
                List<Throwable> errors = Collections.synchronizedList(new ArrayList<>());
                List<Thread> threads = new ArrayList<>();
                for (int i = 0; i < racers; i++) {
                    Thread thread = new Thread(() -> {
                        try {
                            start.await();
                            names.add(FreeFiles.create(folder, "b.png").getName());
                        } catch (Throwable e) {
                            errors.add(e);
                        }
                    });
                    thread.start();
                    threads.add(thread);
                }
                start.countDown();
                for (Thread thread : threads) thread.join();
                expectEqual(Collections.emptyList(), errors);
                Set<String> distinct = new TreeSet<>(names);
                expectEqual(racers, distinct.size());
                Set<String> expected = new TreeSet<>();
                for (int n = 0; n < racers; n++) expected.add(FreeFiles.candidate("b.png", n));
                expectEqual(expected, distinct);
            });
            test("a folder that is not there is a write failure", () ->
                expectThrows(IOException.class, () -> FreeFiles.create(new File(folder, "missing"), "c.png")));
        } finally {
            File[] files = folder.listFiles();
            if (files != null) for (File file : files) file.delete();
            folder.delete();
        }
    }
}
