/**
 * The real photographs the tests and benchmarks hand to the app as a user's photo, kept in the
 * repository (`e2e/fixtures/photos/`, with their source and licence in its README).
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const PHOTOS_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../fixtures/photos');

/** The three photos: a landscape (1600 x 1203), a 16:9 (1920 x 1080) and a portrait (900 x 1200). */
export type PhotoName = 'landscape-flower.jpg' | 'wide-elephants.jpg' | 'portrait-ladybird.jpg';

/** Absolute path of one test photo. */
export const photoFile = (name: PhotoName) => path.join(PHOTOS_DIR, name);
