/**
 * Failures as the app reports them: one console line for the developer, one text for the user.
 */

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
