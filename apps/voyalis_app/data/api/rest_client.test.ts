/*
 * Pins how a base address and a request path become one URL, and which ids may serve as a single
 * path segment. Both functions are pure, so the cases need no server.
 */
import { describe, expect, it } from "vitest";
import { joinRequestUrl, pathSegment, RestRequestError } from "./rest_client.ts";

describe("joinRequestUrl", () => {
  it.each([
    ["https://api.example/app", "/country", "https://api.example/app/country"],
    ["https://api.example/app/", "/country", "https://api.example/app/country"],
    ["https://api.example/app", "country/205", "https://api.example/app/country/205"],
    ["https://api.example:8443/v1/app/", "/emergency", "https://api.example:8443/v1/app/emergency"],
    ["https://holidays.example", "/PublicHolidays", "https://holidays.example/PublicHolidays"],
    ["http://127.0.0.1:8787/app?ignored=1#x", "/aboutus", "http://127.0.0.1:8787/app/aboutus"],
  ])("joins %s and %s with one slash", (base, path, expected) => {
    expect(joinRequestUrl(new URL(base), path).href).toBe(expected);
  });

  // Resolved as a relative reference, a path starting with "//" would name a new host. Assigning
  // it to pathname leaves the host alone, even with the empty base path, where the path is taken
  // as it is.
  it("keeps scheme, host and port whatever the request path holds", () => {
    const url = joinRequestUrl(new URL("https://holidays.example"), "//elsewhere.example/x");
    expect(url.host).toBe("holidays.example");
  });
});

describe("pathSegment", () => {
  it("percent-encodes everything that would leave the segment", () => {
    expect(pathSegment("a/b?c#d%e f")).toBe("a%2Fb%3Fc%23d%25e%20f");
  });

  it.each(["", ".", ".."])("refuses %j", (text) => {
    expect(() => pathSegment(text)).toThrow(RestRequestError);
  });
});
