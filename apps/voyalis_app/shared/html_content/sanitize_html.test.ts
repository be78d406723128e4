import { describe, expect, it } from "vitest";
import { safeLinkTarget, sanitizeHtml, sanitizeInlineStyle } from "./sanitize_html.ts";

const MAPS = "https://maps.example";

describe("safeLinkTarget", () => {
  it.each([
    ["https://www.example.org/a?b=1#c"],
    ["http://www.example.org/"],
    ["tel:+49301234"],
    ["mailto:poststelle@example.org"],
  ])("keeps %s", (href) => {
    expect(safeLinkTarget(href, MAPS)).toBe(href);
  });

  it.each([
    ["javascript:alert(1)"],
    ["JaVaScRiPt:alert(1)"],
    ["java\tscript:alert(1)"],
    ["data:text/html,<script>alert(1)</script>"],
    ["vbscript:msgbox(1)"],
    ["file:///etc/passwd"],
    ["intent://scan/#Intent;scheme=zxing;end"],
    ["navilon://open"],
    ["/relative/page"],
    ["#anchor"],
    [""],
  ])("drops %j", (href) => {
    expect(safeLinkTarget(href, MAPS)).toBeUndefined();
  });

  it.each([
    ["a relative map query", "?q=Rom"],
    ["a map query behind a script scheme", "javascript:alert(1)//?q=Rom"],
  ])("turns %s into the map search", (_case, href) => {
    expect(safeLinkTarget(href, MAPS)).toBe(`${MAPS}/maps/search/?api=1&query=Rom`);
  });
});

describe("sanitizeInlineStyle", () => {
  it.each([
    ["text-align: center; font-weight: bold", "text-align: center; font-weight: bold"],
    ["TEXT-ALIGN:right;color:red", "text-align: right"],
    ["position: fixed; inset: 0; z-index: 9999", ""],
    ["background-image: url(http://evil.example/x.png)", ""],
    ["width: expression(alert(1))", ""],
    [
      "font-weight: 700; text-decoration: underline",
      "font-weight: 700; text-decoration: underline",
    ],
    ["font-style: \\69talic", ""],
    ["text-align: center; x", "text-align: center"],
  ])("%j → %j", (style, expected) => {
    expect(sanitizeInlineStyle(style)).toBe(expected);
  });
});

describe("sanitizeHtml", () => {
  it("refuses to work without a DOM instead of handing the HTML back unchecked", () => {
    expect(() => sanitizeHtml("<script>alert(1)</script>")).toThrow(
      "HTML can't be sanitised without a DOM.",
    );
  });
});
