/*
 * Checks the order-keeping JSON reader and writer against the platform's own `JSON`: accepted
 * texts must yield the same values, rejected ones must fail in both. Member order and the nesting
 * limit, where the two differ, have cases of their own, as does the indented output.
 */
import { describe, expect, it } from "vitest";
import { JsonSyntaxError, obj, parseJson, stringifyJson } from "./json.ts";

describe("ordered JSON", () => {
  it("keeps integer-like member names where they stand", () => {
    const text =
      '{"response":{"lastModified":1,"contentList":["205","101"],"205":{"a":1},"101":{"b":[true,null]}}}';
    const value = parseJson(text);
    expect(stringifyJson(value)).toBe(text);
    // The platform parser would have moved "101" and "205" to the front.
    expect(JSON.stringify(JSON.parse(text))).not.toBe(text);
  });

  it.each([
    ["strings with escapes", String.raw`["a\"b\\c\/\n\u00e4\ud83d\ude00"]`],
    ["numbers", "[0,-1,1.5,2e3,-0.25E-2,12345678901234567890]"],
    ["literals and nesting", '{"a":[[],{}],"b":{"c":{"d":null}},"e":false}'],
    ["white space", ' \n\t{ "a" : [ 1 , 2 ] }\r\n'],
    ["a bare string", '"text"'],
  ])("reads %s as JSON.parse does", (_, text) => {
    // Passing both sides through the platform evens out spacing, escapes and number spelling:
    // `-0.25E-2` and `-0.0025` compare equal.
    expect(JSON.stringify(JSON.parse(stringifyJson(parseJson(text))))).toBe(
      JSON.stringify(JSON.parse(text)),
    );
  });

  it.each([
    ["an empty text", ""],
    ["a trailing comma", "[1,]"],
    ["a member trailing comma", '{"a":1,}'],
    ["single quotes", "{'a':1}"],
    ["a leading zero", "[01]"],
    ["a bad escape", String.raw`["\x41"]`],
    ["a raw line break in a string", '["a\nb"]'],
    ["text after the value", '{"a":1} {}'],
    ["an unclosed object", '{"a":1'],
    ["an unquoted name", "{a:1}"],
    ["NaN", "[NaN]"],
  ])("rejects %s", (_, text) => {
    expect(() => JSON.parse(text)).toThrow();
    expect(() => parseJson(text)).toThrow(JsonSyntaxError);
  });

  it("rejects nesting deep enough to exhaust the stack", () => {
    // The reader gives up once depth passes 512, so a JsonSyntaxError comes out instead of the
    // engine's stack overflow.
    expect(() => parseJson("[".repeat(100_000))).toThrow(JsonSyntaxError);
  });

  it("writes with indentation and leaves out undefined members", () => {
    // Undefined is dropped as a member but becomes null as an array item, which keeps later items
    // at their index. "2" stays ahead of "1" because the Map's order applies.
    const value = new Map<string, unknown>([
      ["2", { x: undefined, y: [1, undefined] }],
      ["1", obj([])],
      ["skipped", undefined],
    ]);
    expect(stringifyJson(value, 2)).toBe(
      '{\n  "2": {\n    "y": [\n      1,\n      null\n    ]\n  },\n  "1": {}\n}',
    );
  });
});
