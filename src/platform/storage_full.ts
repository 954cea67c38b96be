/**
 * A write the device refused for want of space. Each adapter turns its own form of that refusal into
 * this error (the browser's QuotaExceededError, Android's ENOSPC), so the app can tell the user to free
 * some space instead of showing what the storage layer said.
 */
export class StorageFullError extends Error {
  constructor(cause?: unknown) {
    super('Not enough space on the device', cause === undefined ? undefined : { cause });
    this.name = 'StorageFullError';
  }
}

/** Whether `error` is a refusal for want of space: the adapters' error, or the browser's own. */
export function isStorageFull(error: unknown): boolean {
  return (
    error instanceof StorageFullError ||
    (typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'QuotaExceededError')
  );
}

/**
 * What an adapter passes on for a failed write: a refusal for want of space as `StorageFullError`
 * (Android's file plugin says it only in its message), anything else unchanged.
 */
export function storageError(error: unknown): unknown {
  if (error instanceof StorageFullError) return error;
  const message = typeof error === 'object' && error !== null ? (error as { message?: unknown }).message : error;
  const full = isStorageFull(error) || (typeof message === 'string' && /ENOSPC|No space left on device/i.test(message));
  return full ? new StorageFullError(error) : error;
}
