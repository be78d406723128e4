// The expandable sections of a country's details and the pages their entries
// open: a safety-note chapter, a representation with its links, the country
// information.
import { stubCountryByCode, type Json } from "@voyalis/backend-stub";
import type { Page } from "@playwright/test";
import { CountryDetailsRoute } from "../shared/navigation/routes.ts";
import { asCountryId } from "../shared/value/ids.ts";
import { expect, test } from "./fixtures.ts";

/**
 * The id from this entry addresses the details page, the replaced details and two of the checklist
 * keys below, so all three stay in step.
 */
const france = stubCountryByCode("FR");
const franceDetails = new CountryDetailsRoute(asCountryId(france.id)).location;

/**
 * Label and value go into the markup unescaped. A value that should arrive as literal text must be
 * written with entities, such as &lt; for an opening bracket.
 */
const row = (label: string, value: string) =>
  `<li class="c-address-list__element"><span class="c-address-list__element-label">${label}</span>` +
  `<span class="c-address-list__element-text">${value}</span></li>`;
const addressList = (...rows: string[]) =>
  `<ul class="c-address-list c-address-list--default">${rows.join("")}</ul>`;

/**
 * The values double as the link names the tests click. The heading and paragraph after the list
 * check that content outside the address rows is shown as well.
 */
const EMBASSY =
  addressList(
    row("Bezeichnung", "Deutsche Botschaft Paris (Beispieleintrag)"),
    row("Adresse", "Beispielweg 1, Paris"),
    row("Telefon", "+999 30 1234 5678 (Zentrale)"),
    row("E-Mail", "info@paris.vertretung.example"),
    row("Website", "https://paris.vertretung.example"),
  ) + "<h3>Öffnungszeiten</h3><p>Beispieltext: Mo–Fr 9–12 Uhr</p>";

/**
 * The title becomes the name of the entry's button in the section, and the content is the HTML
 * shown on the page it opens.
 */
const representation = (title: string, content: string) =>
  new Map<string, Json>([
    ["title", title],
    ["content", content],
  ]);
const chapter = (title: string) =>
  new Map<string, Json>([
    ["lastModified", 1],
    ["title", title],
    ["content", `<h2>${title}</h2><p>Beispieltext zu ${title}.</p>`],
  ]);

/** France's details with known sections: the validity note, two chapters, one representation each way, country information. */
function knownSections(): Map<string, Json> {
  // Copying into a new Map keeps the stub's own details unchanged and lets a test override one
  // more key with a further set. In the checklist, the entries whose key starts with France's id
  // are expected as chapters, while 9001 is a plain item that must not appear among them.
  return new Map(france.details)
    .set("cautionaryNote", "Stand der Beispielhinweise")
    .set("safetyNoteValidInfo", "<p>01.02.2025</p>")
    .set("representativesInCountrySingular", [representation("Botschaft Paris", EMBASSY)])
    .set("representativesInGermanySingular", [
      representation("Botschaft Berlin", addressList(row("Telefon", "+999 30 8765 4321"))),
    ])
    .set("countryInfo", "<h2>Länderinformationen (Beispieltext)</h2><p>Hauptstadt: Paris</p>")
    .set(
      "checklist",
      new Map<string, Json>([
        ["contentList", ["9001", `${france.id}-1`, `${france.id}-2`]],
        ["9001", chapter("Reisepass einpacken")],
        [`${france.id}-1`, chapter("Sicherheit")],
        [`${france.id}-2`, chapter("Einreise und Zoll")],
      ]),
    );
}

/** Records what the app hands to the browser's tabs and protocol handlers, instead of leaving the page. */
const recordOpenedLinks = () => {
  // This function is sent to the browser as source, so it can't use anything from this module. It
  // runs again for each document loaded, which starts the array afresh; moves within the app that
  // load no new document keep it.
  const opened: string[] = [];
  (window as unknown as { openedLinks: string[] }).openedLinks = opened;
  // Returning null is what a browser does when no window opens, so the caller gets no handle to
  // work with.
  window.open = (url) => {
    opened.push(String(url));
    return null;
  };
  // The original method is kept before it is replaced, so that anchors with other protocols still
  // behave as usual. Only calls of click() from script pass through here; a user's click on an
  // anchor doesn't call this method.
  const click = HTMLAnchorElement.prototype.click;
  HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
    if (/^(tel|mailto):/.test(this.href)) opened.push(this.href);
    else click.call(this);
  };
};

/**
 * The array comes back as a serialised copy, so a later link shows up only after another call.
 */
const openedLinks = (page: Page) =>
  page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks);

/**
 * Names match exactly because Playwright otherwise accepts substrings: "Länderinformationen" would
 * also find the entry "Länderinformationen für Frankreich" once its section is open. The locators
 * are resolved at each use, so they stay valid across page changes.
 */
function sections(page: Page) {
  const details = page.locator(".country-details");
  const header = (name: string) => details.getByRole("button", { name, exact: true });
  return { details, header };
}

test.use({ isOnboardingDone: true });

