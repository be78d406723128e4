// JSON that keeps object members in the order of the text. The backend keys
// items by integer-like ids ("205", "101"); `JSON.parse` would move such keys
// to the front in ascending order, and the seed import relies on the order in
// which the members stand. Objects are therefore `Map`s here.

import { isMapLike } from "../../shared/value/index.ts";

export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;
export type JsonObject = Map<string, JsonValue>;

/** Raised for text that is not JSON and for JSON of the wrong shape. */
export class JsonFormatError extends Error {
  constructor(message: string, options?: ErrorOptions) {
    super(message, options);
    this.name = "JsonFormatError";
  }
}

/**
 * Looks only at the container, not at the members. A plain object gives false, so data built by
 * hand must be a Map to count as a JSON object.
 */
export function isJsonObject(value: unknown): value is JsonObject {
  return value instanceof Map;
}

// Real payloads nest a handful of levels; the cap turns a hostile body into a
// JsonFormatError instead of a stack overflow.
const MAX_DEPTH = 512;

// Character codes the parser looks at.
const TAB = 9;
const LINE_FEED = 10;
const CARRIAGE_RETURN = 13;
const SPACE = 32;
const QUOTE = 34;
const PLUS = 43;
const COMMA = 44;
const MINUS = 45;
const DOT = 46;
const ZERO = 48;
const NINE = 57;
const COLON = 58;
const UPPER_E = 69;
const OPEN_BRACKET = 91;
const BACKSLASH = 92;
const CLOSE_BRACKET = 93;
const LOWER_E = 101;
const OPEN_BRACE = 123;
const CLOSE_BRACE = 125;

/**
 * The letter u is absent because parseString decodes it separately. Lookups use a single character
 * or an empty string, so they cannot hit names inherited from Object.prototype.
 */
const escapes: Record<string, string> = {
  '"': '"',
  "\\": "\\",
  "/": "/",
  b: "\b",
  f: "\f",
  n: "\n",
  r: "\r",
  t: "\t",
};

/**
 * A recursive-descent parser whose methods share the position in index. Each value method starts
 * on the first character of its value and leaves index just behind the last one; skipping
 * whitespace around the value is up to the caller. An instance reads one text once, since index is
 * never reset.
 */
class Parser {
  private index = 0;

  constructor(private readonly text: string) {}

  parseDocument(): JsonValue {
    this.skipWhitespace();
    const value = this.parseValue(0);
    this.skipWhitespace();
    // For "{} {}" the first object ends the value and index stops at the second brace, offset 3,
    // which is refused here.
    if (this.index < this.text.length) this.fail("Unexpected character after the JSON value");
    return value;
  }

  /**
   * The message reports index, so methods that scan with a local position must store it back
   * before calling this. The never return type lets the compiler treat the code after a call as
   * unreachable.
   */
  private fail(message: string): never {
    throw new JsonFormatError(`${message} at offset ${this.index}`);
  }

  private skipWhitespace(): void {
    const { text } = this;
    let i = this.index;
    for (; i < text.length; i++) {
      const c = text.charCodeAt(i);
      if (c !== SPACE && c !== LINE_FEED && c !== CARRIAGE_RETURN && c !== TAB) break;
    }
    this.index = i;
  }

  private parseValue(depth: number): JsonValue {
    // Past the end charCodeAt gives NaN, which fails every comparison, so the end of the text
    // falls through to the last return without a bounds check.
    const c = this.text.charCodeAt(this.index);
    if (c === OPEN_BRACE) return this.parseObject(depth + 1);
    if (c === OPEN_BRACKET) return this.parseArray(depth + 1);
    if (c === QUOTE) return this.parseString();
    if (c === MINUS || (c >= ZERO && c <= NINE)) return this.parseNumber();
    // Only the prefix is compared: for "truex" the four letters are consumed and the caller then
    // refuses the x.
    if (this.text.startsWith("true", this.index)) return this.literal(4, true);
    if (this.text.startsWith("false", this.index)) return this.literal(5, false);
    if (this.text.startsWith("null", this.index)) return this.literal(4, null);
    return this.fail(
      this.index >= this.text.length ? "Unexpected end of input" : "Unexpected character",
    );
  }

  private literal<T>(length: number, value: T): T {
    this.index += length;
    return value;
  }

