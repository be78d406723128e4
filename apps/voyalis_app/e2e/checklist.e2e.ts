import { stubCountryByCode } from "@voyalis/backend-stub";
import type { Page } from "@playwright/test";
import { ChecklistRoute } from "../shared/navigation/routes.ts";
import { asCountryId } from "../shared/value/ids.ts";
import { checklist, expect, serveDetailsNamed, test } from "./fixtures.ts";

/** The first start fills the database from the seed assets before anything shows. */
const FIRST_START = { timeout: 20_000 };

const france = stubCountryByCode("FR");
const franceChecklist = new ChecklistRoute(asCountryId(france.id)).location;

async function addOwnItem(page: Page, title: string) {
  const { own } = checklist(page);
  await own.getByRole("button", { name: "Neuen Checklisteneintrag hinzufügen" }).click();
  await own.getByRole("textbox", { name: "Neuen Checklisteneintrag hinzufügen" }).fill(title);
  await page.keyboard.press("Enter");
}

test.use({ isOnboardingDone: true });

test.describe("the travel checklist", () => {
  test("keeps own items, done states and the order across a reload", async ({ page, openApp }) => {
    await openApp(franceChecklist);
    const { screen, delivered, own, done, rows, titles } = checklist(page);
    await expect(screen.getByRole("heading", { level: 2, name: "Reisecheckliste" })).toBeVisible();
    await expect(delivered.getByRole("listitem").first()).toBeVisible(FIRST_START);
    await expect(screen.getByText("Frankreich", { exact: true })).toBeVisible();
    const [first, second, third, ...rest] = await titles(delivered);

    await addOwnItem(page, "Reisepass");
    await expect(
      own.getByRole("listitem", { name: "Listeneintrag 1 von 1: Reisepass" }),
    ).toBeVisible();
    await addOwnItem(page, "Adapter");
    await expect(
      own.getByRole("listitem", { name: "Listeneintrag 2 von 2: Adapter" }),
    ).toBeVisible();

    await delivered
      .getByRole("listitem", { name: `Listeneintrag 1 von ${rest.length + 3}: ${first}` })
      .getByRole("checkbox", { name: "Checklisteneintrag als erledigt markieren" })
      .click();
    await expect(
      page.getByText(
        "Checklisteneintrag als erledigt markiert. Sie finden diesen nun unten unter 'Erledigt'.",
      ),
    ).toBeVisible();
    await expect(
      done.getByRole("listitem", { name: `Listeneintrag 1 von 1: ${first}` }),
    ).toBeVisible();

    // Picked up with Space on the handle of the now first row, moved one down, dropped.
    const handle = delivered
      .getByRole("button", { name: "Zum Sortieren gedrückt halten und verschieben" })
      .first();
    const announced = (text: string) => page.locator("#app-announcer").filter({ hasText: text });
    await handle.focus();
    await page.keyboard.press("Space");
    await expect(announced(`Listeneintrag 1 von ${rest.length + 2}: ${second}`)).toBeAttached();
    await page.keyboard.press("ArrowDown");
    await expect(announced(`Listeneintrag 2 von ${rest.length + 2}: ${second}`)).toBeAttached();
    await page.keyboard.press("Space");
    await expect.poll(() => titles(delivered)).toEqual([third, second, ...rest]);

    await page.reload();

    await expect(delivered.getByRole("listitem").first()).toBeVisible();
    expect(await titles(delivered)).toEqual([third, second, ...rest]);
    expect(await rows(own)).toEqual([
      "Listeneintrag 1 von 2: Reisepass",
      "Listeneintrag 2 von 2: Adapter",
    ]);
    expect(await rows(done)).toEqual([`Listeneintrag 1 von 1: ${first}`]);
  });

  test("reopens a done item at its place and removes an own one", async ({ page, openApp }) => {
    await openApp(franceChecklist);
    const { delivered, own, done, titles } = checklist(page);
    await expect(delivered.getByRole("listitem").first()).toBeVisible(FIRST_START);
    const order = await titles(delivered);
    await addOwnItem(page, "Adapter");
    await expect(own.getByRole("listitem")).toHaveCount(1);

    // The row moves to the done card once the change is stored.
    await delivered.getByRole("checkbox").nth(1).click();
    await expect(done.getByRole("listitem")).toHaveCount(1);
    await done
      .getByRole("checkbox", { name: "Checklisteneintrag als nicht erledigt markieren" })
      .click();
    await expect(
      page.getByText(
        "Checklisteneintrag als nicht erledigt markiert. Sie finden diesen nun wieder in der entsprechenden Liste.",
      ),
    ).toBeVisible();
    await expect.poll(() => titles(delivered)).toEqual(order);
    await own.getByRole("button", { name: "Checklisteneintrag 'Adapter' entfernen" }).click();

    await expect(own.getByRole("listitem")).toHaveCount(0);
    await expect(
      own.getByText("Um Ihre Reisevorbereitung an Ihre individuellen Bedürfnisse anzupassen", {
        exact: false,
      }),
    ).toBeVisible();
    await expect(
      done.getByText("Markieren Sie eine Aufgabe als erledigt und sie wird hier angezeigt."),
    ).toBeVisible();
  });

  test("opens a delivered item's details and goes back", async ({ page, openApp }) => {
    await openApp(franceChecklist);
    const { screen, delivered, titles } = checklist(page);
    await expect(delivered.getByRole("listitem").first()).toBeVisible(FIRST_START);
    const [first] = await titles(delivered);
    // The details page takes the country's name from the details, which load beside the checklist.
    await expect(screen.getByText("Frankreich", { exact: true })).toBeVisible();

    await delivered.getByRole("button", { name: first, exact: true }).click();

    await expect(page).toHaveURL(/\/checklist\/checklist-details$/);
    const detailsPage = page.locator(".checklist-details-page");
    await expect(
      detailsPage.getByRole("heading", { level: 2, name: first, exact: true }),
    ).toBeVisible();
    await expect(detailsPage.getByText("Frankreich", { exact: true })).toBeVisible();
    await detailsPage.getByRole("button", { name: "Zurück", exact: true }).click();
    await expect(screen.getByRole("heading", { level: 2, name: "Reisecheckliste" })).toBeVisible();
  });

  test("shows the error and reload view without a stored copy and without the backend", async ({
    page,
    openApp,
    stub,
  }) => {
    // A country the seed assets don't hold, so that there is no stored copy.
    const unlisted = "99999";
    const serveUnlisted = () =>
      stub.control.replaceCountryDetails(
        unlisted,
        new Map(france.details).set("name", "Nirgendland"),
      );
    await serveUnlisted();
    await stub.control.failAlways("countryDetails", { kind: "status", status: 500 });
    await openApp(new ChecklistRoute(asCountryId(unlisted)).location);
    const { screen } = checklist(page);
    await expect(screen.getByText("Fehler beim Laden der Inhalte")).toBeVisible(FIRST_START);

    await stub.control.reset();
    await serveUnlisted();
    await screen.getByRole("button", { name: "Inhalte erneut laden" }).click();

    await expect(
      screen.getByRole("heading", { level: 5, name: "Checkliste für Nirgendland" }),
    ).toBeVisible();
  });
});

