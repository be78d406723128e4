/*
 * Renders the chapter view in a browser and checks how it cuts the HTML into sections, scrolls to
 * them from the chips and picks the cards around them. Scroll results are measured from the real
 * layout, so the view stands in a box of fixed height with text long enough to overflow it. Each
 * test mounts its own view through one helper that overrides single props.
 */
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { page } from "vitest/browser";
import { serviceLocator } from "../../../shared/service_locator/service_locator.ts";
import { checklistItem } from "../../../data/database/testing/model_fixtures.ts";
import { recordLaunchedLinks } from "../../../shared/html_content/test_helpers.ts";
import {
  ChecklistDetailsContent,
  type ChecklistDetailsContentProps,
} from "./ChecklistDetailsContent.tsx";

beforeEach(() => {
  recordLaunchedLinks();
});

// The view is unmounted first, so nothing is still rendered when the service locator is reset.
afterEach(() => {
  cleanup();
  serviceLocator.reset();
});

/**
 * Repeats the word 300 times to give a section enough height for scrolling to have an effect.
 */
const filler = (word: string) => `<p>${`${word} `.repeat(300)}</p>`;
/**
 * Combines the cases the cutting has to handle: text before the first heading, both h2 and h3 as
 * cut points, a link inside a heading, and an aside. Its three headings give three sections and
 * three chips.
 */
const CHAPTER =
  "<p>Vorwort</p>" +
  `<h2>Terrorismus</h2>${filler("Terror")}` +
  `<h2><a href="https://x.example">Kriminalität</a></h2>${filler("Krimi")}<aside>Randnotiz</aside>` +
  `<h3>Natur</h3>${filler("Natur")}`;

/**
 * The given fields are spread last and so replace the defaults. With the defaults the optional
 * texts are null, which leaves only the sections on screen.
 */
function showContent(fields: Partial<ChecklistDetailsContentProps> = {}) {
  const props: ChecklistDetailsContentProps = {
    isFirstItem: false,
    title: "Sicherheit",
    safetyNoteInfoBox: null,
    safetyNoteValidInfo: null,
    safetyNoteLastChanges: null,
    disclaimer: null,
    checklistItemModel: checklistItem("7-1", { title: "Sicherheit", content: CHAPTER }),
    ...fields,
  };
  const { container } = render(
    <div style={{ height: 600 }}>
      <ChecklistDetailsContent {...props} />
    </div>,
  );
  return container;
}

const chips = (container: HTMLElement) => [
  ...container.querySelectorAll<HTMLElement>(".section-index-bar__chip"),
];
const scroller = (container: HTMLElement) =>
  container.querySelector<HTMLElement>(".checklist-details-content__scroll")!;

