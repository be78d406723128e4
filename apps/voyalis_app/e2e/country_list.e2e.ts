/*
 * Browser tests of the country list: its letter bar, search, rows, favourites, pull to refresh and
 * stored copy. Each test opens the list through one helper that waits until the region's label
 * names the full number of countries. The number in that label later shows whether a search has
 * been applied or cleared. Expected counts, order and positions are worked out from the stub's own
 * countries, so they follow its data. Scrolling is checked by how far an element lies from the top
 * of the scrolled part.
 */
import { stubCountries, stubCountryByCode, type Json } from "@voyalis/backend-stub";
import type { Locator, Page } from "@playwright/test";
import { expect, pullDownFrom, test } from "./fixtures.ts";

const COUNTRY_COUNT = stubCountries().length;
const france = stubCountryByCode("FR");
/**
 * The soft hyphen is invisible in most editors, so it is written as an escape and given a name.
 */
const SHY = "\u00AD";

test.use({ isOnboardingDone: true });

function countryList(page: Page, count: number | RegExp = /\d+/): Locator {
  // A number must match as it stands: 1 finds "Länderliste mit 1 Einträgen" but not the label with
  // 11. A pattern contributes its source alone, without its flags; the default accepts whatever
  // number is shown, so it also finds a filtered list.
  const name =
    typeof count === "number"
      ? `Länderliste mit ${count} Einträgen`
      : new RegExp(`^Länderliste mit ${count.source} Einträgen$`);
  return page.getByRole("region", { name });
}

/** The scrolled part of the list (the region also holds the letter bubble). */
function scrolledList(page: Page): Locator {
  return countryList(page).locator(":scope > *").first();
}

function row(page: Page, name: string): Locator {
  // The comma right after the name keeps "Frankreich" from matching "Frankreich Neu". Whatever
  // lies between name and ending, such as news, warnings and position, is left open. The name is
  // put in unescaped.
  return page.getByRole("button", { name: new RegExp(`^${name}, .*Länder Details öffnen$`) });
}

/** A letter's cell in the letter bar, which pointers use and screen readers don't meet. */
function barLetter(page: Page, letter: string): Locator {
  return page.locator(`.letter-index-bar [data-letter="${letter}"]`);
}

function sectionHeader(page: Page, letter: string): Locator {
  // An exact name is needed, or a single letter would match every level 3 heading that contains
  // it.
  return page.getByRole("heading", { level: 3, name: letter, exact: true });
}

function searchField(page: Page): Locator {
  return page.getByRole("searchbox", { name: "Eingabefeld für die Ländersuche" });
}

/** The list's letter sections: umlauts under their vowels, names without a letter A–Z under "#", last. */
function sectionOf(name: string): string {
  // "Österreich" becomes "O" and "Frankreich" stays "F". An empty name gives an empty letter,
  // which falls through to the last section.
  const letter =
    ({ Ä: "A", Ö: "O", Ü: "U" } as Record<string, string>)[name[0] ?? ""] ?? name[0] ?? "";
  // "~" stands for the "#" section because it sorts after "Z", while "#" itself would sort before
  // "A". The "Å" of "Ålandinseln" isn't mapped above and isn't in A–Z, so that name lands here.
  return /^[A-Z]$/i.test(letter) ? letter.toUpperCase() : "~";
}

/** The stand-in's names in the order the list draws them: section by section, in list order within each. */
function drawnOrder(): string[] {
  const names = stubCountries().map((country) => country.name);
  // Each name keeps its index in the list, which decides between names of the same section. Names
  // are not sorted by spelling within a section, so the stub's own order shows through.
  return names
    .map((name, index) => ({ name, index, section: sectionOf(name) }))
    .sort((a, b) => (a.section === b.section ? a.index - b.index : a.section < b.section ? -1 : 1))
    .map(({ name }) => name);
}

/** The positions that the shown rows' labels announce, in the order a screen reader meets them. */
async function announcedPositions(page: Page): Promise<{ name: string; position: string }[]> {
  const rows = page.getByRole("button", {
    name: /, Listeneintrag \d+ von \d+, Länder Details öffnen$/,
  });
  // Reads the rows that exist at this moment and doesn't wait for any. Callers must first wait for
  // the list they mean, or they get the rows of the previous one.
  const labels = await rows.evaluateAll((buttons) =>
    buttons.map((button) => button.getAttribute("aria-label") ?? ""),
  );
  return labels.map((label) => {
    // The name ends at the first comma: "Frankreich, Eilmeldung, Listeneintrag 3 von 9, …" gives
    // "Frankreich" and "3 von 9". A label that doesn't fit gives empty strings, which then show up
    // as a difference in the comparison.
    const [, name = "", position = ""] = /^(.*?), .*?Listeneintrag (\d+ von \d+)/.exec(label) ?? [];
    return { name, position };
  });
}

