/**
 * Failures as the app reports them: one console line for the developer, one text for the user. A
 * failed load says one of two things, whatever screen it is on: "No Internet!" when the content server
 * could not be reached (no connection, no answer, no answer in time), "Server error!" when it answered
 * with something other than what was asked (an error status, a body that is not the catalogue or image).
 * The user never sees an exception's own text or an address.
 */
import { isStorageFull } from '@/platform/storage_full';

/** A load that reached no server. */
export const NO_INTERNET = 'No Internet!';
/** A load the server answered with an error. */
export const SERVER_ERROR = 'Server error!';
/** A write the device refused for want of space. */
export const NO_SPACE_MESSAGE = 'Not enough space to save. Free some space and try again';

/** What a save says when the design could not be made into a picture (never the failure's own text). */
export const DESIGN_NOT_SAVED = 'Could not save the design. Try again';

/** The server answered, but not with what was asked: an error status, or a body that cannot be used. */
export class ServerAnswerError extends Error {
  /** The answer's HTTP status (200 for a body that could not be used). */
  readonly status: number;

  constructor(message: string, status: number, cause?: unknown) {
    super(message, cause === undefined ? undefined : { cause });
    this.name = 'ServerAnswerError';
    this.status = status;
  }
}

/** What the user is told of a failed load: `SERVER_ERROR` when the server answered, else `NO_INTERNET`. */
export function failureText(error: unknown): typeof NO_INTERNET | typeof SERVER_ERROR {
  return error instanceof ServerAnswerError ? SERVER_ERROR : NO_INTERNET;
}

/** What the user is told of a failed save: no space, or that the design could not be saved. */
export function saveFailureText(error: unknown): string {
  return isStorageFull(error) ? NO_SPACE_MESSAGE : DESIGN_NOT_SAVED;
}

/** The text of a failure for a message: an Error's own message, anything else as a string. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Reports a failure on the console, in the one form the app uses: "Error occurred: <failure>". */
export function reportError(error: unknown): void {
  console.error('Error occurred: ' + String(error));
}

/** `promise`, whose failure is reported on the way (for a loader whose caller shows the failure). */
export function reported<T>(promise: Promise<T>): Promise<T> {
  return promise.catch((error: unknown) => {
    reportError(error);
    throw error;
  });
}
