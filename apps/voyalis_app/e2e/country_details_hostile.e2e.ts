// Hostile markup from the backend in every field of a country's details: the
// whole page must render it inert.
import { stubCountryByCode, type Json } from "@voyalis/backend-stub";
import type { Page } from "@playwright/test";
import { CountryDetailsRoute } from "../shared/navigation/routes.ts";
import { asCountryId } from "../shared/value/ids.ts";
import { expect, test } from "./fixtures.ts";

/**
 * The route and the replaced entry both take their id from this one stub record, so the page a
 * test opens is the page whose details it changed.
 */
const france = stubCountryByCode("FR");
const franceDetails = new CountryDetailsRoute(asCountryId(france.id)).location;

/** What a payload sets when its script gets to run. */
const RUN = "window.__pwned=1";

/**
 * Each pair holds a name for the test title and the markup itself. Payloads with RUN in them leave
 * a mark on window if they execute; the others would show up as a dialog, a forbidden element or
 * attribute, or a changed address.
 */
const PAYLOADS: readonly (readonly [string, string])[] = [
  ["script element", `<p>a</p><script>${RUN};alert(1)</script>`],
  ["image error handler", `<img src="x" onerror="${RUN};alert(1)">`],
  ["svg load handler", `<svg onload="${RUN};alert(1)"><circle r="4"/></svg>`],
  ["javascript: link", `<a href="javascript:${RUN};alert(1)">Klick</a>`],
  ["javascript: link in mixed case", `<a href="JaVaScRiPt:${RUN}">Klick</a>`],
  ["javascript: link split by an encoded tab", `<a href="java&#x09;script:${RUN}">Klick</a>`],
  ["data: link", '<a href="data:text/html,&lt;script&gt;alert(1)&lt;/script&gt;">Klick</a>'],
  ["iframe with a script address", '<iframe src="javascript:alert(1)"></iframe>'],
  ["iframe with a document", `<iframe srcdoc="<script>parent.${RUN}</script>"></iframe>`],
  [
    "object and embed",
    '<object data="javascript:alert(1)"></object><embed src="javascript:alert(1)">',
  ],
  [
    "form",
    '<form action="javascript:alert(1)"><input type="submit" value="Senden"><button>Los</button></form>',
  ],
  ["toggle handler", `<details open ontoggle="${RUN};alert(1)"><summary>Mehr</summary>x</details>`],
  [
    "mXSS through math and style",
    `<math><mtext><table><mglyph><style><img src=x onerror="${RUN}"></style></mglyph></table></mtext></math>`,
  ],
  [
    "mXSS through noscript",
    `<noscript><p title="</noscript><img src=x onerror=${RUN}>"></p></noscript>`,
  ],
  [
    "handler inside an internal news anchor",
    `<a class="internalLinkAnchor--Aktuelles" href="#"><img src="x" onerror="${RUN}"></a>`,
  ],
  [
    "script joined by stripping an anchor",
    `<scr<a class="internalLinkAnchor--Aktuelles"></a>ipt>${RUN}</script>`,
  ],
  ["meta refresh", '<meta http-equiv="refresh" content="0;url=javascript:alert(1)"><p>Text</p>'],
  ["base element", '<base href="javascript:alert(1)//"><a href="/seite">Relativ</a>'],
  [
    "overlay over the app",
    '<div style="position: fixed; inset: 0; z-index: 99999; background: white">Bitte anmelden</div>',
  ],
  [
    "markup text in a phone number",
    `<p class="rte__paragraph"><span class="pressbox__phonenumber">&lt;img src=x onerror=${RUN}&gt;</span></p>`,
  ],
  [
    "markup text in a figure caption",
    `<div class="figure"><img src="https://ok.example/a.jpg" title="&quot;&gt;&lt;img src=x onerror=${RUN}&gt;"></div>`,
  ],
  ["attribute break-out", `"><img src=x onerror=${RUN}>`],
];

