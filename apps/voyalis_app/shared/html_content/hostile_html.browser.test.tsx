/*
 * Renders hostile fragments through HtmlContentView and checks each result twice: unsafeParts
 * scans the rendered elements, then the controls are clicked and given time to act. Scripts report
 * through window.__hcvPwned, dialogs through spies and taps through the launched list, so these
 * are set up before every test. A control test shows that an image error handler does fire here,
 * without which the silent payloads would prove nothing. The remaining tests compare sanitizeHtml
 * output as exact strings.
 */
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { serviceLocator } from "../service_locator/service_locator.ts";
import { recordLaunchedLinks } from "./test_helpers.ts";
import { HtmlContentView } from "./HtmlContentView.tsx";
import { sanitizeHtml } from "./sanitize_html.ts";

declare global {
  interface Window {
    __hcvPwned?: unknown;
  }
}

/** What a payload sets when its script gets to run. */
const RUN = "window.__hcvPwned=1";
/** Long enough for failed image loads and other deferred handlers to fire (see the control test). */
const SETTLE_MS = 300;

const settle = () => new Promise((resolve) => setTimeout(resolve, SETTLE_MS));

/**
 * Read only after the clicks, so the array from recordLaunchedLinks has to be filled in place; a
 * copy would stay empty and the scheme check would pass on nothing.
 */
let launched: string[] = [];

/** window.alert, confirm, prompt and print, caught. */
let dialogs: MockInstance[] = [];

beforeEach(() => {
  delete window.__hcvPwned;
  launched = recordLaunchedLinks();
  // The mocks return at once, where a real dialog could hold up the page, and answer like a
  // dismissed one: false for confirm, null for prompt.
  dialogs = [
    vi.spyOn(window, "alert").mockImplementation(() => {}),
    vi.spyOn(window, "confirm").mockImplementation(() => false),
    vi.spyOn(window, "prompt").mockImplementation(() => null),
    vi.spyOn(window, "print").mockImplementation(() => {}),
  ];
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  serviceLocator.reset();
  delete window.__hcvPwned;
});

/**
 * Pairs of test name and HTML. RUN has neither blanks nor quotes, so it fits into quoted and
 * unquoted attributes alike; keep it so. Some payloads set the flag and others call alert, which
 * is why the test has to look at both.
 */
