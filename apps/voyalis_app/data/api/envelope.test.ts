/*
 * Checks the envelope shared by the about-us and emergency responses, first through the two parse
 * functions and then through the converters that work on a whole RestResponse. The parser cases
 * run once per feature, with small adapters giving both DTOs the same shape. Two outcomes are kept
 * apart throughout: a page count that differs from the id count gives null, while a malformed body
 * throws JsonFormatError. The bodies are written as raw text because the order of the pages is
 * part of what is checked.
 */
import { describe, expect, it, vi } from "vitest";
import { AboutUsDto, EmergencyInfoDto } from "./dtos/content_list_dtos.ts";
import { parseAboutUsEnvelope, parseEmergencyInfoEnvelope } from "./envelope.ts";
import { AboutUsJsonConverter, EmergencyInfoJsonConverter } from "./json_converters.ts";
import { JsonFormatError, parseJsonObject } from "./json.ts";
import { RestResponse } from "./rest_client.ts";

/**
 * The title goes into the text unescaped, so it must not contain quotes or backslashes.
 */
const page = (title: string) => `{"lastModified":7,"title":"${title}","content":"<p>${title}</p>"}`;

/** A "response" whose members are given as raw JSON text, so that their order is exactly as written. */
function body(members: string): string {
  return `{"response":{${members}}}`;
}

/**
 * Three ids and three pages, but no id equals a page name: only the counts have to agree. "30"
 * stands before "10" so that numeric sorting would show.
 */
const threePages = body(
  `"lastModified":100,"contentList":["1","2","3"],"30":${page("C")},"10":${page("A")},"x":${page("B")}`,
);

// Both content-list features read the same envelope; each case runs for both.
const features = [
  {
    name: "about us",
    // A null from the parser passes through the && unchanged, so cases can check for it directly.
    parse: (text: string) => {
      const dto = parseAboutUsEnvelope(parseJsonObject(text));
      return (
        dto && {
          lastModified: dto.lastModified,
          items: dto.aboutUsItemDtos,
          ids: dto.aboutUsItemIds,
        }
      );
    },
  },
  {
    name: "emergency information",
    parse: (text: string) => {
      const dto = parseEmergencyInfoEnvelope(parseJsonObject(text));
      return (
        dto && {
          lastModified: dto.lastModified,
          items: dto.emergencyInfoItemDtos,
          ids: dto.emergencyInfoItemIds,
        }
      );
    },
  },
];

describe.each(features)("the $name envelope", ({ parse }) => {
  it("keeps the pages in text order and the ids in array order, whether or not names and ids match", () => {
    const dto = parse(threePages);
    expect(dto?.lastModified).toBe(100);
    expect([...(dto?.items.keys() ?? [])]).toEqual(["30", "10", "x"]);
    // The titles follow the pages' place in the text, C, A, B, and not the order of the ids.
    expect([...(dto?.items.values() ?? [])].map((item) => item.title)).toEqual(["C", "A", "B"]);
    expect(dto?.ids).toEqual(["1", "2", "3"]);
  });

  it("ignores and does not count members that are no objects", () => {
    // The text, the number and the list are skipped, which leaves one page for one id. Counting
    // them would give four against one and a null result.
    const dto = parse(
      body(`"lastModified":1,"contentList":["a"],"note":"text","n":5,"a":${page("A")},"l":[]`),
    );
    expect([...(dto?.items.keys() ?? [])]).toEqual(["a"]);
  });

  // Three ids meet four pages in the first case and two in the second; a surplus is treated like a
  // shortage.
  it.each([
    [
      "a fourth page",
      `"lastModified":1,"contentList":["a","b","c"],"a":${page("A")},"b":${page("B")},"c":${page("C")},"d":${page("D")}`,
    ],
    [
      "only two pages",
      `"lastModified":1,"contentList":["a","b","c"],"a":${page("A")},"b":${page("B")}`,
    ],
  ])("yields nothing with %s", (_, members) => {
    expect(parse(body(members))).toBeNull();
  });

  // This lastModified must be an exact integer: 1.5 fails instead of being truncated as in the
  // country responses. In the first two cases the empty contentList matches zero pages, so only
  // lastModified can cause the failure.
  it.each([
    ["a lastModified of 1.5", `"lastModified":1.5,"contentList":[]`],
    ["a lastModified given as text", `"lastModified":"x","contentList":[]`],
    ["no lastModified", `"contentList":[]`],
    ["a contentList that is no list", `"lastModified":1,"contentList":"a"`],
    ["an id that is no text", `"lastModified":1,"contentList":[1]`],
    [
      "a page without title",
      `"lastModified":1,"contentList":["a"],"a":{"lastModified":1,"content":""}`,
    ],
    [
      "a page whose lastModified is text",
      `"lastModified":1,"contentList":["a"],"a":{"lastModified":"1","title":"","content":""}`,
    ],
  ])("fails on %s", (_, members) => {
    expect(() => parse(body(members))).toThrow(JsonFormatError);
  });

  it("fails without a response object", () => {
    expect(() => parse('{"response":[]}')).toThrow(JsonFormatError);
  });
});

describe("the content-list response converters", () => {
  // The extra header lets a case check that conversion replaces the body but carries the headers
  // over.
  const ok = (text: string) => new RestResponse(200, new Headers({ "x-test": "kept" }), text);

  it("turns a successful body into the DTO and keeps status and headers", () => {
    const converted = AboutUsJsonConverter.convertResponse(ok(threePages), AboutUsDto);
    expect(converted.body).toBeInstanceOf(AboutUsDto);
    expect(converted.body?.aboutUsItemIds).toEqual(["1", "2", "3"]);
    expect(converted.headers.get("x-test")).toBe("kept");
    expect(
      EmergencyInfoJsonConverter.convertResponse(ok(threePages), EmergencyInfoDto).body,
    ).toBeInstanceOf(EmergencyInfoDto);
  });

  it("answers no body when the counts disagree, so the body accessor fails", () => {
    // One id and no page: the envelope is well formed, so conversion itself does not throw, and
    // the failure shows only when the body is demanded through bodyOrThrow.
    const converted = AboutUsJsonConverter.convertResponse(
      ok(body(`"lastModified":1,"contentList":["a"]`)),
      AboutUsDto,
    );
    expect(converted.body).toBeNull();
    expect(() => converted.bodyOrThrow()).toThrow();
  });

  // The array and the number are valid JSON but not objects, and they fail with the same error
  // type as text that cannot be parsed.
  it.each([
    ["a JSON array", `[${threePages}]`],
    ["text that is not JSON", "<html>Wartungsarbeiten</html>"],
    ["an empty body", ""],
    ["a number", "42"],
  ])("fails on %s", (_, text) => {
    expect(() => EmergencyInfoJsonConverter.convertResponse(ok(text), EmergencyInfoDto)).toThrow(
      JsonFormatError,
    );
  });

  it("logs and answers no body for a type it has no parser for", () => {
    const log = vi.spyOn(console, "debug").mockImplementation(() => undefined);
    try {
      // "{}" has no "response" and would throw if it were parsed, so the null body also shows that
      // no parser ran.
      expect(AboutUsJsonConverter.convertResponse(ok("{}"), EmergencyInfoDto).body).toBeNull();
      expect(log).toHaveBeenCalledWith("Parser for type EmergencyInfoDto not found.");
    } finally {
      // Restoring in finally gives later tests the real console.debug back even when an
      // expectation above fails.
      log.mockRestore();
    }
  });
});