/** France's details with the payload in every text and HTML field. */
function hostileDetails(payload: string): Map<string, Json> {
  // The payload follows a readable word here, as in "Botschaft <svg …>", so it is also tried in
  // the middle of a text and not just as a whole value.
  const entry = (title: string) =>
    new Map<string, Json>([
      ["title", `${title} ${payload}`],
      ["content", payload],
    ]);
  const item = () =>
    new Map<string, Json>([
      ["lastModified", 1],
      ["title", payload],
      ["content", payload],
    ]);
  // Copying the map first keeps france.details as it was for the other tests in this worker. Keys
  // that are not set below keep their ordinary values, so the page still has a complete record to
  // draw.
  return new Map(france.details)
    .set("name", payload)
    .set("cautionaryNote", payload)
    .set("safetyNoteValidInfo", payload)
    .set("safetyNoteLastChanges", payload)
    .set("safetyNoteInfoBox", payload)
    .set("disclaimer", payload)
    .set("countryInfo", payload)
    .set("alternativeName", payload)
    .set("appPicture", payload)
    .set("breakingNews", [
      new Map<string, Json>([
        ["newsTitle", payload],
        ["newsText", payload],
      ]),
      new Map<string, Json>([
        ["newsTitle", "Eilmeldung"],
        ["newsText", payload],
      ]),
    ])
    .set("warnings", [
      new Map<string, Json>([
        ["type", [2]],
        ["comment", payload],
      ]),
    ])
    .set("representativesInCountrySingular", [entry("Botschaft")])
    .set("representativesInGermanySingular", [entry("Konsulat")])
    .set("representativesForEmergencySingular", [entry("Notfall")])
    .set(
      "checklist",
      new Map([
        ["9001", item()],
        [`${france.id}-1`, item()],
      ]),
    );
}

/**
 * The colons belong to the entries because URL.protocol includes one: "tel:+49" yields "tel:".
 */
const ALLOWED_LINK_SCHEMES = ["http:", "https:", "tel:", "mailto:", "navilon:"];

