/*
 * Checks the order-keeping JSON parser and its writer, separately and as a round trip. The parser
 * cases cover member order, escapes and numbers, agreement with JSON.parse, and a table of texts
 * that must be refused. The writer cases cover Maps, read-only views and toJson objects, then
 * values with no JSON form. Refusals must be a JsonFormatError in both directions.
 */
import { describe, expect, it } from "vitest";
import { readonlyList, readonlyMap } from "../../shared/value/index.ts";
import {
  JsonFormatError,
  parseJson,
  parseJsonObject,
  stringifyJson,
  type JsonObject,
} from "./json.ts";

describe("parseJson", () => {
  it("keeps object members in text order, integer-like names included", () => {
    const value = parseJsonObject(
      '{"lastModified":1,"205":{"a":1},"contentList":[],"101":{},"3":null}',
    );
    // JSON.parse would list these as 3, 101, 205, lastModified, contentList.
    expect([...value.keys()]).toEqual(["lastModified", "205", "contentList", "101", "3"]);
  });

  it("keeps the first position and the last value of a repeated name", () => {
    const value = parseJsonObject('{"a":1,"b":2,"a":3}');
    expect([...value]).toEqual([
      ["a", 3],
      ["b", 2],
    ]);
  });

  // The first case ends in two unicode escapes that are the halves of one emoji; each is decoded
  // alone, and together they form the character.
  it.each([
    ['"a\\"b\\\\c\\/\\n\\t\\u00e4\\ud83d\\ude00"', 'a"b\\c/\n\tä😀'],
    ["-0.5e2", -50],
    ["1E+2", 100],
    ["0", 0],
    [" \n[true, false, null] \r\t", [true, false, null]],
    ["[]", []],
  ])("reads %s", (text, expected) => {
    expect(parseJson(text)).toEqual(expected);
  });

  it("agrees with JSON.parse on everything but member order", () => {
    const text = JSON.stringify({
      a: [1, 2.5, -3e-7, "x", { b: null }],
      c: { d: true, e: "\u2028" },
    });
    // Maps become plain objects at every level, since toEqual would not match a Map with an
    // object. It ignores key order, so this case says nothing about order.
    const toPlain = (value: unknown): unknown =>
      value instanceof Map
        ? Object.fromEntries([...(value as JsonObject)].map(([k, v]) => [k, toPlain(v)]))
        : Array.isArray(value)
          ? value.map(toPlain)
          : value;
    expect(toPlain(parseJson(text))).toEqual(JSON.parse(text));
  });

  // Several of these would pass through a bare Number() call, such as "01" and "1.", so they pin
  // the parser's own grammar checks.
  it.each([
    ["empty text", ""],
    ["text", "Wartungsarbeiten"],
    ["truncated object", '{"response":{"lastModified":1'],
    ["truncated string", '{"a":"b'],
    ["trailing comma", "[1,]"],
    ["leading zero", "01"],
    ["bare fraction", "1."],
    ["single quotes", "{'a':1}"],
    ["control character in a string", '"a\u0001"'],
    ["bad escape", '"\\x"'],
    ["short unicode escape", '"\\u12"'],
    ["second value", "{} {}"],
    ["byte order mark", "\ufeff{}"],
    ["NaN", "NaN"],
  ])("refuses %s with a JsonFormatError", (_, text) => {
    expect(() => parseJson(text)).toThrow(JsonFormatError);
  });

  it("refuses absurd nesting with a JsonFormatError, not a stack overflow", () => {
    // The brackets are balanced, so only the nesting limit can refuse this text.
    expect(() => parseJson("[".repeat(100_000) + "]".repeat(100_000))).toThrow(JsonFormatError);
  });

  it("requires an object where one is asked for", () => {
    expect(() => parseJsonObject("[1]")).toThrow(/Expected a JSON object, got an array/);
  });
});

describe("stringifyJson", () => {
  it("writes maps in their order, read-only views, and objects through their toJson", () => {
    // The writer must call toJson and then write its result in turn, because that result holds a
    // read-only list.
    const model = { toJson: () => ({ type: readonlyList([1, 3]), comment: "x" }) };
    const map = readonlyMap(
      new Map<string, unknown>([
        ["205", "2025-02-12T00:00:00.000"],
        ["101", [model]],
      ]),
    );
    expect(stringifyJson(map)).toBe(
      '{"205":"2025-02-12T00:00:00.000","101":[{"type":[1,3],"comment":"x"}]}',
    );
  });

  it("round-trips through parseJson", () => {
    // "205" stands before "101" and "b" before "a", so any sorting on the way would change the
    // text.
    const text = '{"b":[1,{"205":"x","101":null}],"a":"\\"q\\""}';
    expect(stringifyJson(parseJson(text))).toBe(text);
  });

  // JSON.stringify would accept some of these, writing NaN as null for example; here each one
  // throws.
  it.each([
    ["NaN", Number.NaN],
    ["a function", () => 1],
    ["a map with a number key", new Map([[1, "a"]])],
    ["a date-time", { at: new Date(0) }],
  ])("refuses %s", (_, value) => {
    expect(() => stringifyJson(value)).toThrow(JsonFormatError);
  });
});