test.describe("a row's checkbox under a finger", () => {
  test.use({ hasTouch: true });

  /** Where a tap lands, from the centre of the drawn 18 × 18 box. */
  const TAPS = [
    { where: "6 px right of the box", dx: 15, dy: 0 },
    { where: "6 px left of the box", dx: -15, dy: 0 },
    { where: "6 px above the box", dx: 0, dy: -15 },
    { where: "at the right edge of its 48 px area", dx: 23.5, dy: 0 },
    { where: "at the left edge of its 48 px area", dx: -23.5, dy: 0 },
    { where: "at the top edge of its 48 px area", dx: 0, dy: -23.5 },
    { where: "at the bottom edge of its 48 px area", dx: 0, dy: 23.5 },
  ];

  test("ticks the item on a tap anywhere in its 48 px area, while the title beside it opens the details", async ({
    page,
    openApp,
  }) => {
    await openApp(franceChecklist);
    const { delivered, done, titles } = checklist(page);
    await expect(delivered.getByRole("listitem").first()).toBeVisible(FIRST_START);
    expect((await titles(delivered)).length).toBeGreaterThan(TAPS.length);

    const first = delivered.getByRole("listitem").first();
    // One checkbox node, named as before, however large its target.
    await expect(first.getByRole("checkbox")).toHaveCount(1);
    await expect(first.getByRole("checkbox")).toHaveAccessibleName(
      "Checklisteneintrag als erledigt markieren",
    );

    for (const [index, { where, dx, dy }] of TAPS.entries()) {
      // Each tap ticks the first open item, which then moves to the done card.
      const [title] = await titles(delivered);
      const box = await first.getByRole("checkbox").boundingBox();
      await page.touchscreen.tap(box!.x + box!.width / 2 + dx, box!.y + box!.height / 2 + dy);
      await expect(done.getByRole("listitem"), where).toHaveCount(index + 1);
      expect(await titles(done), where).toContain(title);
    }
    await expect(page).toHaveURL(/\/checklist$/);

    const [next] = await titles(delivered);
    await first.getByRole("button", { name: next, exact: true }).tap();
    await expect(page).toHaveURL(/\/checklist\/checklist-details$/);
  });
});

