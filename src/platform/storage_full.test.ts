/*
 * Passes each raw failure through `storageError` and then asks `isStorageFull` about the result,
 * so the two functions must agree on every case.
 */
import { StorageFullError, isStorageFull, storageError } from './storage_full';

describe('a write refused for want of space', () => {
  it.each<[string, unknown, boolean]>([
    ["the browser's refusal", new DOMException('The quota has been exceeded.', 'QuotaExceededError'), true],
    ["Android's file plugin", new Error('ENOSPC (No space left on device)'), true],
    ['a Java write error', new Error('java.io.IOException: write failed: No space left on device'), true],
    ['a missing folder', new Error('Folder does not exist: /DATA/designs'), false],
    ['a permission refused', new Error('Permission denial: the app may not write here'), false],
    ['a refusal given as bare text', 'ENOSPC: no space left on device', true],
    ['another bare text', 'write failed', false],
  ])('%s is told apart', (_name, error, full) => {
    const passed = storageError(error);
    expect(passed instanceof StorageFullError).toBe(full);
    // Asked of the converted error: a raw ENOSPC error would give false here, because only
    // `storageError` reads messages.
    expect(isStorageFull(passed)).toBe(full);
    // Compared by identity, so other failures must come through unwrapped.
    if (!full) expect(passed).toBe(error);
  });
});