// Both steps must come before a test opens the app: the init script only affects later page loads,
// and the details have to be in place when the app asks for them. Each test has its own stub, so
// nothing needs to be restored afterwards.
test.beforeEach(async ({ page, stub }) => {
  await page.addInitScript(recordOpenedLinks);
  await stub.control.replaceCountryDetails(france.id, knownSections());
});

test.describe("the details sections", () => {
  test("open one at a time and lead to the safety-note chapter", async ({ page, openApp }) => {
    await openApp(franceDetails);
    const { details, header } = sections(page);
    const headers = [
      "Stand der Beispielhinweise",
      "Deutsche Vertretungen vor Ort",
      "Vertretungen in Deutschland",
      "Länderinformationen",
    ];
    // All sections start closed, which makes the later "true" and "false" values results of the
    // clicks.
    for (const name of headers)
      await expect(header(name)).toHaveAttribute("aria-expanded", "false");
    await expect(details.getByRole("button", { name: "Sicherheit" })).toBeHidden();

    await header("Stand der Beispielhinweise").click();
    await expect(header("Stand der Beispielhinweise")).toHaveAttribute("aria-expanded", "true");
    // The validity note is shown in place; the plain checklist item is no chapter.
    await expect(details.getByText("01.02.2025")).toBeVisible();
    await expect(details.getByRole("button", { name: "Einreise und Zoll" })).toBeVisible();
    // A count of zero would also hold before the section is drawn. The visible chapter checked
    // just above shows that the entries are there by now.
    await expect(details.getByRole("button", { name: "Reisepass einpacken" })).toHaveCount(0);

    // Opening a second section must close the first, so the first is opened again before its
    // chapter can be clicked.
    await header("Länderinformationen").click();
    await expect(header("Stand der Beispielhinweise")).toHaveAttribute("aria-expanded", "false");
    await expect(details.getByRole("button", { name: "Einreise und Zoll" })).toBeHidden();
    await header("Stand der Beispielhinweise").click();

    await details.getByRole("button", { name: "Sicherheit" }).click();
    await expect(page).toHaveURL(/\/checklist\/checklist-details$/);
    await page.goBack();
    // Still open on the way back.
    await expect(details.getByRole("button", { name: "Sicherheit" })).toBeVisible();
  });

  test("work with the keyboard", async ({ page, openApp }) => {
    await openApp(franceDetails);
    const { details, header } = sections(page);
    // Focus is set directly on the header, and everything after that uses keys only. After Enter
    // the focus has to stay on the header, because a single Tab must then reach the first entry of
    // the opened section.
    await header("Deutsche Vertretungen vor Ort").focus();
    await page.keyboard.press("Enter");
    await expect(header("Deutsche Vertretungen vor Ort")).toHaveAttribute("aria-expanded", "true");
    await page.keyboard.press("Tab");
    await expect(details.getByRole("button", { name: "Botschaft Paris" })).toBeFocused();
    await page.keyboard.press("Enter");
    await expect(page).toHaveURL(/\/country-details-child$/);
  });
});

test.describe("a representation", () => {
  test("shows its name, its contact rows and opens their links", async ({ page, openApp }) => {
    await openApp(franceDetails);
    const { header, details } = sections(page);
    await header("Deutsche Vertretungen vor Ort").click();
    await details.getByRole("button", { name: "Botschaft Paris" }).click();

    await expect(page).toHaveURL(/\/country-details-child$/);
    await expect(
      page.getByRole("heading", { level: 2, name: "Deutsche Vertretungen vor Ort" }),
    ).toBeVisible();
    // The exact match matters here, since the heading "Frankreich: Deutsche Vertretung" contains
    // the country's name too.
    const subPage = page.locator(".details-sub-page");
    await expect(subPage.getByText("Frankreich", { exact: true })).toBeVisible();
    await expect(
      page.getByRole("heading", { level: 4, name: "Frankreich: Deutsche Vertretung" }),
    ).toBeVisible();
    // The "Bezeichnung" row is expected as the heading of the contact block.
    await expect(
      page.getByRole("heading", { level: 5, name: "Deutsche Botschaft Paris (Beispieleintrag)" }),
    ).toBeVisible();
    await expect(page.getByRole("heading", { name: "Öffnungszeiten" })).toBeVisible();

    // The four clicks follow the order in which the recorded links are taken apart below.
    await page.getByRole("link", { name: "+999 30 1234 5678 (Zentrale)" }).click();
    await page.getByRole("link", { name: "info@paris.vertretung.example" }).click();
    await page.getByRole("link", { name: "https://paris.vertretung.example" }).click();
    await page.getByRole("link", { name: "Beispielweg 1, Paris" }).click();
    // Polling gives the app time to hand over the last link. The list is read again afterwards
    // because the poll returns no value.
    await expect.poll(() => openedLinks(page)).toHaveLength(4);
    const [phone, mail, web, map] = await openedLinks(page);
    // The phone link keeps the plus sign and the digits but drops the blanks and the bracketed
    // note: "+999 30 1234 5678 (Zentrale)" becomes "tel:+9993012345678". The web address gains the
    // slash that URL parsing adds to an empty path.
    expect([phone, mail, web]).toEqual([
      "tel:+9993012345678",
      "mailto:info@paris.vertretung.example",
      "https://paris.vertretung.example/",
    ]);
    // The host is left open; what counts is that the address arrives percent-encoded, with the
    // blank as %20 and the comma as %2C.
    expect(map).toMatch(
      /^https:\/\/[^/]+\/maps\/search\/\?api=1&query=Beispielweg%201%2C%20Paris$/,
    );

    await page.getByRole("button", { name: "Zurück" }).click();
    await expect(page).toHaveURL(new RegExp(`${franceDetails}$`));
  });

  test("opens a web site written as www.… over https", async ({ page, openApp, stub }) => {
    // This replaces the details set before each test, so it has to run before the app is opened.
    await stub.control.replaceCountryDetails(
      france.id,
      knownSections().set("representativesInCountrySingular", [
        representation(
          "Botschaft Paris",
          addressList(
            row("Bezeichnung", "Deutsche Botschaft Paris (Beispieleintrag)"),
            row("Website", "www.paris.vertretung.example"),
          ),
        ),
      ]),
    );
    await openApp(franceDetails);
    const { header, details } = sections(page);
    await header("Deutsche Vertretungen vor Ort").click();
    await details.getByRole("button", { name: "Botschaft Paris" }).click();
    await page.getByRole("link", { name: "www.paris.vertretung.example" }).click();
    await expect.poll(() => openedLinks(page)).toEqual(["https://www.paris.vertretung.example/"]);
  });

  test("in Germany is titled as the representation in Germany", async ({ page, openApp }) => {
    await openApp(franceDetails);
    const { header, details } = sections(page);
    await header("Vertretungen in Deutschland").click();
    await details.getByRole("button", { name: "Botschaft Berlin" }).click();
    // Unlike the representation abroad, this heading doesn't start with the country's name.
    await expect(
      page.getByRole("heading", { level: 4, name: "Vertretung in Deutschland" }),
    ).toBeVisible();
    await expect(page.getByRole("link", { name: "+999 30 8765 4321" })).toBeVisible();
  });
});