  /**
   * Called on an opening bracket or brace. The outermost container has depth 1, so 512 levels are
   * accepted and the 513th is refused before the recursion goes further.
   */
  private enter(depth: number): void {
    if (depth > MAX_DEPTH) this.fail("JSON nested too deeply");
    this.index++;
    this.skipWhitespace();
  }

  private parseObject(depth: number): JsonObject {
    this.enter(depth);
    const result: JsonObject = new Map();
    if (this.text.charCodeAt(this.index) === CLOSE_BRACE) {
      this.index++;
      return result;
    }
    for (;;) {
      // This also refuses a trailing comma: after the comma in {"a":1,} the loop comes back here
      // and finds a brace instead of a quote.
      if (this.text.charCodeAt(this.index) !== QUOTE) this.fail("Expected a member name");
      const key = this.parseString();
      this.skipWhitespace();
      if (this.text.charCodeAt(this.index) !== COLON) this.fail("Expected ':'");
      this.index++;
      this.skipWhitespace();
      // A repeated name keeps its first position and takes the later value,
      // as JSON.parse does.
      result.set(key, this.parseValue(depth));
      this.skipWhitespace();
      const c = this.text.charCodeAt(this.index);
      this.index++;
      if (c === CLOSE_BRACE) return result;
      if (c !== COMMA) this.fail("Expected ',' or '}'");
      this.skipWhitespace();
    }
  }

  private parseArray(depth: number): JsonValue[] {
    this.enter(depth);
    const result: JsonValue[] = [];
    // The empty array has to be handled before the loop, because the loop always demands a value.
    // For the same reason "[1,]" fails: after the comma parseValue meets the closing bracket.
    if (this.text.charCodeAt(this.index) === CLOSE_BRACKET) {
      this.index++;
      return result;
    }
    for (;;) {
      result.push(this.parseValue(depth));
      this.skipWhitespace();
      const c = this.text.charCodeAt(this.index);
      this.index++;
      if (c === CLOSE_BRACKET) return result;
      if (c !== COMMA) this.fail("Expected ',' or ']'");
      this.skipWhitespace();
    }
  }

  /**
   * Copies the text in chunks: plain characters are only stepped over, and a chunk is added when
   * an escape or the closing quote ends it. For the raw text a\nb, "a" is added at the backslash,
   * then the line feed, and "b" at the end.
   */
  private parseString(): string {
    const { text } = this;
    let i = this.index + 1;
    let result = "";
    let chunkStart = i;
    for (;;) {
      if (i >= text.length) {
        this.index = i;
        this.fail("Unterminated string");
      }
      const c = text.charCodeAt(i);
      if (c === QUOTE) break;
      if (c < SPACE) {
        this.index = i;
        this.fail("Control character in string");
      }
      if (c !== BACKSLASH) {
        i++;
        continue;
      }
      result += text.slice(chunkStart, i);
      const escape = text[i + 1] ?? "";
      if (escape === "u") {
        // Near the end of the text the slice is shorter than four characters, and the pattern then
        // refuses it.
        const hex = text.slice(i + 2, i + 6);
        if (!/^[0-9a-fA-F]{4}$/.test(hex)) {
          this.index = i;
          this.fail("Invalid unicode escape");
        }
        // Adds one UTF-16 unit. A character outside the basic plane arrives as two escapes, whose
        // units join up in the result.
        result += String.fromCharCode(parseInt(hex, 16));
        // Six characters are used up: the backslash, the u and four hex digits. The simple escapes
        // below take two.
        i += 6;
      } else {
        const replacement = escapes[escape];
        if (replacement === undefined) {
          this.index = i;
          this.fail("Invalid escape");
        }
        result += replacement;
        i += 2;
      }
      // The next chunk starts behind the escape; otherwise its raw characters would be copied as
      // well.
      chunkStart = i;
    }
    this.index = i + 1;
    return result + text.slice(chunkStart, i);
  }

