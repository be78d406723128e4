/*
 * Mounts HTML fragments in a real browser page and checks what a reader gets: text, roles,
 * computed styles, box positions and the address a tap sends out. Cases render through show or
 * render, and those that open something go through tap, after which launched holds the addresses.
 * A new recording starts before each case; unmounting and a reset of the service locator follow
 * it. The accessibility tree and the emulated colour scheme are out of reach for page scripts, so
 * those cases talk to the browser through cdp() and need one that supports it.
 */
import { act, cleanup, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { cdp } from "vitest/browser";
import {
  darkDesignColors,
  designTextStylesOf,
  lightDesignColors,
  lightTheme,
  type Color,
} from "@voyalis/design";
import { serviceLocator } from "../service_locator/service_locator.ts";
import { buildSettings } from "../build_settings.ts";
import { renderHtmlContent } from "./custom_html_view.tsx";
import { HtmlContentView, type HtmlContentViewProps } from "./HtmlContentView.tsx";
import { recordLaunchedLinks } from "./test_helpers.ts";

/**
 * Filled in place while a case runs: the cases read this same array after a tap without fetching
 * it again. It is replaced before each case, so addresses don't add up across cases.
 */
let launched: string[] = [];

beforeEach(() => {
  launched = recordLaunchedLinks();
});

// Unmounts first, so that no rendered view is still in the page when the services are reset.
afterEach(() => {
  cleanup();
  serviceLocator.reset();
});

const textStyles = designTextStylesOf(lightTheme);

/**
 * Returns the container that the testing library adds to the page, not the view's own root
 * element, so its textContent covers everything rendered. Being attached to the document is what
 * makes computed styles and box positions meaningful.
 */
function show(html: string, props: Partial<HtmlContentViewProps> = {}): HTMLElement {
  return render(<HtmlContentView html={html} {...props} />).container;
}

/**
 * The click returns before the address is recorded, so the wait belongs to the check: without it a
 * case expecting an address would fail, and one expecting none would pass too early. It runs
 * inside act so that React finishes its updates before the case goes on.
 */
async function tap(element: Element) {
  await act(async () => {
    // A scripted click goes straight to this element, whatever lies over it on screen. Whether a
    // finger would hit the button is therefore checked separately, by position.
    (element as HTMLElement).click();
    // the tap travels through a few promises before it reaches the platform
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

/**
 * Matches the form in which browsers report an opaque computed colour, such as "rgb(0, 90, 160)",
 * blanks included. A translucent colour would be reported as rgba and wouldn't match.
 */
function rgb(color: Color): string {
  return `rgb(${color.red}, ${color.green}, ${color.blue})`;
}

interface ShownPhoneEntry {
  /**
   * The button's aria-label: label and number joined without a blank, as in "Telefon+49 30 123".
   * Null when the button has no such attribute.
   */
  readonly name: string | null;
  readonly caption: string | undefined;
  readonly number: string | undefined;
  readonly note?: string;
}

/**
 * Starts from the buttons, so a fragment without a call button gives an empty list, and the
 * entries come in document order. A button outside a phone entry would still be listed, with
 * caption and number undefined, and so make the comparison fail.
 */
function shownPhoneEntries(container: HTMLElement): ShownPhoneEntry[] {
  return within(container)
    .queryAllByRole("button")
    .map((button) => {
      // Caption, number and note are not inside the button but elsewhere in the same entry, hence
      // the step up to the wrapper before searching down.
      const entry = button.closest(".hcv-phone-entry");
      const note = entry?.querySelector(".hcv-phone-note")?.textContent;
      return {
        name: button.getAttribute("aria-label"),
        caption: entry?.querySelector(".hcv-phone-caption")?.textContent,
        number: entry?.querySelector(".hcv-phone-number")?.textContent,
        ...(note === undefined ? {} : { note }),
      };
    });
}

/**
 * A one-item address list with the label directly before the text. There is no whitespace between
 * the tags, so joined text reads "Telefon+49 301" without a blank.
 */
const addressLine = (label: string, text: string) =>
  '<ul class="c-address-list--default"><li>' +
  `<span class="c-address-list__element-label">${label}</span>` +
  `<span class="c-address-list__element-text">${text}</span>` +
  "</li></ul>";

const pressBox = (number: string) => `<span class="pressbox__phonenumber">${number}</span>`;

describe("phone entries", () => {
  // Each row gives the complete list of entries expected. For "(0049) 30 123" the number becomes
  // "+49 30 123" and the name "Telefon+49 30 123". In an address line a Telefax label changes the
  // caption to "Fax" but leaves "Telefon" in the name; in a table the name takes the cell's own
  // label, as in "Telefax:+49 30 2". "+49 301" has 7 characters, one too few for an entry.
  it.each<[string, string, ShownPhoneEntry[]]>([
    [
      "an address line in the plus form with a remark",
      addressLine("Telefon", "+49 30 1234567 (Zentrale)"),
      [
        {
          name: "Telefon+49 30 1234567",
          caption: "Telefon",
          number: "+49 30 1234567",
          note: "(Zentrale)",
        },
      ],
    ],
    [
      "an address line with 00 and the country code in brackets",
      addressLine("Telefon", "(0049) 30 123"),
      [{ name: "Telefon+49 30 123", caption: "Telefon", number: "+49 30 123" }],
    ],
    [
      "an address line after a Telefax label",
      addressLine("Telefax", "+49 30 7654321"),
      [{ name: "Telefon+49 30 7654321", caption: "Fax", number: "+49 30 7654321" }],
    ],
    [
      "an address line after another label, which becomes its caption",
      addressLine("Bereitschaftsdienst", "+49 30 7654321"),
      [{ name: "Telefon+49 30 7654321", caption: "Bereitschaftsdienst", number: "+49 30 7654321" }],
    ],
    ["an address line of 7 characters", addressLine("Telefon", "+49 301"), []],
    [
      "a paragraph with a press-box number in bold",
      `<p class="rte__paragraph">Bürgerservice: <span class="pressbox__phonenumber"><strong>+49 30 5000-0</strong></span></p>`,
      [{ name: "Telefon+49 30 5000-0", caption: "Telefon", number: "+49 30 5000-0" }],
    ],
    [
      "a paragraph with Tel.: and a plus number",
      '<p class="rte__paragraph">Tel.: +49 30 18-17 0 (Mo–Fr)</p>',
      [{ name: "Telefon+49 30 18-17 0", caption: "Telefon", number: "+49 30 18-17 0" }],
    ],
    ["a paragraph with Tel: but no plus number", '<p class="rte__paragraph">Tel: 030 123</p>', []],
    [
      "a press-box list",
      `<ul class="rte--list rte__unordered-list"><li>${pressBox("+1 202 1")}</li><li>${pressBox(" +1 202 2 ")}</li></ul>`,
      [
        { name: "Telefon+1 202 1", caption: "Telefon", number: "+1 202 1" },
        { name: "Telefon+1 202 2", caption: "Telefon", number: "+1 202 2" },
      ],
    ],
    [
      "a phone table with a Telefax: row",
      '<table class="c-table--default"><tr><td>Telefon:</td><td>' +
        pressBox("+49 30 1") +
        "</td></tr><tr><td>Telefax:</td><td>" +
        pressBox("+49 30 2") +
        "</td></tr></table>",
      [
        { name: "Telefon:+49 30 1", caption: "Telefon", number: "+49 30 1" },
        { name: "Telefax:+49 30 2", caption: "Fax", number: "+49 30 2" },
      ],
    ],
  ])("%s", (_case, html, expected) => {
    expect(shownPhoneEntries(show(html))).toEqual(expected);
  });

  // Complements the empty lists above: text that yields no entry must also come through complete,
  // with its label.
  it("keeps text that isn't a phone entry as it is", () => {
    const container = show(
      addressLine("Telefon", "+49 301") + '<p class="rte__paragraph">Tel: 030 123</p>',
    );
    expect(container.textContent).toBe("Telefon+49 301Tel: 030 123");
  });

  // The label moves into the entry as its caption. If it also stayed in front of the entry, the
  // item would show it twice.
  it.each([
    ["Fax", "Fax"],
    ["Telefax", "Fax"],
    ["Telefon", "Telefon"],
    ["Bereitschaftsdienst", "Bereitschaftsdienst"],
  ])("shows the label %j of an address line once, as the entry's caption %j", (label, caption) => {
    const container = show(addressLine(label, "+49 30 7654321"));
    // innerText follows the layout, so caption and number on separate lines are split by a line
    // break, where textContent would run them together. A leftover label would show up as an
    // additional line.
    expect(container.querySelector("li")!.innerText.split("\n")).toEqual([
      caption,
      "+49 30 7654321",
    ]);
  });

  it("shows screen readers one call button, then the caption and the number as nodes of their own", async () => {
    show(addressLine("Fax", "+49 30 7654321 (Zentrale)"));
    // The test runs in a frame of the runner's page.
    const { frameTree } = await cdp().send("Page.getFrameTree");
    // Picks the first child frame as the one holding the rendered view. Without a frame id the
    // browser would answer with the tree of the top page, the runner's own.
    const frameId = frameTree.childFrames?.[0]?.frame.id;
    const { nodes } = await cdp().send("Accessibility.getFullAXTree", { frameId });
    type Node = (typeof nodes)[number];
    // Built from all nodes, ignored ones too: the parent chain may pass through ignored nodes, and
    // a gap in the map would end the walk below before it reaches the button.
    const byId = new Map(nodes.map((node) => [node.nodeId, node]));
    const named = (node: Node) => ({ role: node.role?.value, name: node.name?.value });
    const seen = nodes.filter((node) => !node.ignored);
    const button = seen.find((node) => node.role?.value === "button");
    // If no button is found, undefined goes into the comparison and fails it here. The button!
    // further down relies on this check having passed.
    expect(button && named(button)).toEqual({ role: "button", name: "Telefon+49 30 7654321" });
    // The texts come after the button, outside it: not hidden inside its name.
    const texts = seen
      .filter((node) => node.role?.value === "StaticText")
      .map((node) => ({
        text: node.name?.value,
        inButton: (() => {
          // Climbs from the text to the root, whose parentId is undefined. Meeting the button on
          // the way means the text belongs to the button's subtree.
          for (let id = node.parentId; id !== undefined; id = byId.get(id)?.parentId) {
            if (id === button!.nodeId) return true;
          }
          return false;
        })(),
      }));
    // The full list in reading order, so a text announced twice would fail as well. The icon adds
    // nothing to it because it is aria-hidden.
    expect(texts).toEqual([
      { text: "Fax", inButton: false },
      { text: "+49 30 7654321", inButton: false },
      { text: "(Zentrale)", inButton: false },
    ]);
    // Finds the button by the name just checked. The remark "(Zentrale)" is held apart from the
    // number, so none of it gets into the dialled address.
    await tap(screen.getByRole("button", { name: "Telefon+49 30 7654321" }));
    expect(launched).toEqual(["tel:+49307654321"]);
  });

  it("dials from anywhere on its row: the call button lies over the caption and the number", () => {
    show(addressLine("Telefon", "+49 30 7654321"));
    const button = screen.getByRole("button").getBoundingClientRect();
    for (const part of document.querySelectorAll(".hcv-phone-caption, .hcv-phone-number")) {
      const box = part.getBoundingClientRect();
      // Asks the browser what lies topmost at the centre of the text. Both calls use viewport
      // coordinates, so the box's values can be passed on unchanged.
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      expect(hit?.closest("button")).not.toBeNull();
      // The centre point says nothing about the ends of a long text, so the button must also span
      // its full width.
      expect(box.left).toBeGreaterThanOrEqual(button.left);
      expect(box.right).toBeLessThanOrEqual(button.right);
    }
  });

  it("draws a fax entry with another icon than a phone entry", () => {
    const container = show(
      '<table class="c-table--default"><tr><td>Telefon:</td><td>' +
        pressBox("+49 1") +
        "</td></tr><tr><td>Telefax:</td><td>" +
        pressBox("+49 2") +
        "</td></tr></table>",
    );
    // Both entries come from one render, and the icons are taken in document order: the Telefon:
    // row first, then the Telefax: row.
    const [phone, fax] = [...container.querySelectorAll(".hcv-phone-icon")].map(
      (icon) => icon.innerHTML,
    );
    expect(phone).toBeTruthy();
    expect(fax).not.toBe(phone);
  });

  // Dialling keeps digits and "+" alone, so "+49 30 18-17 0" becomes "tel:+493018170". "(0049) 30
  // 123" has already become "+49 30 123" by then, which gives "tel:+4930123" and not a number
  // starting with 0049. Non-breaking spaces go like ordinary blanks.
  it.each([
    ['<p class="rte__paragraph">Tel.: +49 30 18-17 0</p>', "tel:+493018170"],
    [addressLine("Telefon", "(0049) 30 123"), "tel:+4930123"],
    [`<p class="rte__paragraph">${pressBox("+49&nbsp;30&nbsp;5000")}</p>`, "tel:+49305000"],
  ])("dials %s with blanks, hyphens and brackets removed", async (html, uri) => {
    // getByRole throws unless there is exactly one button, so each row also proves that its
    // fragment gives a single entry.
    await tap(within(show(html)).getByRole("button"));
    expect(launched).toEqual([uri]);
  });
});

describe("links", () => {
  // Each row gives the address written in the fragment, the link's accessible name and the address
  // that must be opened. In the map row the raw # ends the query, while %26 stays encoded, so
  // "A&B" remains one search text. Its expected base comes from the build settings because it can
  // be configured.
  it.each([
    [
      "a web page",
      '<a href="https://www.example.org/seite">Seite</a>',
      "Seite",
      "https://www.example.org/seite",
    ],
    [
      "a web page written as www.…",
      '<a href="www.example.org/seite">Seite</a>',
      "Seite",
      "https://www.example.org/seite",
    ],
    [
      "a mail address, named by its text",
      '<a href="mailto:post@example.org"><b>Post</b> an uns</a>',
      "Post an uns",
      "mailto:post@example.org",
    ],
    ["a phone number", '<a href="tel:+49301">Anrufen</a>', "Anrufen", "tel:+49301"],
    [
      "a map query with an encoded & and a fragment",
      '<a href="?q=Hof%20A%26B#karte">Karte</a>',
      "Karte",
      `${buildSettings.mapServiceBaseUrl}/maps/search/?api=1&query=Hof%20A%26B`,
    ],
  ])("opens %s through the open-link service", async (_case, html, name, address) => {
    // The browser's own handling of a link would leave the page or, for "?q=…", reload it with
    // another query. The unchanged address shows that the tap was taken over by the app.
    const before = location.href;
    show(`<p>${html}</p>`);
    await tap(screen.getByRole("link", { name }));
    expect(launched).toEqual([address]);
    expect(location.href).toBe(before);
  });

  it.each([
    ["without a target", "<a>Ohne Ziel</a>"],
    ["whose target was refused", '<a href="javascript:alert(1)">Ohne Ziel</a>'],
  ])("draws a link %s but doesn't open anything", async (_case, html) => {
    show(html);
    // An anchor without an href has no link role of its own, so finding it by that role shows that
    // the view supplies one even when there is nothing to open.
    const link = screen.getByRole("link", { name: "Ohne Ziel" });
    await tap(link);
    expect(launched).toEqual([]);
  });

  // The class name is recognised in any letter case and among other classes. The anchor goes, but
  // its text stays in the sentence.
  it.each([
    [
      "in lower case",
      '<p>Mehr unter <a class="internalLinkAnchor--Aktuelles" href="https://e.example/n">Aktuelles</a>.</p>',
    ],
    [
      "in upper case",
      '<p>Mehr unter <A HREF="https://e.example/n" CLASS="x INTERNALLINKANCHOR--AKTUELLES">Aktuelles</A>.</p>',
    ],
  ])("reduces an internal news anchor written %s to its text", (_case, html) => {
    const container = show(html);
    expect(screen.queryByRole("link")).toBeNull();
    expect(container.textContent).toBe("Mehr unter Aktuelles.");
  });

  it("draws links in labelMedium, weight 600, underlined in the link colour", () => {
    show('<p><a href="https://e.example">Web</a></p>');
    const style = getComputedStyle(screen.getByRole("link", { name: "Web" }));
    expect([style.fontSize, style.fontWeight, style.textDecorationLine]).toEqual([
      "14px",
      "600",
      "underline",
    ]);
    // The underline has a colour property of its own, so it is checked beside the text colour.
    expect([style.color, style.textDecorationColor]).toEqual([
      rgb(lightDesignColors.link),
      rgb(lightDesignColors.link),
    ]);
  });

  // One colour serves both links and phone numbers, so each scheme is checked on one of each.
  it.each([
    ["light", lightDesignColors],
    ["dark", darkDesignColors],
  ])("follows the %s theme's link colour", async (scheme, colors) => {
    // Set before rendering, so the view starts under the emulated scheme.
    await cdp().send("Emulation.setEmulatedMedia", {
      features: [{ name: "prefers-color-scheme", value: scheme }],
    });
    show('<p><a href="https://e.example">Web</a></p>' + addressLine("Telefon", "+49 30 1234567"));
    const link = screen.getByRole("link", { name: "Web" });
    const number = document.querySelector(".hcv-phone-number")!;
    // Polled, since the colours may settle only after the first render. The two elements are
    // looked up once, so a theme change has to restyle them in place.
    await expect
      .poll(() => [getComputedStyle(link).color, getComputedStyle(number).color])
      .toEqual([rgb(colors.link), rgb(colors.link)]);
    // Clears the emulation; otherwise the scheme would carry over to the cases that follow on the
    // same page.
    await cdp().send("Emulation.setEmulatedMedia", { features: [] });
  });

  it("takes the given link colour and text style", async () => {
    show(
      '<p>Text <a href="https://e.example">Web</a></p>' + addressLine("Telefon", "+49 30 1234567"),
      {
        linkColor: lightDesignColors.surface,
        textStyle: textStyles.micro,
      },
    );
    // The pattern needs "Text" at the start, which "Telefon" doesn't have, so the paragraph is the
    // single match. Its 10px is inherited from the style set on the view's root.
    const paragraph = screen.getByText(/^Text/);
    expect(getComputedStyle(paragraph).fontSize).toBe("10px");
    const number = document.querySelector(".hcv-phone-number")!;
    await expect
      .poll(() => [
        getComputedStyle(screen.getByRole("link")).color,
        getComputedStyle(number).color,
      ])
      .toEqual([rgb(lightDesignColors.surface), rgb(lightDesignColors.surface)]);
  });
});

describe("headings", () => {
  // A digit in the class gives the level, and a heading class without one gives 5. The class
  // outranks the tag: an h3 with rte__heading1 is level 1.
  it.each([
    ['<p class="rte__heading2">Sicherheit</p>', 2],
    ['<div class="intro rte__heading--h4">Sicherheit</div>', 4],
    ['<div class="rte__heading">Sicherheit</div>', 5],
    ['<span class="infobox__headline">Sicherheit</span>', 3],
    ['<h3 class="rte__heading1">Sicherheit</h3>', 1],
  ])("%s is a heading of level %s", (html, level) => {
    show(html);
    // Compares all headings found, so a second one nested inside the first would fail. The level
    // is turned into a string because attributes hold text.
    expect(
      screen.getAllByRole("heading").map((h) => [h.textContent, h.getAttribute("aria-level")]),
    ).toEqual([["Sicherheit", String(level)]]);
  });

  // Outside a heading, "Tel.: +49 30 1234567" in a paragraph becomes a call button. Inside one the
  // phone rule doesn't apply, while link taps still reach the app.
  it("shows its content as it comes, but still opens its links the app's way", async () => {
    show(
      '<div class="rte__heading2">Siehe <a href="https://e.example/h">hier</a>' +
        '<span class="rte__paragraph">Tel.: +49 30 1234567</span></div>',
    );
    const heading = screen.getByRole("heading", { level: 2 });
    expect(heading.textContent).toBe("Siehe hierTel.: +49 30 1234567");
    expect(within(heading).queryByRole("button")).toBeNull();
    await tap(within(heading).getByRole("link", { name: "hier" }));
    expect(launched).toEqual(["https://e.example/h"]);
  });
});

describe("figures", () => {
  // The title is an attribute, so its text has to be unescaped for the caption: the entity &nbsp;
  // must not show up as written.
  it("shows the .jpg image with its alt text and the title as caption", () => {
    const container = show(
      '<div class="c-figure"><img src="https://img.example/hafen.jpg" alt="Der Hafen" title="Hafen&nbsp;von Valletta"></div>',
    );
    const image = screen.getByRole("img", { name: "Der Hafen" });
    expect(image.getAttribute("src")).toBe("https://img.example/hafen.jpg");
    expect(container.querySelector("figcaption")?.textContent).toBe("Hafen von Valletta");
  });

  // Expects the caption element to be absent altogether, not present and empty.
  it("shows no caption without a title", () => {
    const container = show(
      '<div class="figure"><img src="https://img.example/a.jpg" alt="A"></div>',
    );
    expect(screen.getByRole("img", { name: "A" })).toBeTruthy();
    expect(container.querySelector("figcaption")).toBeNull();
  });

  // Figures that don't meet the rule for .jpg over https keep their own img instead of the picture
  // element. The http image stays in place but loses its source.
  it.each([
    [
      "a .png image",
      '<div class="figure"><img src="https://img.example/a.png" alt="Karte"></div>',
      "https://img.example/a.png",
    ],
    [
      "a .jpg image over http",
      '<div class="figure"><img src="http://img.example/a.jpg" alt="Karte"></div>',
      null,
    ],
  ])("renders a figure with %s by default", (_case, html, src) => {
    const container = show(html);
    expect(container.querySelector(".hcv-picture")).toBeNull();
    // The expected null means an img without a src attribute. If the img itself were gone, the
    // result would be undefined and the http row would fail.
    expect(container.querySelector("img")?.getAttribute("src")).toBe(src);
  });
});

describe("hyphen lists", () => {
  // Covers both ways to ask for hyphens: the class on the list itself, and a data-list attribute
  // on an element around it. Eins, Zwei and Drei show that the style reaches nested lists, even an
  // ordered one; Fünf and Sechs follow outside and must keep their usual markers.
  const nested =
    '<ul class="rte__unordered-list rte__unordered-list--bullet-hyphen"><li>Eins<ul><li>Zwei<ol><li>Drei</li></ol></li></ul></li></ul>' +
    '<div data-list="rte__unordered-list--bullet-hyphen"><ul><li>Vier</li></ul></div>' +
    "<ul><li>Fünf</li></ul><ol><li>Sechs</li></ol>";

  // Compares the first child's text, because an item's whole text includes its nested lists: for
  // Eins it would be "EinsZweiDrei".
  function item(text: string): HTMLElement {
    return screen.getAllByRole("listitem").find((li) => li.firstChild?.textContent === text)!;
  }

  it.each([
    ["Eins", true],
    ["Zwei", true],
    ["Drei", true],
    ["Vier", true],
    ["Fünf", false],
    ["Sechs", false],
  ])("%s has a hyphen bullet: %s", (text, isHyphen) => {
    show(nested);
    const marker = getComputedStyle(item(text), "::before");
    // A ::before that isn't generated reports its content as "none", so this tells whether a
    // bullet is drawn at all.
    expect(marker.content !== "none").toBe(isHyphen);
    // The list's own marker has to go exactly where the hyphen is drawn, or an item would show two
    // bullets or none.
    expect(getComputedStyle(item(text)).listStyleType === "none").toBe(isHyphen);
  });

  it("sizes the bullet like the text 1. in the item's style and draws a centred bar", () => {
    show(nested, { textStyle: textStyles.titleSmall });
    const li = item("Zwei");
    // an inline block is as high as its line, like a laid-out text
    const probe = document.createElement("span");
    probe.style.display = "inline-block";
    probe.textContent = "1.";
    // Inside the item the probe inherits its font, and it has to be in the page before it is
    // measured. Added at the end, it leaves the item's first child alone.
    li.append(probe);
    const size = probe.getBoundingClientRect();
    const marker = getComputedStyle(li, "::before");
    const fontSize = parseFloat(getComputedStyle(li).fontSize);
    expect(fontSize).toBe(16);
    expect(parseFloat(marker.width)).toBeCloseTo(size.width, 1);
    expect(parseFloat(marker.height)).toBeCloseTo(size.height, 1);
    // The bar scales with the font: at 16px it is 0.65 × 16 = 10.4px wide and 0.125 × 16 = 2px
    // high.
    expect(marker.backgroundSize).toBe(`${0.65 * fontSize}px ${0.125 * fontSize}px`);
    expect(marker.backgroundPosition).toBe("50% 50%");
  });
});

describe("rendering", () => {
  // Checks identity, not equality: the same text must give the very same object. The key is the
  // exact string, so one trailing blank already makes a new entry.
  it("renders each HTML text once and reuses the result", () => {
    const html = '<p class="rte__paragraph">Tel.: +49 30 1234567</p>';
    const first = renderHtmlContent(html);
    expect(renderHtmlContent(html)).toBe(first);
    expect(renderHtmlContent(`${html} `)).not.toBe(first);
  });

  // rerender keeps the mounted component, so the content remembered for the old text has to be
  // replaced. A fresh mount wouldn't test that.
  it("shows a new HTML text when the field changes", () => {
    const { rerender, container } = render(<HtmlContentView html="<p>Alt</p>" />);
    rerender(<HtmlContentView html="<p>Neu</p>" />);
    expect(container.textContent).toBe("Neu");
  });
});

describe("lists", () => {
  // Emptiness is judged after sanitising: the item holding nothing but a script is dropped too. An
  // image counts as content although its item has no text, hence the expected empty string.
  it.each([
    ["an empty item", "<ul><li>Eins</li><li></li><li>Zwei</li></ul>", ["Eins", "Zwei"]],
    [
      "an item of blanks and line breaks",
      "<ul><li>Eins</li><li> <br> <span> </span></li></ul>",
      ["Eins"],
    ],
    [
      "an item emptied by sanitising",
      "<ul><li><script>x()</script></li><li>Eins</li></ul>",
      ["Eins"],
    ],
    [
      "an item with only an image",
      '<ul><li><img src="https://img.example/a.png" alt="Karte"></li></ul>',
      [""],
    ],
  ])("draw no bullet for %s", (_case, html, items) => {
    const container = show(html);
    expect([...container.querySelectorAll("li")].map((item) => item.textContent)).toEqual(items);
  });

  it("show an address-list label on a line of its own above its value", () => {
    const container = show(
      '<ul class="c-address-list c-address-list--default"><li class="c-address-list__element">' +
        '<span class="c-address-list__element-label">Konsularbezirk</span>' +
        '<span class="c-address-list__element-text">Frankreich</span></li></ul>',
    );
    const label = screen.getByText("Konsularbezirk").getBoundingClientRect();
    const value = screen.getByText("Frankreich").getBoundingClientRect();
    // The markup has nothing between label and value, as the joined text below shows, so the line
    // break must come from the layout and is checked by position.
    expect(value.top).toBeGreaterThanOrEqual(label.bottom);
    expect(container.querySelector("li")?.textContent).toBe("KonsularbezirkFrankreich");
  });
});