async function openList(page: Page, openApp: (path?: string) => Promise<void>): Promise<void> {
  await openApp("/country-list");
  await expect(countryList(page, COUNTRY_COUNT)).toBeVisible({ timeout: 20_000 });
}

/** How far the element's top lies below the top of the scrolled list. */
async function offsetFromListTop(page: Page, element: Locator): Promise<number> {
  // Both boxes are measured from the viewport, so their difference is independent of where the
  // list sits on the page. It is 0 for an element at the list's top edge and negative for one
  // scrolled past it.
  const [box, list] = await Promise.all([element.boundingBox(), scrolledList(page).boundingBox()]);
  if (!box || !list) throw new Error("not laid out");
  return box.y - list.y;
}

test.describe("browsing by the letter bar", () => {
  test("jumps to a letter, highlights it and says where the list is", async ({ page, openApp }) => {
    await openList(page, openApp);

    await barLetter(page, "M").click();

    // Polled because the list may still be moving. With a precision of 0 digits, the header may
    // lie up to half a pixel from the top.
    await expect.poll(() => offsetFromListTop(page, sectionHeader(page, "M"))).toBeCloseTo(0, 0);
    await expect(page.getByText("Länderliste Scrollposition M", { exact: true })).toBeAttached();
    await expect(barLetter(page, "M")).toHaveAttribute("data-state", "active");
    await expect(row(page, "Madagaskar")).toBeInViewport();
  });

  test("a letter without countries goes on to the next one that has some", async ({
    page,
    openApp,
  }) => {
    await openList(page, openApp);

    await barLetter(page, "Q").click();

    // The announced position names R, the section that was reached, and not the letter that was
    // pressed.
    await expect.poll(() => offsetFromListTop(page, sectionHeader(page, "R"))).toBeCloseTo(0, 0);
    await expect(page.getByText("Länderliste Scrollposition R", { exact: true })).toBeAttached();
    await expect(sectionHeader(page, "Q")).toHaveCount(0);
  });

  test("lists a name that begins with another letter under #, at the end", async ({
    page,
    openApp,
  }) => {
    await openList(page, openApp);

    // "#" draws no symbol in the bar: the section is reached by scrolling to the end.
    await scrolledList(page).evaluate((list) => list.scrollTo({ top: list.scrollHeight }));

    await expect(sectionHeader(page, "#")).toBeInViewport();
    await expect(row(page, "Ålandinseln")).toBeInViewport();
  });

  test("keeps a section's header pinned while its countries scroll beneath it", async ({
    page,
    openApp,
  }) => {
    await openList(page, openApp);
    await barLetter(page, "B").click();
    await expect.poll(() => offsetFromListTop(page, sectionHeader(page, "B"))).toBeCloseTo(0, 0);

    // The wheel acts on whatever lies under the pointer, so the pointer has to be over the list
    // first.
    await scrolledList(page).hover();
    await page.mouse.wheel(0, 400);

    // Shows that the list did scroll: without it, the header check below would also hold for a
    // list that hadn't moved.
    await expect.poll(() => offsetFromListTop(page, row(page, "Bahamas"))).toBeLessThan(0);
    await expect.poll(() => offsetFromListTop(page, sectionHeader(page, "B"))).toBeCloseTo(0, 0);
    await expect(barLetter(page, "B")).toHaveAttribute("data-state", "active");
  });
});

