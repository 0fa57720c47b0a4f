import { DataFileFormatError } from './data_file_format_error';

/** A decoded JSON object: text keys to JSON values. */
export type JsonObject = { readonly [key: string]: unknown };

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  return `a ${typeof value}`;
}

function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The JSON value of a whole data file's text; a text that is not JSON is a format error. */
export function parseJsonText(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch (error) {
    throw new DataFileFormatError('', `is not JSON (${(error as Error).message})`);
  }
}

/** The value itself when it is a JSON object. */
export function asJsonObject(value: unknown): JsonObject {
  if (!isJsonObject(value))
    throw new DataFileFormatError('', `must be an object, not ${describe(value)}`);
  return value;
}

// Missing and null are the same thing for a required key: the data file has no usable value.
function requiredValue(json: JsonObject, key: string): unknown {
  const value = json[key];
  if (value === undefined || value === null) {
    throw new DataFileFormatError(key, value === null ? 'is null' : 'is missing');
  }
  return value;
}

export function requiredString(json: JsonObject, key: string): string {
  const value = requiredValue(json, key);
  if (typeof value !== 'string')
    throw new DataFileFormatError(key, `must be a string, not ${describe(value)}`);
  return value;
}

/** A string, or null when the key is missing or null. */
export function optionalString(json: JsonObject, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') {
    throw new DataFileFormatError(key, `must be a string or null, not ${describe(value)}`);
  }
  return value;
}

export function requiredBoolean(json: JsonObject, key: string): boolean {
  const value = requiredValue(json, key);
  if (typeof value !== 'boolean') {
    throw new DataFileFormatError(key, `must be a boolean, not ${describe(value)}`);
  }
  return value;
}

/** A JSON number without a fraction that a double holds exactly. */
export function requiredInteger(json: JsonObject, key: string): number {
  const value = requiredValue(json, key);
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new DataFileFormatError(
      key,
      `must be an integer, not ${describe(value)} (${String(value)})`,
    );
  }
  return value;
}

const decimalInteger = /^[+-]?[0-9]+$/;

/**
 * A string holding a decimal integer. Stricter than `parseInt`, which would read "12a" as 12 and
 * silently give a character the wrong stroke count.
 */
export function requiredDecimalIntegerString(json: JsonObject, key: string): number {
  const text = requiredString(json, key);
  const value = Number(text);
  if (!decimalInteger.test(text) || !Number.isSafeInteger(value)) {
    throw new DataFileFormatError(key, `must hold a decimal integer, not ${JSON.stringify(text)}`);
  }
  return value;
}

/** A new list of the strings of a JSON array; `name` says what it is in the error. */
export function asStringList(value: unknown, name: string): string[] {
  if (!Array.isArray(value)) {
    throw new DataFileFormatError(name, `must be an array of strings, not ${describe(value)}`);
  }
  return value.map((element: unknown, index) => {
    if (typeof element !== 'string') {
      throw new DataFileFormatError(
        `${name}[${index}]`,
        `must be a string, not ${describe(element)}`,
      );
    }
    return element;
  });
}

export function requiredStringList(json: JsonObject, key: string): string[] {
  return asStringList(requiredValue(json, key), key);
}

/**
 * Reads every element of a required array with `read`, in order. An element's error names its
 * place, so "glossary[3].content" rather than just "content".
 */
export function requiredObjectList<T>(
  json: JsonObject,
  key: string,
  read: (element: unknown) => T,
): T[] {
  const value = requiredValue(json, key);
  if (!Array.isArray(value)) {
    throw new DataFileFormatError(key, `must be an array, not ${describe(value)}`);
  }
  return value.map((element: unknown, index) => {
    try {
      return read(element);
    } catch (error) {
      if (error instanceof DataFileFormatError) throw error.within(`${key}[${index}]`);
      throw error;
    }
  });
}

/** Reads a required nested object with `read`; its errors name the key they came from. */
export function requiredNested<T>(json: JsonObject, key: string, read: (value: unknown) => T): T {
  const value = requiredValue(json, key);
  try {
    return read(value);
  } catch (error) {
    if (error instanceof DataFileFormatError) throw error.within(key);
    throw error;
  }
}
