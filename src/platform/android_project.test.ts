// @vitest-environment node
/**
 * The web side and the Android project must agree on the gallery plugin: its registered name, its
 * registration before the bridge starts, and the storage permission the oldest Android versions need.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { LAST_API_LEVEL_WITH_STORAGE_PERMISSION } from '@/editor/save_image';

/**
 * Two levels up from src/platform is the project root, so the reads below do not depend on the
 * directory the tests are started from.
 */
const root = path.resolve(import.meta.dirname, '../..');
const read = (file: string) => readFileSync(path.join(root, file), 'utf8');
const JAVA = 'android/app/src/main/java/com/velloria/app';

describe('the Android project beside the web code', () => {
  it('has the SharedPictures plugin under the name the web side registers, registered before the bridge starts', () => {
    const web = /registerPlugin<\w+>\('(\w+)'\)/.exec(read('src/platform/pictures.ts'))?.[1];
    // Captures the annotation's name and the class name; the class name is what MainActivity must
    // register. An annotation with further arguments after the name does not match.
    const native = /@CapacitorPlugin\(name = "(\w+)"\)\s*public class (\w+)/.exec(
      read(`${JAVA}/SharedPicturesPlugin.java`),
    );
    // Checked against the literal first: if both patterns found nothing, undefined would equal
    // undefined below.
    expect(web).toBe('SharedPictures');
    expect(native?.[1]).toBe(web);
    const activity = read(`${JAVA}/MainActivity.java`);
    const registered = activity.indexOf(`registerPlugin(${native?.[2]}.class)`);
    // indexOf gives -1 for a missing registration, which would pass the order check that follows.
    expect(registered).toBeGreaterThan(0);
    expect(registered).toBeLessThan(activity.indexOf('super.onCreate('));
  });

  it('declares the storage permission for exactly the versions that ask for it before a gallery save', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    // The limit must directly follow the name in the tag; without a match Number(undefined) is NaN
    // and the test fails.
    const write =
      /<uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="(\d+)"/.exec(
        manifest,
      );
    expect(Number(write?.[1])).toBe(LAST_API_LEVEL_WITH_STORAGE_PERMISSION);
  });

  it('declares every permission the contacts plugin needs before it reads the contacts', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    const plugin = read(
      'node_modules/@capacitor-community/contacts/android/src/main/java/getcapacitor/community/contacts/ContactsPlugin.java',
    );
    // A list such as { Manifest.permission.READ_CONTACTS } before that alias yields
    // ['READ_CONTACTS']; no match yields an empty list.
    const wanted = [
      ...(/strings = \{([^}]*)\}, alias = "contacts"/.exec(plugin)?.[1] ?? '').matchAll(/permission\.(\w+)/g),
    ].map((m) => m[1]);
    // Keeps the loop from passing on an empty list.
    expect(wanted).toContain('READ_CONTACTS');
    for (const permission of wanted)
      expect(manifest).toContain(`<uses-permission android:name="android.permission.${permission}" />`);
  });
});
