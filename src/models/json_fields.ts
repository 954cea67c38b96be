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

/*
 * Optional keys describe a record without being needed to use it, so a value of the wrong shape is
 * taken as absent rather than failing the whole catalogue: a server that sends a newer form of such a
 * key still gives this client a usable list.
 */

/** The strings of an optional list under `key`: absent or not a list gives [], and non-strings are left out. */
export function optionalStringList(json: JsonObject, key: string): string[] {
  const value = json[key];
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];
}

/** An optional string under `key`: "" when it is absent or not a string. */
export function optionalString(json: JsonObject, key: string): string {
  const value = json[key];
  return typeof value === 'string' ? value : '';
}
