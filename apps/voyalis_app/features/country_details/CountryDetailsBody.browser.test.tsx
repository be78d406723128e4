/*
 * Renders the country details body in a real browser and checks what only a laid-out page can
 * show: distances in pixels, resolved theme colours, accessible names and what a click or key
 * press opens. Nearly every test goes through `renderBody`, which hands back the container
 * together with the spies passed as callbacks. Geometry is then read from the container,
 * interaction goes through role queries on the whole page, and the spies show what was opened.
 * Viewport size and emulated colour scheme belong to the page and not to a render, so a test sets
 * them before rendering and the hooks put them back.
 */
import { cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { cdp, page, userEvent } from "vitest/browser";
import { EdgeInsets } from "@voyalis/design";
import { serviceLocator } from "../../shared/service_locator/service_locator.ts";
import { checklistItem, countryDetails } from "../../data/database/testing/model_fixtures.ts";
import {
  BreakingNewsModel,
  WarningModel,
  type CountryDetailsModel,
} from "../../data/repositories/index.ts";
import { recordLaunchedLinks } from "../../shared/html_content/test_helpers.ts";
import type { ChecklistDetailsSubPageObject } from "../../shared/page_args/index.ts";
import { CountryDetailsBody } from "./CountryDetailsBody.tsx";
import { SectionCard } from "./SectionCard.tsx";

/**
 * Replaced before each test with the array in which that test's launched links are recorded, so
 * read it inside the test and don't keep a reference across tests.
 */
let launched: string[] = [];

// Some tests switch to 915 x 412; setting the portrait size here keeps the pixel expectations of
// the next test independent of the order they run in.
beforeEach(async () => {
  launched = recordLaunchedLinks();
  await page.viewport(412, 915);
});

// Unmounting matters because the role queries search the whole page and would also find a previous
// test's buttons. The empty feature list lifts the colour scheme override, which would otherwise
// outlast the test that set it.
afterEach(async () => {
  cleanup();
  serviceLocator.reset();
  await cdp().send("Emulation.setEmulatedMedia", { features: [] });
});

/**
 * The spies are new on each call, so call counts start at zero for each render.
 */
function renderBody(model: CountryDetailsModel) {
  const callbacks = {
    onOpenChecklist: vi.fn(),
    onOpenCountryDetailsChild: vi.fn(),
    onOpenSectionDetails: vi.fn(),
    onOpenCountryInfo: vi.fn(),
    onOpenWarningDetails: vi.fn(),
    onOpenEmergency: vi.fn(),
  };
  const { container } = render(<CountryDetailsBody countryDetailsModel={model} {...callbacks} />);
  return { container, ...callbacks };
}

/** The computed value of a design colour in the active theme. */
function token(name: string): string {
  // Reading the custom property itself would give its declared text. Resolving it through `color`
  // gives the same serialised form in which the browser reports other computed colours, so the
  // strings can be compared. The probe has to be in the document to be styled, and its value is
  // read before it is removed.
  const probe = document.createElement("span");
  probe.style.color = `var(--color-${name})`;
  document.body.append(probe);
  const value = getComputedStyle(probe).color;
  probe.remove();
  return value;
}

const warning = (type: number[], comment = `Stufe ${type.join(",")}`) =>
  new WarningModel({ type, comment });
/**
 * Returns the cells, including those that hold no warning box, in document order; an index here
 * therefore matches the index in the model's warnings.
 */
const boxes = (container: HTMLElement) => [
  ...container.querySelectorAll<HTMLElement>(".travel-warning-list__cell"),
];
/**
 * Coordinates are relative to the viewport, so the tests compare differences between two rects,
 * not single positions.
 */
const rect = (element: Element) => element.getBoundingClientRect();

describe("breaking news", () => {
  const news = (title: string) =>
    new BreakingNewsModel({ newsTitle: title, newsText: `<p>Text ${title}</p>` });

  // The second title already says "eilmeldung" despite its case and outer spaces, so it gets no
  // prefix and is shown unchanged. Its text has two spaces because the title inserted after "Text
  // " begins with one.
  it("show each news as a card, 8 apart, below 34 and above 24", () => {
    const { container } = renderBody(
      countryDetails({ breakingNews: [news("Streik"), news(" eilmeldung ")] }),
    );
    const cards = [...container.querySelectorAll(".breaking-news-card")];
    expect(cards.map((card) => card.textContent)).toEqual([
      "Eilmeldung - StreikText Streik",
      " eilmeldung Text  eilmeldung ",
    ]);
    const [first, second] = cards.map(rect);
    expect(second!.top - first!.bottom).toBe(8);
    const column = rect(container.querySelector(".country-details-body__column")!);
    const warnings = rect(container.querySelector(".travel-warning-list")!);
    expect(first!.top - column.top).toBe(34);
    expect(warnings.top - second!.bottom).toBe(24);
  });

  it("leave a 24-high gap when there is none", () => {
    const { container } = renderBody(countryDetails({ breakingNews: [] }));
    const column = rect(container.querySelector(".country-details-body__column")!);
    expect(rect(container.querySelector(".travel-warning-list")!).top - column.top).toBe(24);
    expect(container.querySelector(".breaking-news-card")).toBeNull();
  });
});

describe("warnings", () => {
  // Landscape alone does not make a grid: one warning at 915 x 412 stays a column, and two are
  // needed to switch.
  it.each([
    { size: [412, 915], count: 2, layout: "column" },
    { size: [915, 412], count: 1, layout: "column" },
    { size: [915, 412], count: 2, layout: "grid" },
    { size: [915, 412], count: 3, layout: "grid" },
  ])("$count at $size are a $layout", async ({ size, count, layout }) => {
    await page.viewport(size[0]!, size[1]!);
    const { container } = renderBody(
      countryDetails({ warnings: Array.from({ length: count }, () => warning([2])) }),
    );
    const cells = boxes(container).map(rect);
    if (layout === "grid") {
      expect(cells[1]!.top).toBe(cells[0]!.top);
      expect(cells[1]!.left - cells[0]!.right).toBe(8);
      // Each box fills its square cell.
      expect(cells[0]!.height).toBe(cells[0]!.width);
      expect(rect(container.querySelector(".travel-warning-box")!).height).toBe(cells[0]!.height);
    } else {
      expect(cells.map((cell) => cell.height)).toEqual(Array(count).fill(76));
      // A single warning has no second cell to measure. With two, the second top lies 76 + 4 = 80
      // below the first.
      if (count > 1) expect(cells[1]!.top - cells[0]!.bottom).toBe(4);
    }
  });

  // Values [2, 1] give the box of level 2 and the 1 is ignored. Values [5] and [] give a cell
  // without a box, which still takes up its place.
  it("show a box for a known level, by the first value only, and an empty place otherwise", () => {
    const { container } = renderBody(
      countryDetails({
        warnings: [
          warning([2, 1], "Reisewarnung"),
          warning([5]),
          warning([]),
          warning([4], "Hinweis"),
        ],
      }),
    );
    const cells = boxes(container);
    expect(cells.map((cell) => cell.querySelector(".travel-warning-box")?.className ?? "")).toEqual(
      [
        "travel-warning-box travel-warning-box--travelWarning",
        "",
        "",
        "travel-warning-box travel-warning-box--specialWarning2",
      ],
    );
    expect(cells.map((cell) => cell.textContent)).toEqual([
      "ReisewarnungAnzeigen",
      "",
      "",
      "HinweisAnzeigen",
    ]);
    // Empty places keep their gap in the column.
    expect(rect(cells[3]!).top - rect(cells[2]!).bottom).toBe(4);
  });

  it.each([
    { theme: "light", level: [2], background: "link", text: "surface", border: false },
    { theme: "light", level: [1], background: "surface", text: "primary", border: true },
    { theme: "light", level: [3], background: "warning", text: "text-primary", border: false },
    { theme: "light", level: [4], background: "warning-light", text: "text-primary", border: true },
    { theme: "dark", level: [2], background: "link", text: "text-primary", border: false },
    {
      theme: "dark",
      level: [1],
      background: "primary-highlight",
      text: "text-primary",
      border: true,
    },
    { theme: "dark", level: [3], background: "warning", text: "surface", border: false },
  ])(
    "level $level in the $theme theme: $background box, $text text",
    async ({ theme, level, background, text, border }) => {
      // Set before rendering and still in force when `token` runs, so expected and actual colours
      // are resolved in the same theme.
      await cdp().send("Emulation.setEmulatedMedia", {
        features: [{ name: "prefers-color-scheme", value: theme }],
      });
      const { container } = renderBody(countryDetails({ warnings: [warning(level)] }));
      const box = container.querySelector<HTMLElement>(".travel-warning-box")!;
      const style = getComputedStyle(box);
      expect(style.backgroundColor).toBe(token(background));
      expect(getComputedStyle(box.querySelector(".travel-warning-box__text")!).color).toBe(
        token(text),
      );
      // The border is looked for as an inset shadow, so a CSS `border` would not satisfy this
      // check.
      expect(style.boxShadow.includes("inset")).toBe(border);
    },
  );

  it.each([
    { size: [412, 915], label: "Anzeigen" },
    { size: [915, 412], label: "Details anzeigen" },
  ])("name their button for screen readers alike, showing $label", async ({ size, label }) => {
    await page.viewport(size[0]!, size[1]!);
    renderBody(countryDetails({ warnings: [warning([1])] }));
    const button = page.getByRole("button", { name: "Taste Details anzeigen" });
    // Text matching is by case-sensitive substring: "Anzeigen" does not match inside "Details
    // anzeigen", so the two layouts can't be confused.
    await expect.element(button).toHaveTextContent(label);
  });

  it("open the first checklist item's details", async () => {
    const items = [checklistItem("9001"), checklistItem("205-1")];
    const model = countryDetails({
      warnings: [warning([1]), warning([3])],
      checklist: items,
      safetyNoteValidInfo: "gültig",
    });
    const { onOpenWarningDetails } = renderBody(model);

    // `nth` counts from zero, so this presses the second warning's button; the item opened is
    // still the first of the checklist, not the one at the warning's index.
    await page.getByRole("button", { name: "Taste Details anzeigen" }).nth(1).click();

    expect(onOpenWarningDetails).toHaveBeenCalledTimes(1);
    const opened = onOpenWarningDetails.mock.calls[0]![0] as ChecklistDetailsSubPageObject;
    expect(opened.checklistItemModel).toEqual(items[0]);
    expect([
      opened.countryName,
      opened.safetyNoteValidInfo,
      opened.disclaimer,
      opened.isFirstItem,
    ]).toEqual(["Chile", "gültig", null, false]);
  });

  // The button stays on screen and can be pressed; only the callback is left out.
  it("open nothing without a checklist", async () => {
    const { onOpenWarningDetails } = renderBody(
      countryDetails({ warnings: [warning([1])], checklist: [] }),
    );
    await page.getByRole("button", { name: "Taste Details anzeigen" }).click();
    expect(onOpenWarningDetails).not.toHaveBeenCalled();
  });
});

describe("the entry tiles", () => {
  it("are one button each, opened by a tap anywhere, on the visible button too, and by the keyboard", async () => {
    const { container, onOpenEmergency, onOpenChecklist } = renderBody(countryDetails());
    const emergency = page.getByRole("button", { name: "Notfall-Infos öffnen" });
    const checklist = page.getByRole("button", { name: "Reisecheckliste öffnen" });
    // Without `exact`, the name would match as a case-insensitive substring and find both tiles.
    await expect
      .element(page.getByRole("button", { name: "Öffnen", exact: true }))
      .not.toBeInTheDocument();

    await emergency.click();
    // Pressed where its visible button is drawn.
    const tile = rect(checklist.element());
    // The click position counts from the tile's top left corner, so the tile's offset is
    // subtracted. With a tile at 200 and a 100 wide button at 220, x is 20 + 50 = 70.
    const button = rect(container.querySelectorAll(".details-entry-tile .ds-app-button")[1]!);
    await checklist.click({
      position: {
        x: button.left - tile.left + button.width / 2,
        y: button.top - tile.top + button.height / 2,
      },
    });
    (checklist.element() as HTMLElement).focus();
    await userEvent.keyboard("{Enter}");

    expect(onOpenEmergency).toHaveBeenCalledTimes(1);
    // One pointer click plus one Enter; a third call would mean that pressing the inner button
    // fired twice.
    expect(onOpenChecklist).toHaveBeenCalledTimes(2);
  });

  it("are of equal width and height, 24 apart", () => {
    const { container } = renderBody(countryDetails());
    const [emergency, checklist] = [...container.querySelectorAll(".details-entry-tile")].map(rect);
    expect(checklist!.left - emergency!.right).toBe(24);
    expect([checklist!.width, checklist!.height]).toEqual([emergency!.width, emergency!.height]);
  });
});

describe("the sibling-app card", () => {
  it("opens the sibling app", async () => {
    renderBody(countryDetails());
    await expect
      .element(page.getByRole("heading", { level: 5, name: "Reise ins Ausland geplant?" }))
      .toBeVisible();
    await page.getByRole("button", { name: "Zur NAVILON-App" }).click();
    // Polled because the launch may be recorded after the click has resolved; the full array is
    // compared, so a second launch would fail too.
    await vi.waitFor(() => expect(launched).toEqual(["navilon://"]));
  });
});

describe("SectionCard", () => {
  it.each([
    { showHeader: true, heading: "Sicherheit" },
    { showHeader: false, heading: null },
  ])("with showHeader $showHeader has the heading $heading", ({ showHeader, heading }) => {
    const { container } = render(
      <SectionCard
        showHeader={showHeader}
        title="Sicherheit"
        icon={<svg />}
        padding={EdgeInsets.symmetric({ horizontal: 24 })}
      >
        <p>Inhalt</p>
      </SectionCard>,
    );
    expect(container.querySelector("h4")?.textContent ?? null).toBe(heading);
    // A missing heading counts as empty text, so the card reads "SicherheitInhalt" with its header
    // and just "Inhalt" without, which also rules out a title rendered outside the `h4`.
    expect(container.textContent).toBe(`${heading ?? ""}Inhalt`);
    expect(getComputedStyle(container.querySelector(".section-card")!).paddingLeft).toBe("24px");
  });
});