test.describe("the letter bar and screen readers", () => {
  // Playwright refuses a tap in a context without touch support.
  test.use({ hasTouch: true });

  test("the bar is not in the accessibility tree, and a tap on a letter still jumps", async ({
    page,
    openApp,
  }) => {
    await openList(page, openApp);

    const tree = await page.locator("body").ariaSnapshot();
    // Makes sure the snapshot holds the list, since an empty tree would pass the negative check
    // that follows.
    expect(tree).toContain("Länderliste mit");
    expect(tree).not.toMatch(/button "[A-Z#]"/);
    await expect(page.getByRole("button", { name: /^[A-Z#]$/ })).toHaveCount(0);

    // The letters are found by a CSS selector, which works although roles and names don't expose
    // them.
    await barLetter(page, "K").tap();

    await expect.poll(() => offsetFromListTop(page, sectionHeader(page, "K"))).toBeCloseTo(0, 0);
    await expect(page.getByText("Länderliste Scrollposition K", { exact: true })).toBeAttached();
  });
});

test.describe("positions for screen readers", () => {
  test("count the rows as they are drawn, 1 to the number shown", async ({ page, openApp }) => {
    await openList(page, openApp);

    const positions = await announcedPositions(page);

    const drawn = drawnOrder();
    // Checks the helper and the sample data first: a name from the "#" section has to exist and
    // come last.
    expect(drawn.at(-1)).toBe("Ålandinseln");
    // Names, order and numbers are compared together, so a row that is missing, doubled or out of
    // place fails the test.
    expect(positions).toEqual(
      drawn.map((name, index) => ({ name, position: `${index + 1} von ${COUNTRY_COUNT}` })),
    );
  });

  test("count the rows of a search from 1, the # section last", async ({ page, openApp }) => {
    await openList(page, openApp);
    await searchField(page).fill("Land");
    // The full count disappearing means that the search has taken effect. Reading the rows before
    // that would return the unfiltered list.
    await expect(countryList(page, COUNTRY_COUNT)).toHaveCount(0);
    // The number of matches comes from the list's own label, so the rows are checked against what
    // the region announces.
    const label = await countryList(page).getAttribute("aria-label");
    const count = Number(/mit (\d+) Einträgen/.exec(label ?? "")?.[1]);

    const positions = await announcedPositions(page);

    expect(positions.map(({ position }) => position)).toEqual(
      Array.from({ length: count }, (_, index) => `${index + 1} von ${count}`),
    );
    // "Land" is found inside words and regardless of case, which is why both "Ålandinseln" and
    // "Deutschland" belong to the matches.
    expect(positions.at(-1)?.name).toBe("Ålandinseln");
    expect(positions.map(({ name }) => name)).toContain("Deutschland");
  });

  test("count every row again once the search is cleared", async ({ page, openApp }) => {
    await openList(page, openApp);
    await searchField(page).fill("Land");
    await expect(countryList(page, COUNTRY_COUNT)).toHaveCount(0);

    await searchField(page).fill("");
    // Waits for the full count to return before the rows are read, for the same reason as with the
    // filter.
    await expect(countryList(page, COUNTRY_COUNT)).toBeVisible();

    const drawn = drawnOrder();
    expect(await announcedPositions(page)).toEqual(
      drawn.map((name, index) => ({ name, position: `${index + 1} von ${COUNTRY_COUNT}` })),
    );
  });
});

test.describe("searching", () => {
  test("filters from the second character on, by name and by alternative name", async ({
    page,
    openApp,
  }) => {
    await openList(page, openApp);

    await searchField(page).pressSequentially("F");
    await expect(countryList(page, COUNTRY_COUNT)).toBeVisible();

    // Typed after the "F" already in the field, so the search is now "Fr". That also finds
    // "Südafrika", which has the letters in the middle.
    await searchField(page).pressSequentially("r");
    await expect(row(page, "Frankreich")).toBeVisible();
    await expect(row(page, "Südafrika")).toBeAttached();
    await expect(row(page, "Deutschland")).toHaveCount(0);

    await searchField(page).fill("schott");
    // The country's own name has no "schott" in it, so the single match must come from the
    // alternative name shown in its row.
    await expect(countryList(page, 1)).toBeVisible();
    await expect(row(page, "Vereinigtes Königreich")).toContainText("Schottland");
  });

  test("a search typed while the list is scrolled down opens at its first matches, and clearing it goes back", async ({
    page,
    openApp,
  }) => {
    await openList(page, openApp);
    await barLetter(page, "Z").click();
    // The list's end: the jump stops at the last offset, with Z's section in view.
    await expect(page.getByText("Länderliste Scrollposition Z", { exact: true })).toBeAttached();
    await expect(row(page, "Zypern")).toBeInViewport();
    const scrolledTo = await scrolledList(page).evaluate((list) => list.scrollTop);
    // Guards the comparison at the end: from an offset of 0, returning to the old place would
    // prove nothing.
    expect(scrolledTo).toBeGreaterThan(0);

    await searchField(page).pressSequentially("ko");

    await expect(countryList(page, COUNTRY_COUNT)).toHaveCount(0);
    // The old offset must not carry over to the shorter list, where it could hide the first
    // matches above the top edge.
    await expect.poll(() => scrolledList(page).evaluate((list) => list.scrollTop)).toBe(0);
    for (const name of ["Kokosinseln", "Kolumbien", "Komoren", "Kongo-Brazzaville"]) {
      expect(await offsetFromListTop(page, row(page, name))).toBeGreaterThanOrEqual(0);
    }

    await page.getByRole("button", { name: "Suche zurücksetzen" }).click();

    await expect(countryList(page, COUNTRY_COUNT)).toBeVisible();
    // Clearing the search must bring back the exact offset noted before typing, not just the same
    // section.
    await expect.poll(() => scrolledList(page).evaluate((list) => list.scrollTop)).toBe(scrolledTo);
    await expect(row(page, "Zypern")).toBeInViewport();
  });

  test('says "Kein Ergebnis." when nothing matches, and the button clears field and filter', async ({
    page,
    openApp,
  }) => {
    await openList(page, openApp);
    const clear = page.getByRole("button", { name: "Suche zurücksetzen" });
    await expect(clear).toHaveCount(0);

    await searchField(page).fill("xq");

    await expect(page.getByText("Kein Ergebnis.", { exact: true }).first()).toBeVisible();
    // The region stays in place with a count of 0, so an empty result is announced through its
    // label as well.
    await expect(countryList(page, 0)).toBeVisible();
    await expect(page.locator('.letter-index-bar [data-state="active"]')).toHaveCount(0);

    await clear.click();

    await expect(searchField(page)).toHaveValue("");
    await expect(searchField(page)).toBeFocused();
    await expect(clear).toHaveCount(0);
    await expect(countryList(page, COUNTRY_COUNT)).toBeVisible();
  });
});

test.describe("a row", () => {
  test("reads name, breaking news, warnings and position as one label, and opens the details", async ({
    page,
    openApp,
    stub,
  }) => {
    // Changed before the list opens, so the first load already brings the news and the warning.
    // The name stays the same, so the row's computed position still holds.
    await stub.control.replaceCountryListEntry(
      france.id,
      new Map(france.listEntry).set("breakingNewsCount", 2).set("warnings", [
        new Map<string, Json>([
          ["type", [2]],
          ["comment", "Reisewarnung"],
        ]),
      ]),
    );
    // The index counts from 0, the announced positions from 1.
    const position = drawnOrder().indexOf("Frankreich") + 1;
    await openList(page, openApp);

    const france_ = row(page, "Frankreich");
    // A plain string has to equal the whole accessible name, so an extra or reordered part fails
    // here.
    await expect(france_).toHaveAccessibleName(
      `Frankreich, Eilmeldung, Reisewarnung, Listeneintrag ${position} von ${COUNTRY_COUNT}, Länder Details öffnen`,
    );
    await expect(france_).toHaveText(/Frankreich.*Eilmeldung.*Reisewarnung/);

    await france_.click();
    await expect(page).toHaveURL(new RegExp(`/country-list/country-details/${france.id}$`));
  });

  test("shows a long name with its soft hyphens and reads it without them", async ({
    page,
    openApp,
  }) => {
    await openList(page, openApp);

    const denmark = row(page, "Dänemark");

    // The visible text carries the soft hyphen and the label doesn't; the row is found by its
    // label, so the plain name works for the lookup.
    await expect(denmark).toContainText(`Däne${SHY}mark`);
    await expect(denmark).toHaveAccessibleName(
      /^Dänemark, Listeneintrag \d+ von \d+, Länder Details öffnen$/,
    );
  });
});

test.describe("favourites", () => {
  test("a starred country stays a favourite after a reload and its topic is subscribed", async ({
    page,
    openApp,
    stub,
  }) => {
    // Runs before the app's own scripts at each load, the later reload included, so the setting is
    // in place when the app starts.
    await page.addInitScript(() =>
      localStorage.setItem("CapacitorStorage.favoritesNotificationsSetting", "true"),
    );
    await openList(page, openApp);
    await searchField(page).fill("Frankr");

    await page
      .getByRole("button", {
        name: "Land Frankreich ist aktuell nicht als Favoriert markiert als Favorit speichern",
      })
      .click();

    await expect(page.getByText("Land zu Favoriten hinzugefügt.", { exact: true })).toBeVisible();
    await expect(
      page.getByRole("button", {
        name: "Land Frankreich ist aktuell als Favoriert markiert als Favorit entfernen",
      }),
    ).toBeVisible();
    // Subscribing may finish after the star has changed, so the stub is asked repeatedly. Other
    // topics in its answer are ignored.
    await expect.poll(() => stub.control.subscriptions()).toMatchObject({ [france.id]: 1 });

    await page.reload();
    // The full count shows that the list has been loaded anew without the search.
    await expect(countryList(page, COUNTRY_COUNT)).toBeVisible({ timeout: 20_000 });
    await expect(
      page.getByRole("button", {
        name: "Land Frankreich ist aktuell als Favoriert markiert als Favorit entfernen",
      }),
    ).toBeAttached();
  });
});

test.describe("pulling with a finger", () => {
  test.use({ hasTouch: true });

  /** A finger dragging straight down by `distance` from the centre of `element`. */
  async function dragDown(page: Page, element: Locator, distance: number): Promise<void> {
    const box = (await element.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    // Playwright's own touchscreen can tap but not drag, so the touches go through the DevTools
    // protocol, which needs a Chromium browser.
    const cdp = await page.context().newCDPSession(page);
    // A missing offset means that no finger is left on the screen, as the end event requires. The
    // test is for undefined because an offset of 0 is a real point, the one where the drag starts.
    const touch = (type: "touchStart" | "touchMove" | "touchEnd", dy?: number) =>
      cdp.send("Input.dispatchTouchEvent", {
        type,
        touchPoints: dy === undefined ? [] : [{ x, y: y + dy }],
      });
    await touch("touchStart", 0);
    // Ten equal moves: a distance of 250 advances 25 pixels at a time.
    for (let step = 1; step <= 10; step++) await touch("touchMove", (distance * step) / 10);
    await touch("touchEnd");
  }

  test("scrolls a scrolled list back up instead of pulling the page", async ({ page, openApp }) => {
    await openList(page, openApp);
    await barLetter(page, "M").click();
    await expect.poll(() => offsetFromListTop(page, sectionHeader(page, "M"))).toBeCloseTo(0, 0);

    await dragDown(page, row(page, "Madagaskar"), 250);

    // A pull shows its indicator as the finger is lifted; two frames later it would be there.
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    // Counted once, without retrying: an assertion that waits for zero would also pass if the
    // indicator appeared and went away again.
    expect(await page.getByRole("img", { name: "Seiteninhalt aktualisieren" }).count()).toBe(0);
    // The drag moved the list instead: M's header, at the top before, now lies further down.
    await expect.poll(() => offsetFromListTop(page, sectionHeader(page, "M"))).toBeGreaterThan(100);

    // The same gesture from the heading, outside the scrolled part, does pull the page. This shows
    // that the drag could have brought up the indicator above.
    await dragDown(page, page.getByRole("heading", { level: 2, name: "Länderliste" }), 250);
    await expect(page.getByRole("img", { name: "Seiteninhalt aktualisieren" })).toBeVisible();
  });
});

test.describe("loading", () => {
  test("shows the stored list while the backend fails", async ({ page, openApp, stub }) => {
    await stub.control.replaceCountryListEntry(
      france.id,
      new Map(france.listEntry).set("name", "Frankreich Neu"),
    );
    await openList(page, openApp);
    await expect(row(page, "Frankreich Neu")).toBeAttached();

    // The stub fails and gets its old name back before the reload, so "Frankreich Neu" can then
    // come only from the list stored by the first load.
    await stub.control.failAlways("country", { kind: "status", status: 500 });
    await stub.control.replaceCountryListEntry(france.id, france.listEntry);
    await page.reload();

    await expect(countryList(page, COUNTRY_COUNT)).toBeVisible({ timeout: 20_000 });
    await expect(row(page, "Frankreich Neu")).toBeAttached();
  });

  test("pulling the page down loads the list again, keeping the old one meanwhile", async ({
    page,
    openApp,
    stub,
  }) => {
    await openList(page, openApp);
    await stub.control.replaceCountryListEntry(
      france.id,
      new Map(france.listEntry).set("name", "Frankreich Neu"),
    );

    // Notes whether the list ever gives way to the loading indicator.
    await page.evaluate(() => {
      const seen = { isListGone: false };
      Object.assign(window, { listWatch: seen });
      // Stays true once set, so a brief disappearance is caught too. The selector compares just
      // the start of the label, which lets the count change without being taken for a missing
      // list.
      new MutationObserver(() => {
        if (!document.querySelector('[role="region"][aria-label^="Länderliste mit"]')) {
          seen.isListGone = true;
        }
      }).observe(document.body, { childList: true, subtree: true });
    });

    await pullDownFrom(page, page.getByRole("heading", { level: 2, name: "Länderliste" }));

    await expect(page.getByRole("img", { name: "Seiteninhalt aktualisieren" })).toBeVisible();
    // The new name marks the end of the reload, so the flag read next covers the whole time in
    // between.
    await expect(row(page, "Frankreich Neu")).toBeAttached();
    const watch = await page.evaluate(() => (window as unknown as { listWatch: object }).listWatch);
    expect(watch).toEqual({ isListGone: false });
  });
});