describe("the chapter's sections", () => {
  it("are cut at the headings, without the text before the first one and without asides", async () => {
    const container = showContent();
    await expect
      .element(page.getByRole("heading", { level: 2, name: "Terrorismus" }))
      .toBeVisible();
    expect(container.textContent).not.toContain("Vorwort");
    expect(container.textContent).not.toContain("Randnotiz");
    expect(container.querySelectorAll(".safety-notes-sections > div")).toHaveLength(3);
    // The heading's link stays in the text shown.
    await expect.element(page.getByRole("link", { name: "Kriminalität" })).toBeInTheDocument();
  });

  it("are named by chips hidden from screen readers, the link taken out of the title", () => {
    const container = showContent();
    expect(chips(container).map((chip) => chip.textContent)).toEqual([
      "Terrorismus",
      "Kriminalität",
      "Natur",
    ]);
    expect(container.querySelector(".section-index-bar")?.getAttribute("aria-hidden")).toBe("true");
    expect(chips(container).every((chip) => chip.tabIndex === -1)).toBe(true);
  });

  // A chapter without headings still shows its text; only the index bar is left out.
  it("have no chips when there are fewer than two", () => {
    const container = showContent({
      checklistItemModel: checklistItem("7-1", { content: "<p>Nur Text</p>" }),
    });
    expect(container.querySelector(".section-index-bar")).toBeNull();
    expect(container.textContent).toContain("Nur Text");
  });

  it("are scrolled to by a chip, which is selected at once", async () => {
    const container = showContent();
    // The target is where the section is when the chip is pressed: let the font settle the layout first.
    await document.fonts.ready;
    const [, second] = chips(container);
    // Wrapping the click in act applies the state update before the next line, so the selected
    // class can be read while the 500 ms scroll is still running.
    act(() => second!.click());

    expect(chips(container).map((chip) => chip.className.includes("--selected"))).toEqual([
      false,
      true,
      false,
    ]);
    const target = container.querySelectorAll(".safety-notes-sections > div")[1]!;
    // Polls until the section's top edge meets the scroller's, with less than one pixel of
    // difference allowed for fractional positions.
    await vi.waitFor(() =>
      expect(
        Math.abs(
          target.getBoundingClientRect().top - scroller(container).getBoundingClientRect().top,
        ),
      ).toBeLessThan(1),
    );
    expect(second!.querySelector("svg")).not.toBeNull();
  });

  it("end with the disclaimer in the further notes, which the last chip scrolls to", async () => {
    // This title is what lets the disclaimer appear. It then adds a chip of its own after those of
    // the three headings.
    const container = showContent({
      title: "Weitere Hinweise für Ihre Reise",
      disclaimer: "<p>Keine Haftung</p>",
    });
    const last = chips(container).at(-1)!;
    expect(last.textContent).toBe("Haftungsausschluss");
    last.click();
    const disclaimer = page.getByText("Keine Haftung").element();
    // The disclaimer is the last card, so the scroller can reach its end before the card reaches
    // the top edge. Either counts as arrived: the end, give or take one pixel, or the text at most
    // 32 pixels below the top.
    await vi.waitFor(() => {
      const view = scroller(container);
      const atEnd = view.scrollTop >= view.scrollHeight - view.clientHeight - 1;
      const atTop =
        Math.round(disclaimer.getBoundingClientRect().top) <=
        Math.round(view.getBoundingClientRect().top) + 32;
      expect(atEnd || atTop).toBe(true);
    });
  });
});

describe("the cards above the sections", () => {
  // The info box needs both conditions: the first item and one of two titles. The third row fails
  // on the position alone, the fourth on the title alone.
  it.each([
    { title: "Sicherheit", isFirstItem: true, shown: true },
    { title: "Aktuelles", isFirstItem: true, shown: true },
    { title: "Sicherheit", isFirstItem: false, shown: false },
    { title: "Einreise", isFirstItem: true, shown: false },
  ])("info box for $title, first item $isFirstItem: $shown", ({ title, isFirstItem, shown }) => {
    const container = showContent({
      title,
      isFirstItem,
      safetyNoteInfoBox: "<p>Wichtiger Hinweis</p>",
    });
    expect(container.textContent.includes("Wichtiger Hinweis")).toBe(shown);
  });

  it("show since when the notes apply and what changed, with bold labels", async () => {
    // The changes text brings its own label, "Letzte Änderungen:". The expected result has
    // "Inhaltliche Änderungen:" in its place, not next to it.
    const container = showContent({
      safetyNoteValidInfo: "<p>01.02.2025</p>",
      safetyNoteLastChanges: "<p>Letzte Änderungen:</p><p>Abschnitt Sicherheit</p>",
    });
    const validity = container.querySelector(".validity-header")!;
    expect([...validity.querySelectorAll("b")].map((label) => label.textContent)).toEqual([
      "Gültig seit:",
      "Inhaltliche Änderungen:",
    ]);
    expect(validity.textContent).toBe(
      "Gültig seit: 01.02.2025Inhaltliche Änderungen:Abschnitt Sicherheit",
    );
  });

  // Null and empty text mean different things here: two nulls leave the card out, while two empty
  // strings keep a card with no text in it.
  it.each([
    {
      case: "both texts empty: an empty card",
      texts: { safetyNoteValidInfo: "", safetyNoteLastChanges: "" },
      card: "",
    },
    { case: "both absent: no card", texts: {}, card: null },
  ])("$case", ({ texts, card }) => {
    const container = showContent(texts);
    // A missing card makes the optional chain undefined, which becomes null and so stays distinct
    // from the empty text of a card that exists.
    expect(container.querySelector(".validity-header")?.textContent ?? null).toBe(card);
  });
});
