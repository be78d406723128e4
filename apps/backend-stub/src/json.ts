// JSON that keeps the order of object members as written. The backend's
// envelopes key items by numeric ids ("205", "101"), and `JSON.parse` would move
// such integer-like keys to the front in ascending order; the stand-in must
// serve members exactly in the order it means, so objects are Maps here.

export type Json = null | boolean | number | string | Json[] | JsonObject;
export type JsonObject = Map<string, Json>;

/** An ordered object from entries, e.g. `obj([["205", a], ["101", b]])`. */
export function obj(entries: Iterable<readonly [string, Json | undefined]>): JsonObject {
  const result: JsonObject = new Map();
  for (const [key, value] of entries) if (value !== undefined) result.set(key, value);
  return result;
}

/** An ordered object from a literal whose keys are not integer-like; undefined members are left out. */
export function fields(literal: Record<string, Json | undefined>): JsonObject {
  return obj(Object.entries(literal));
}

export function isJsonObject(value: Json | undefined): value is JsonObject {
  return value instanceof Map;
}

/**
 * Writes JSON like `JSON.stringify`, but Maps become objects with their members
 * in Map order. Plain objects are accepted too (their own key order applies);
 * undefined members are left out.
 */
export function stringifyJson(value: unknown, indent = 0): string {
  return write(value, indent, "");
}

function write(value: unknown, indent: number, prefix: string): string {
  if (value === null || typeof value !== "object") {
    const text = JSON.stringify(value) as string | undefined;
    if (text === undefined) throw new TypeError(`Not a JSON value: ${String(value)}`);
    return text;
  }
  const inner = prefix + " ".repeat(indent);
  const open = indent > 0 ? `\n${inner}` : "";
  const close = indent > 0 ? `\n${prefix}` : "";
  const separator = indent > 0 ? `,\n${inner}` : ",";
  if (Array.isArray(value)) {
    if (value.length === 0) return "[]";
    const items = value.map((v: unknown) => (v === undefined ? "null" : write(v, indent, inner)));
    return `[${open}${items.join(separator)}${close}]`;
  }
  const entries =
    value instanceof Map ? [...(value as Map<string, unknown>)] : Object.entries(value);
  const present = entries.filter(([, v]) => v !== undefined);
  if (present.length === 0) return "{}";
  const colon = indent > 0 ? ": " : ":";
  const members = present.map(([k, v]) => JSON.stringify(k) + colon + write(v, indent, inner));
  return `{${open}${members.join(separator)}${close}}`;
}

export class JsonSyntaxError extends Error {
  override name = "JsonSyntaxError";
}

const WHITESPACE = /[ \t\n\r]*/y;
// Loose on purpose: `JSON.parse` of the matched token rejects bad escapes and raw control characters.
const STRING = /"(?:[^"\\]|\\.)*"/y;
const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
const LITERAL = /true|false|null/y;

/** Parses strict JSON (as `JSON.parse` accepts it) into ordered values. */
export function parseJson(text: string): Json {
  let pos = 0;

  const fail = (what: string): never => {
    throw new JsonSyntaxError(`${what} at position ${pos}`);
  };
  const skip = () => {
    WHITESPACE.lastIndex = pos;
    WHITESPACE.exec(text);
    pos = WHITESPACE.lastIndex;
  };
  const take = (pattern: RegExp): string | undefined => {
    pattern.lastIndex = pos;
    const match = pattern.exec(text);
    if (!match) return undefined;
    pos = pattern.lastIndex;
    return match[0];
  };
  const expect = (char: string) => {
    skip();
    if (text[pos] !== char) fail(`Expected "${char}"`);
    pos += 1;
  };

  const readString = (token: string): string => {
    try {
      return JSON.parse(token) as string;
    } catch {
      return fail("Bad string");
    }
  };

  const value = (depth: number): Json => {
    if (depth > 512) fail("Nesting too deep");
    skip();
    const char = text[pos];
    if (char === "{") {
      pos += 1;
      const result: JsonObject = new Map();
      skip();
      if (text[pos] === "}") {
        pos += 1;
        return result;
      }
      for (;;) {
        skip();
        const key = take(STRING) ?? fail("Expected a member name");
        expect(":");
        result.set(readString(key), value(depth + 1));
        skip();
        if (text[pos] === ",") {
          pos += 1;
          continue;
        }
        expect("}");
        return result;
      }
    }
    if (char === "[") {
      pos += 1;
      const result: Json[] = [];
      skip();
      if (text[pos] === "]") {
        pos += 1;
        return result;
      }
      for (;;) {
        result.push(value(depth + 1));
        skip();
        if (text[pos] === ",") {
          pos += 1;
          continue;
        }
        expect("]");
        return result;
      }
    }
    if (char === '"') return readString(take(STRING) ?? fail("Bad string"));
    const number = take(NUMBER);
    if (number !== undefined) return Number(number);
    const literal = take(LITERAL);
    if (literal !== undefined) return JSON.parse(literal) as boolean | null;
    return fail("Unexpected token");
  };

  const result = value(0);
  skip();
  if (pos !== text.length) fail("Unexpected text after the value");
  return result;
}