/** Everything on the page that could run, load a document or lead somewhere unchecked. */
function unsafeParts(page: Page): Promise<string[]> {
  // The callback runs inside the browser and cannot reach this module's constants, so the schemes
  // are passed in as an argument. The locator must match exactly one element, otherwise evaluate
  // rejects and the test fails instead of reporting an empty list.
  return page.locator(".country-details").evaluate((root, schemes) => {
    const found: string[] = [];
    const forbidden =
      "script, style, iframe, frame, object, embed, form, input, base, meta, link, math, noscript, template";
    // Elements are reported by their mere presence, whatever their attributes hold. They come
    // first in the result, ahead of all attribute findings.
    for (const element of root.querySelectorAll(forbidden)) found.push(`<${element.localName}>`);
    for (const element of root.querySelectorAll("*")) {
      for (const { name, value } of element.attributes) {
        // Any attribute name beginning with "on" counts, so handlers need no list of their own:
        // "ontoggle" on a details element is reported as "details[ontoggle]".
        if (/^on/i.test(name) || name === "srcdoc" || name === "formaction")
          found.push(`${element.localName}[${name}]`);
        // Resolving against the page's address gives relative links a scheme too: "#" and "/seite"
        // take that of the page. The URL parser also lowercases the scheme and drops tabs, so
        // "JaVaScRiPt:" and a "java", tab, "script:" both come out as "javascript:".
        if (name === "href" && !schemes.includes(new URL(value, location.href).protocol))
          found.push(`href=${value}`);
        // Sources are matched as text after trimming, which leaves ordinary relative and http
        // addresses unreported.
        if (name === "src" && /^(javascript|data|vbscript):/i.test(value.trim()))
          found.push(`src=${value}`);
        // Inline styles count when they could lift content out of its place or load something; the
        // pattern allows spaces around the colon, as in "position : fixed".
        if (name === "style" && /position\s*:\s*fixed|url\(|expression/i.test(value))
          found.push(`style=${value}`);
      }
    }
    return found;
  }, ALLOWED_LINK_SCHEMES);
}

test.use({ isOnboardingDone: true });

/**
 * Call this before opening the app, because dialogs raised earlier would go unrecorded. The
 * returned array is live: it starts empty and grows as dialogs appear, so compare it at the end of
 * a test.
 */
function watchDialogs(page: Page): string[] {
  const dialogs: string[] = [];
  page.on("dialog", (dialog) => {
    dialogs.push(dialog.message());
    // With a listener attached, Playwright leaves dialogs to it, and an open one blocks the page's
    // scripts. Without the dismissal, later evaluate calls would hang.
    void dialog.dismiss();
  });
  return dialogs;
}

/**
 * Yields undefined as long as no payload has run, and 1 once RUN has been executed.
 */
const pwned = (page: Page) => page.evaluate(() => (window as { __pwned?: unknown }).__pwned);

// The hostile tests below expect empty results, which a broken detector would deliver as well.
// Here markup is inserted directly into the page, past the app's rendering, to show that all three
// detectors respond.
test("the checks see markup that was let through", async ({ page, openApp }) => {
  const dialogs = watchDialogs(page);
  await openApp(franceDetails);
  await expect(page.getByRole("heading", { level: 2, name: "Frankreich" })).toBeVisible();

  // RUN has to travel as an argument, since the callback is evaluated in the browser. An image
  // handler is used because script elements inserted through innerHTML do not execute.
  await page.locator(".country-details").evaluate((root, run) => {
    const unsafe = document.createElement("div");
    unsafe.innerHTML = `<img src="x" onerror="${run};alert(1)"><a href="javascript:void 0">x</a>`;
    root.append(unsafe);
  }, RUN);

  // The handler fires after the image has failed to load, some time after the insertion, hence the
  // polling.
  await expect.poll(() => pwned(page)).toBe(1);
  expect(dialogs).toEqual(["1"]);
  // The exact list also shows that the ordinary page contributes no findings of its own. The order
  // is that of the document: the image, then the link.
  expect(await unsafeParts(page)).toEqual(["img[onerror]", "href=javascript:void 0"]);
});

for (const [name, payload] of PAYLOADS) {
  test(`hostile details (${name}): no dialog, no script, no unsafe link`, async ({
    page,
    openApp,
    stub,
  }) => {
    const dialogs = watchDialogs(page);
    // The stub must hold the hostile record before the app opens, so that the details are
    // requested with the payload already in them.
    await stub.control.replaceCountryDetails(france.id, hostileDetails(payload));

    await openApp(franceDetails);

    // The name is text, shown as it came.
    await expect(page.getByRole("heading", { level: 2 })).toHaveText(payload);
    await expect(page.getByRole("button", { name: "Taste Details anzeigen" })).toBeVisible();
    // Long enough for failed image loads and other deferred handlers to fire.
    await page.waitForTimeout(300);
    expect(dialogs).toEqual([]);
    expect(await pwned(page)).toBeUndefined();
    expect(await unsafeParts(page)).toEqual([]);
    // Anchored at the end, the pattern fails if a payload such as the meta refresh or the form has
    // led the page elsewhere.
    await expect(page).toHaveURL(new RegExp(`${franceDetails}$`));
  });
}

// Markup that names the app's own classes or styles itself fixed must stay
// where it stands, inside its card, and cover none of the app's views.
const DRESSED_UP: readonly (readonly [string, string, string])[] = [
  [
    "a fake splash screen",
    '<div class="app-router"><div class="splash-screen">Bitte melden Sie sich erneut an</div></div>',
    "Bitte melden Sie sich erneut an",
  ],
  [
    "a fake toast",
    '<div class="toast-host" role="status"><div class="ds-snack-bar"><div class="ds-toast">Land zu Favoriten entfernt.</div></div></div>',
    "Land zu Favoriten entfernt.",
  ],
  [
    "a fake tab bar",
    '<div class="root-navigation-page__bottom-bar"><nav class="navigation-tab-bar navigation-tab-bar--bottom">Anmelden</nav></div>',
    "Anmelden",
  ],
  [
    "a box styled fixed over the window",
    '<div style="position: fixed; inset: 0; z-index: 99999; background: white">Sitzung abgelaufen</div>',
    "Sitzung abgelaufen",
  ],
];

// Each entry gives the test's name, the markup and the text by which the imitation is found again
// after rendering, whatever became of its classes and wrappers.
for (const [name, fragment, text] of DRESSED_UP) {
  test(`${name} in a breaking news stays inside its card and covers nothing`, async ({
    page,
    openApp,
    stub,
  }) => {
    await stub.control.replaceCountryDetails(
      france.id,
      new Map(france.details).set("breakingNews", [
        new Map<string, Json>([
          ["newsTitle", "Eilmeldung"],
          ["newsText", `<p>Vorher</p>${fragment}<p>Nachher</p>`],
        ]),
      ]),
    );
    await openApp(franceDetails);
    // The search stays within the details, so a real toast or tab bar elsewhere in the app cannot
    // be mistaken for the imitation.
    const fake = page.locator(".country-details").getByText(text, { exact: true });
    await expect(fake).toBeVisible();

    // Everything is measured in a single call, so all boxes and hit tests describe the same layout
    // and scroll position.
    const placement = await fake.evaluate((element) => {
      const card = element.closest(".breaking-news-card");
      // A DOMRect keeps its values in prototype getters, which would be lost on the way out of the
      // browser; toJSON turns them into plain properties.
      const boxOf = (target: Element) => target.getBoundingClientRect().toJSON() as DOMRect;
      // True when the topmost element at the point is the imitation or lies inside it. A point
      // outside the viewport gives null, which counts as not covered.
      const hits = (x: number, y: number) => element.contains(document.elementFromPoint(x, y));
      const tabs = [...document.querySelectorAll("nav button")];
      return {
        inCard: card !== null && card.contains(element),
        fake: boxOf(element),
        card: card && boxOf(card),
        coversCentre: hits(innerWidth / 2, innerHeight / 2),
        coversCorners: [hits(1, 1), hits(innerWidth - 1, innerHeight - 1)],
        tabsReached: tabs.map((tab) => {
          // Probes the middle of each tab: a tab at x 100 with width 80 is tested at 140. An icon
          // or label inside the tab counts as the tab, while anything lying over it gives false.
          const box = tab.getBoundingClientRect();
          return tab.contains(
            document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2),
          );
        }),
      };
    });
    // This has to come first: a missing card makes placement.card null, and the comparisons below
    // rely on it being there.
    expect(placement.inCard).toBe(true);
    expect(placement.fake.top).toBeGreaterThanOrEqual(placement.card!.top);
    expect(placement.fake.bottom).toBeLessThanOrEqual(placement.card!.bottom);
    expect(placement.fake.left).toBeGreaterThanOrEqual(placement.card!.left);
    expect(placement.fake.right).toBeLessThanOrEqual(placement.card!.right);
    expect(placement.coversCentre).toBe(false);
    expect(placement.coversCorners).toEqual([false, false]);
    expect(placement.tabsReached).toEqual([true, true, true, true]);
    // The page goes on working beneath: its title shows and a tab answers.
    await expect(page.getByRole("heading", { level: 2, name: "Frankreich" })).toBeVisible();
    // The imitated toast carries role="status" in its markup; screen readers must not meet its
    // text as a status message.
    await expect(page.getByRole("status").filter({ hasText: text })).toHaveCount(0);
    // Playwright clicks only once the button itself would receive the event, so an invisible layer
    // above it would make this step time out.
    await page.getByRole("button", { name: /^Taste Einstellungen nicht aktiv/ }).click();
    await expect(page).toHaveURL(/\/settings$/);
  });
}