test.describe("the travel checklist with a slow or hanging backend", () => {
  /** Comfortably inside the 20 s request time-out: what shows by then did not wait for the backend. */
  const WITHIN_DEADLINE = { timeout: 10_000 };

  async function tickFirstDelivered(page: Page) {
    const { delivered, done, titles } = checklist(page);
    const [first] = await titles(delivered);
    await delivered.getByRole("checkbox").first().click();
    await expect(
      done.getByRole("listitem", { name: `Listeneintrag 1 von 1: ${first}` }),
    ).toBeVisible();
    return first!;
  }

  test("shows the stored checklist within the deadline, takes over the late answer, and keeps a tick made meanwhile", async ({
    page,
    openApp,
    stub,
  }) => {
    await openApp(franceChecklist);
    const { screen, delivered, done, rows } = checklist(page);
    await expect(delivered.getByRole("listitem").first()).toBeVisible(FIRST_START);
    await serveDetailsNamed(stub, "FR", "Frankreich (neu)");
    // Every details request answers, but only after 12 s.
    await stub.control.failAlways("countryDetails", { kind: "delay", ms: 12_000 });

    await page.reload();

    await expect(delivered.getByRole("listitem").first()).toBeVisible(WITHIN_DEADLINE);
    const ticked = await tickFirstDelivered(page);
    const fresh = screen.getByRole("heading", {
      level: 5,
      name: "Checkliste für Frankreich (neu)",
    });
    await expect(fresh).toBeVisible({ timeout: 20_000 });
    expect(await rows(done)).toEqual([`Listeneintrag 1 von 1: ${ticked}`]);

    // The store holds both: offline from the backend, the reload shows them.
    await stub.control.reset();
    await stub.control.failAlways("countryDetails", { kind: "status", status: 503 });
    await page.reload();
    await expect(fresh).toBeVisible(WITHIN_DEADLINE);
    expect(await rows(done)).toEqual([`Listeneintrag 1 von 1: ${ticked}`]);
  });

  test("keeps a tick made while the request hangs, after the connection drops and after a reload", async ({
    page,
    openApp,
    stub,
  }) => {
    await openApp(franceChecklist);
    const { delivered, done, rows } = checklist(page);
    await expect(delivered.getByRole("listitem").first()).toBeVisible(FIRST_START);
    await stub.control.failAlways("countryDetails", { kind: "timeout" });

    await page.reload();

    await expect(delivered.getByRole("listitem").first()).toBeVisible(WITHIN_DEADLINE);
    const ticked = await tickFirstDelivered(page);
    // The held requests are cut off: the late answer is a failure.
    await stub.control.reset();
    await stub.control.failAlways("countryDetails", { kind: "timeout" });
    await page.waitForTimeout(500);
    expect(await rows(done)).toEqual([`Listeneintrag 1 von 1: ${ticked}`]);

    await page.reload();

    await expect(delivered.getByRole("listitem").first()).toBeVisible(WITHIN_DEADLINE);
    expect(await rows(done)).toEqual([`Listeneintrag 1 von 1: ${ticked}`]);
  });

  test("a tick after the details were refreshed leaves the refreshed advice stored", async ({
    page,
    openApp,
    stub,
  }) => {
    const franceRow = page.getByRole("button", { name: /^Frankreich, .*Länder Details öffnen$/ });
    const back = page.getByRole("button", { name: "Zurück", exact: true });
    const openChecklist = page.getByRole("button", { name: "Reisecheckliste öffnen" });
    await openApp("/country-list");
    await franceRow.click(FIRST_START);
    await openChecklist.click();
    const { screen, delivered, done, rows } = checklist(page);
    await expect(delivered.getByRole("listitem").first()).toBeVisible(FIRST_START);
    await back.click();
    await back.click();

    // The advice changes; opening the country again refreshes its details
    // while the checklist is kept from before.
    await serveDetailsNamed(stub, "FR", "Frankreich (neu)");
    await franceRow.click();
    await expect(
      page.getByRole("heading", { level: 2, name: "Frankreich (neu)", exact: true }),
    ).toBeVisible();
    await openChecklist.click();
    const fresh = screen.getByRole("heading", {
      level: 5,
      name: "Checkliste für Frankreich (neu)",
    });
    await expect(fresh).toBeVisible();
    const ticked = await tickFirstDelivered(page);

    // Without the backend the reload shows what the store holds.
    await stub.control.failAlways("countryDetails", { kind: "status", status: 503 });
    await page.reload();

    await expect(fresh).toBeVisible(WITHIN_DEADLINE);
    expect(await rows(done)).toEqual([`Listeneintrag 1 von 1: ${ticked}`]);
  });
});