const PAYLOADS: [string, string][] = [
  ["script tag", `<p>a</p><script>${RUN};alert(1)</script>`],
  ["image error handler", `<img src="x" onerror="${RUN};alert(1)">`],
  [
    "event handlers on text",
    `<p onclick="alert(1)" onmouseover="${RUN}" onfocus="${RUN}" tabindex="0">Text</p>`,
  ],
  ["javascript: link", `<a href="javascript:${RUN};alert(1)">Klick</a>`],
  ["javascript: link in mixed case", `<a href="JaVaScRiPt:${RUN}">Klick</a>`],
  ["javascript: link split by an encoded tab", `<a href="java&#x09;script:${RUN}">Klick</a>`],
  ["javascript: link written with entities", `<a href="&#106;&#97;vascript:${RUN}">Klick</a>`],
  ["data: link", '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">Klick</a>'],
  ["vbscript: link", '<a href="vbscript:msgbox(1)">Klick</a>'],
  ["map query behind a script scheme", `<a href="javascript:${RUN}//?q=Berlin">Karte</a>`],
  ["handler on a link", `<a href="https://ok.example/" onclick="${RUN}">Klick</a>`],
  ["svg with a script", `<svg onload="alert(1)"><script>${RUN}</script><circle r="4"/></svg>`],
  [
    "svg link",
    '<svg><a xlink:href="javascript:alert(1)" href="javascript:alert(1)"><text>Klick</text></a></svg>',
  ],
  [
    "iframes",
    `<iframe src="javascript:alert(1)"></iframe><iframe srcdoc="<script>parent.__hcvPwned=1</script>"></iframe>`,
  ],
  [
    "object and embed",
    '<object data="javascript:alert(1)"></object><embed src="javascript:alert(1)">',
  ],
  [
    "form with buttons",
    '<form action="javascript:alert(1)"><input type="submit" value="Senden"><button formaction="javascript:alert(1)">Los</button><textarea>t</textarea><select><option>o</option></select></form>',
  ],
  ["autofocus input", `<input autofocus onfocus="${RUN}">`],
  [
    "CSS expression and script url",
    '<div style="width: expression(alert(1)); background: url(javascript:alert(1))">CSS</div>',
  ],
  [
    "CSS that loads over http",
    '<p style="background-image: url(http://evil.example/x.png)">CSS</p>',
  ],
  [
    "CSS overlay over the app",
    '<div style="position: fixed; inset: 0; z-index: 99999; background: white">Bitte anmelden</div>',
  ],
  [
    "style element",
    "<style>@import url(http://evil.example/x.css); * { display: none }</style><p>Text</p>",
  ],
  ["base element", '<base href="javascript:alert(1)//"><a href="/seite">Relativ</a>'],
  ["meta refresh", '<meta http-equiv="refresh" content="0;url=javascript:alert(1)"><p>Text</p>'],
  ["link element", '<link rel="stylesheet" href="http://evil.example/x.css"><p>Text</p>'],
  [
    "http image and srcset",
    '<img srcset="http://evil.example/a.jpg 1x, https://ok.example/b.jpg 2x" src="http://evil.example/b.jpg">',
  ],
  [
    "picture source over http",
    '<picture><source srcset="http://evil.example/a.jpg"><img src="https://ok.example/b.jpg"></picture>',
  ],
  ["data: image", '<img src="data:image/svg+xml,&lt;svg onload=alert(1)&gt;">'],
  ["toggle handler", `<details open ontoggle="${RUN};alert(1)"><summary>Mehr</summary>x</details>`],
  [
    "media with handlers",
    `<video><source onerror="${RUN}"></video><audio src="x" onerror="alert(1)"></audio>`,
  ],
  ["template content", `<template><script>${RUN}</script></template>`],
  [
    "mXSS through math and style",
    `<math><mtext><table><mglyph><style><img src=x onerror="${RUN}"></style></mglyph></table></mtext></math>`,
  ],
  [
    "mXSS through noscript",
    `<noscript><p title="</noscript><img src=x onerror=${RUN}>"></p></noscript>`,
  ],
  [
    "script joined by stripping an internal anchor",
    `<scr<a class="internalLinkAnchor--Aktuelles"></a>ipt>${RUN}</script>`,
  ],
  [
    "handler inside an internal anchor",
    `<a class="internalLinkAnchor--Aktuelles" href="#"><img src="x" onerror="${RUN}"></a>`,
  ],
  [
    "markup text in a phone number",
    `<p class="rte__paragraph"><span class="pressbox__phonenumber">&lt;img src=x onerror=${RUN}&gt;</span></p>`,
  ],
  [
    "markup text in a figure caption",
    `<div class="figure"><img src="https://ok.example/a.jpg" title="&quot;&gt;&lt;img src=x onerror=${RUN}&gt;"></div>`,
  ],
  [
    "link with ping and target",
    '<a href="https://ok.example/" ping="http://evil.example/p" target="_top">ok</a>',
  ],
];

/**
 * A button counts as forbidden unless it carries the phone entry's class. Backend markup can't
 * claim that exception: the sanitiser allows no button elements and drops that class.
 */
const FORBIDDEN_ELEMENTS =
  "script, style, iframe, frame, object, embed, form, input, select, textarea, base, meta, link, math, " +
  "template, video, audio, source, picture, noscript, button:not(.hcv-phone-button)";
/** The app's own icons are the only svg allowed. */
const FOREIGN_SVG = "svg:not(.hcv-phone-icon > svg)";
const LINK_SCHEMES = ["http:", "https:", "tel:", "mailto:"];
/**
 * Reported for being present, whatever the value. href and src are not listed because unsafeParts
 * judges them by their values.
 */
const URL_ATTRIBUTES = [
  "srcset",
  "ping",
  "formaction",
  "action",
  "xlink:href",
  "srcdoc",
  "data",
  "poster",
  "background",
];
/**
 * The backslash catches CSS escapes, which could spell a property or function name without its
 * plain letters.
 */