  /**
   * Checks the JSON grammar itself and leaves only the conversion to Number, which would also take
   * forms such as "01" or "1.". For "-0.5e2" it passes the minus, one digit, the dot with one
   * digit and the exponent with one digit, then converts the slice to -50.
   */
  private parseNumber(): number {
    const { text } = this;
    const start = this.index;
    let i = start;
    if (text.charCodeAt(i) === MINUS) i++;
    // Advances the shared i over a run of digits and returns its length, so 0 means that a
    // required digit is missing.
    const digits = (): number => {
      const from = i;
      while (i < text.length && text.charCodeAt(i) >= ZERO && text.charCodeAt(i) <= NINE) i++;
      return i - from;
    };
    const firstDigit = text.charCodeAt(i);
    const integerDigits = digits();
    // A leading zero must stand alone: "0" and "-0.5" pass, "01" has two integer digits and fails,
    // and a lone "-" has none.
    if (integerDigits === 0 || (firstDigit === ZERO && integerDigits > 1)) {
      this.index = start;
      this.fail("Invalid number");
    }
    if (text.charCodeAt(i) === DOT) {
      i++;
      if (digits() === 0) {
        this.index = start;
        this.fail("Invalid number");
      }
    }
    const e = text.charCodeAt(i);
    if (e === LOWER_E || e === UPPER_E) {
      i++;
      const sign = text.charCodeAt(i);
      if (sign === PLUS || sign === MINUS) i++;
      if (digits() === 0) {
        this.index = start;
        this.fail("Invalid number");
      }
    }
    this.index = i;
    // A well-formed number too large for a double, such as 1e999, becomes Infinity here, which the
    // writer below refuses.
    return Number(text.slice(start, i));
  }
}

/** Parses JSON text, keeping object members in text order; fails with JsonFormatError. */
export function parseJson(text: string): JsonValue {
  return new Parser(text).parseDocument();
}

/** Parses JSON text that must be one object. */
export function parseJsonObject(text: string): JsonObject {
  const value = parseJson(text);
  if (!isJsonObject(value))
    throw new JsonFormatError(`Expected a JSON object, got ${jsonTypeName(value)}`);
  return value;
}

/**
 * Null and arrays are tested before typeof, which would call both of them "object".
 */
export function jsonTypeName(value: unknown): string {
  if (value === undefined) return "nothing";
  if (value === null) return "null";
  if (Array.isArray(value)) return "an array";
  if (value instanceof Map) return "an object";
  return `a ${typeof value}`;
}

interface HasToJson {
  toJson(): unknown;
}

function hasToJson(value: object): value is HasToJson {
  return typeof (value as Partial<HasToJson>).toJson === "function";
}

/**
 * Writes compact JSON. Besides JSON values it takes plain objects, read-only
 * lists and maps (members in map order) and objects with a `toJson` method,
 * which are written as what that method returns.
 */
export function stringifyJson(value: unknown): string {
  return write(value, 0);
}

/**
 * Writes one value and calls itself for elements, members and toJson results, each one level
 * deeper. A value that contains itself therefore ends at the depth limit with a JsonFormatError.
 */
function write(value: unknown, depth: number): string {
  if (depth > MAX_DEPTH) throw new JsonFormatError("Value nested too deeply to write");
  if (value === null) return "null";
  switch (typeof value) {
    case "string":
      return JSON.stringify(value);
    case "boolean":
      return value ? "true" : "false";
    case "number":
      // JSON.stringify would write NaN and the infinities as null, losing the value without
      // notice.
      if (!Number.isFinite(value))
        throw new JsonFormatError(`Cannot write the number ${value} as JSON`);
      return JSON.stringify(value);
    case "object":
      break;
    default:
      // Undefined, functions, symbols and bigints end here. An undefined list element is refused
      // this way, while an undefined object member is left out further down.
      throw new JsonFormatError(`Cannot write ${jsonTypeName(value)} as JSON`);
  }
  if (Array.isArray(value))
    return `[${value.map((element) => write(element, depth + 1)).join(",")}]`;
  // The name is toJson, not the toJSON that Date has, so a Date does not match and reaches the
  // next check.
  if (hasToJson(value)) return write(value.toJson(), depth + 1);
  // A Date has no members of its own and would silently become {}.
  if (value instanceof Date)
    throw new JsonFormatError("Cannot write a date-time as JSON; format it first");
  // Maps are walked in their own order. A plain object goes through Object.entries, so its
  // integer-like keys come first in ascending order.
  const entries: Iterable<readonly [unknown, unknown]> = isMapLike(value)
    ? value
    : Object.entries(value);
  const members: string[] = [];
  for (const [key, member] of entries) {
    // A number key from a Map is refused rather than turned into text, so 1 and "1" cannot end up
    // as the same member name.
    if (typeof key !== "string") throw new JsonFormatError("JSON member names must be strings");
    if (member === undefined) continue;
    members.push(`${JSON.stringify(key)}:${write(member, depth + 1)}`);
  }
  return `{${members.join(",")}}`;
}
