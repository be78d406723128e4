// The reading rules shared by every DTO reader and by the JSON column
// readers: a required key must hold a value of its type; a default applies only
// to a missing key or null, never to a value of another type; numbers become
// integers by dropping the fraction toward zero. Every failure is a
// JsonFormatError, so a reading fails whole and never yields half an object.

import {
  isJsonObject,
  jsonTypeName,
  JsonFormatError,
  type JsonObject,
  type JsonValue,
} from "./json.ts";

/** Reads one element of a JSON list (or one member value); fails with JsonFormatError. */
export type JsonElementReader<T> = (value: JsonValue, where: string) => T;

function wrongType(where: string, expected: string, value: unknown): JsonFormatError {
  return new JsonFormatError(`${where}: expected ${expected}, got ${jsonTypeName(value)}`);
}

function isAbsent(value: JsonValue | undefined): value is null | undefined {
  return value === null || value === undefined;
}

export const readString: JsonElementReader<string> = (value, where) => {
  if (typeof value !== "string") throw wrongType(where, "a string", value);
  return value;
};

/** Any JSON number, truncated toward zero. */
export const readTruncatedInteger: JsonElementReader<number> = (value, where) => {
  if (typeof value !== "number") throw wrongType(where, "a number", value);
  return Math.trunc(value) + 0;
};

/** A number that already is an integer (no fraction, exactly representable). */
export const readExactInteger: JsonElementReader<number> = (value, where) => {
  if (typeof value !== "number" || !Number.isSafeInteger(value))
    throw wrongType(where, "an integer", value);
  return value + 0;
};

export const readBoolean: JsonElementReader<boolean> = (value, where) => {
  if (typeof value !== "boolean") throw wrongType(where, "a boolean", value);
  return value;
};

export const readObject: JsonElementReader<JsonObject> = (value, where) => {
  if (!isJsonObject(value)) throw wrongType(where, "an object", value);
  return value;
};

export function readList<T>(element: JsonElementReader<T>): JsonElementReader<T[]> {
  return (value, where) => {
    if (!Array.isArray(value)) throw wrongType(where, "an array", value);
    return value.map((item, index) => element(item, `${where}[${index}]`));
  };
}

/** An element that must be an object, read with `fromJson`. */
export function readObjectWith<T>(fromJson: (json: JsonObject) => T): JsonElementReader<T> {
  return (value, where) => {
    const json = readObject(value, where);
    try {
      return fromJson(json);
    } catch (error) {
      if (error instanceof JsonFormatError)
        throw new JsonFormatError(`${where}.${error.message}`, { cause: error });
      throw error;
    }
  };
}

export const readStringList = readList(readString);
export const readIntegerList = readList(readTruncatedInteger);

/** The value of a key that must be present and not null. */
export function required<T>(json: JsonObject, key: string, read: JsonElementReader<T>): T {
  const value = json.get(key);
  if (isAbsent(value))
    throw new JsonFormatError(`${key}: required, but ${value === null ? "null" : "missing"}`);
  return read(value, key);
}

/** The value of a key, or `fallback` when it is missing or null. */
export function optional<T>(
  json: JsonObject,
  key: string,
  read: JsonElementReader<T>,
  fallback: T,
): T {
  const value = json.get(key);
  return isAbsent(value) ? fallback : read(value, key);
}