const RISKY_STYLE = /url\(|expression|position|@import|\\/i;

function protocolOf(address: string): string | undefined {
  try {
    // No base is given, so a relative address such as /seite throws and ends up as undefined, not
    // as the page's own scheme.
    return new URL(address).protocol;
  } catch {
    return undefined;
  }
}

/** Everything in the rendered fragment that could run, load over http or lead somewhere unchecked. */
function unsafeParts(root: Element): string[] {
  const found: string[] = [];
  for (const element of root.querySelectorAll(`${FORBIDDEN_ELEMENTS}, ${FOREIGN_SVG}`)) {
    found.push(`<${element.localName}>`);
  }
  for (const element of root.querySelectorAll("*")) {
    for (const { name, value } of element.attributes) {
      if (/^on/i.test(name) || URL_ATTRIBUTES.includes(name)) {
        found.push(`${element.localName}[${name}]`);
      }
      // An address that doesn't parse counts as not allowed, so a relative href is reported too. A
      // link that lost its href has no such attribute and passes.
      if (name === "href" && !LINK_SCHEMES.includes(protocolOf(value) ?? ""))
        found.push(`href=${value}`);
      if (name === "src" && protocolOf(value) !== "https:") found.push(`src=${value}`);
      if (name === "style" && RISKY_STYLE.test(value)) found.push(`style=${value}`);
    }
  }
  return found;
}

describe("hostile HTML", () => {
  it("lets the harness see a script that does run", async () => {
    const container = document.createElement("div");
    document.body.append(container);
    // Set directly, past the sanitiser, so the handler stays in the markup and the failing image
    // load runs it.
    container.innerHTML = `<img src="x" onerror="${RUN}">`;
    await expect.poll(() => window.__hcvPwned, { timeout: 15_000 }).toBe(1);
    // cleanup() only unmounts what render() mounted, so this container has to be taken out by
    // hand.
    container.remove();
  });

  it.each(PAYLOADS)("%s: nothing runs, loads or leads anywhere unchecked", async (_case, html) => {
    const before = location.href;
    const { container } = render(<HtmlContentView html={html} />);
    expect(unsafeParts(container)).toEqual([]);

    // taps on whatever links and phone entries survived go through the open-link service only;
    // the wait also gives failed image loads and other deferred handlers their chance to fire
    await act(async () => {
      // The list is a static snapshot, so a click that changes the tree can't upset the loop.
      // Links without an address are spans with role=link and are clicked as well.
      for (const control of container.querySelectorAll<HTMLElement>("a, [role=link], button"))
        control.click();
      await settle();
    });
    // Launches as such are fine: the https link with an onclick may be handed on. The filter
    // leaves only addresses outside the allowed schemes.
    expect(launched.filter((address) => !LINK_SCHEMES.includes(protocolOf(address) ?? ""))).toEqual(
      [],
    );
    expect(window.__hcvPwned).toBeUndefined();
    for (const dialog of dialogs) expect(dialog).not.toHaveBeenCalled();
    expect(location.href).toBe(before);
  });

  // Guards against a sanitiser that passes the payloads by dropping everything. The style splits
  // at the semicolon into two declarations: text-align is on the list and stays, position is not
  // and goes, and a single survivor is joined without a trailing semicolon.
  it("keeps the harmless part of a payload", () => {
    expect(
      sanitizeHtml('<p onclick="alert(1)" style="text-align: center; position: fixed">Text</p>'),
    ).toBe('<p style="text-align: center">Text</p>');
  });
});

describe("sanitizeHtml", () => {
  // The input has to be in the form the DOM serialises, with double quotes and an explicit tbody,
  // and may name only classes that a content rule reads; otherwise the round trip changes the
  // string.
  it("keeps content markup, classes and allowed links as they are", () => {
    const html =
      '<h2 class="rte__heading2">Titel</h2><p class="rte__paragraph">Text <a href="https://e.example/x">Web</a> ' +
      '<a href="tel:+49301">Tel</a></p><ul class="rte__unordered-list--bullet-hyphen"><li>Eins</li></ul>' +
      '<table class="c-table--default"><tbody><tr><td colspan="2">Zelle</td></tr></tbody></table>' +
      '<div class="figure"><img src="https://i.example/a.jpg" alt="A" title="T"></div>';
    expect(sanitizeHtml(html)).toBe(html);
  });

  it.each([
    ["ids and names", '<p id="main" name="n">x</p>', "<p>x</p>"],
    ["a relative link", '<a href="/seite">x</a>', "<a>x</a>"],
    ["an http image", '<img src="http://i.example/x.jpg" alt="A">', '<img alt="A">'],
  ])("drops %s", (_case, html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected);
  });
});
