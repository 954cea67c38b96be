/**
 * Strict readers for catalogue records: a record is made only from a plain object whose named keys all
 * hold strings. Anything else throws, so one bad element fails the whole catalogue.
 */

/** A JSON value that is an object (not null, not an array). */
export type JsonObject = Record<string, unknown>;

/** Throws unless `value` is a plain JSON object; `what` names the record in the message. */
export function requireObject(value: unknown, what: string): JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError(`${what}: expected a JSON object`);
  }
  return value as JsonObject;
}

/** Reads `key` from `json`, which must hold a string there. */
export function requireString(json: JsonObject, key: string, what: string): string {
  const value = json[key];
  if (typeof value !== 'string') {
    throw new TypeError(`${what}: "${key}" must be a string`);
  }
  return value;
}