test("the country information opens on its own page", async ({ page, openApp }) => {
  await openApp(franceDetails);
  const { header, details } = sections(page);
  await header("Länderinformationen").click();
  await details.getByRole("button", { name: "Länderinformationen für Frankreich" }).click();

  await expect(page).toHaveURL(/\/country-info$/);
  // Without the exact match this would also find the heading from the content, which starts with
  // the same word.
  await expect(
    page.getByRole("heading", { level: 2, name: "Länderinformationen", exact: true }),
  ).toBeVisible();
  await expect(
    page.getByRole("heading", { name: "Länderinformationen (Beispieltext)" }),
  ).toBeVisible();
  await expect(page.locator(".details-sub-page").getByText("Hauptstadt: Paris")).toBeVisible();
});

test("hostile markup in a representation stays inert on its page", async ({
  page,
  openApp,
  stub,
}) => {
  // The script leaves a mark on window, so a single check at the end shows whether any of the
  // routes in the payload ran it.
  const run = "window.__pwned=1";
  // The first three elements are live markup: an image with an error handler, a script and a
  // script link. The two rows carry the same script as escaped text and as a website value, which
  // pass through the address list instead.
  const payload =
    `<img src="x" onerror="${run}"><script>${run}</script><a href="javascript:${run}">Klick</a>` +
    addressList(
      row("Bezeichnung", `&lt;img src=x onerror=${run}&gt;`),
      row("Website", `javascript:${run}`),
    );
  await stub.control.replaceCountryDetails(
    france.id,
    knownSections().set("representativesInCountrySingular", [
      representation("Botschaft Paris", payload),
    ]),
  );
  const dialogs: string[] = [];
  // Once a dialog listener is registered, Playwright leaves closing to it; a dialog left open
  // would block the page.
  page.on("dialog", (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await openApp(franceDetails);
  const { header, details } = sections(page);
  await header("Deutsche Vertretungen vor Ort").click();
  await details.getByRole("button", { name: "Botschaft Paris" }).click();

  // Markup in a value is text.
  await expect(
    page.getByRole("heading", { level: 5, name: `<img src=x onerror=${run}>` }),
  ).toBeVisible();
  // The website value is still drawn as a link. Clicking it must neither run the script, nor
  // record a link, nor leave the page, as the last checks confirm.
  await page.getByRole("link", { name: `javascript:${run}` }).click();
  const card = page.locator(".details-sub-page");
  // The script link lost its address: drawn, not followed.
  await expect(card.getByRole("link", { name: "Klick" })).toHaveAttribute("aria-disabled", "true");
  // count() reads once without waiting, so it comes after the checks that wait for the content.
  // The i flag makes the protocol match in any letter case.
  expect(await card.locator("script, img[onerror], [href^='javascript' i]").count()).toBe(0);
  expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined();
  expect(await openedLinks(page)).toEqual([]);
  expect(dialogs).toEqual([]);
  await expect(page).toHaveURL(/\/country-details-child$/);
});
