/*
 * Renders the checklist sections in a browser and checks what they show and which callbacks they
 * call. `renderChecklist` passes fixed lists and spies, so a tap or a drag is recorded but leaves
 * the lists as they were; the tests expect a call, not a moved row. Elements are mostly found by
 * role and German label, which puts the accessible names under test too. `card` narrows a search
 * to one card where the same label can occur in several.
 */
import { cleanup, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { userEvent } from "vitest/browser";
import { checklistItem, countryDetails } from "../../data/database/testing/model_fixtures.ts";
import type { ChecklistItemModel } from "../../data/repositories/index.ts";
import { announcerRegion } from "../../shared/views/index.ts";
import { ChecklistSections } from "./ChecklistSections.tsx";

afterEach(cleanup);

const open = (id: string, title = `Punkt ${id}`) => checklistItem(id, { title });
const done = (id: string, title = `Punkt ${id}`) => checklistItem(id, { title, isDone: true });
/**
 * Changes only the flag on a copy, so an own item made from `done` stays done.
 */
const own = (item: ChecklistItemModel) => item.copyWith({ isCustom: true });

function renderChecklist(
  checklist: readonly ChecklistItemModel[],
  customChecklist: readonly ChecklistItemModel[] = [],
  { isAccessibleNavigation = false } = {},
) {
  const actions = {
    addCustomItem: vi.fn<(item: ChecklistItemModel) => void>(),
    reorderItem: vi.fn<(oldIndex: number, newIndex: number, isCustom: boolean) => void>(),
    removeCustomItem: vi.fn<(id: string) => void>(),
    toggleDone: vi.fn<(id: string, isCustom: boolean) => void>(),
  };
  const onItemTapped = vi.fn<(item: ChecklistItemModel) => void>();
  render(
    <ChecklistSections
      countryDetailsModel={countryDetails({ name: "Chile", checklist, customChecklist })}
      actions={actions}
      onItemTapped={onItemTapped}
      isOnline
      isAccessibleNavigation={isAccessibleNavigation}
    />,
  );
  return { actions, onItemTapped };
}

/** The card under the level-5 heading of that title. */
function card(title: string): HTMLElement {
  const heading = screen.getByRole("heading", { level: 5, name: title });
  return heading.closest<HTMLElement>(".ds-icon-content-card")!;
}

/**
 * The label holds position, count and title, so comparing labels checks numbering and order in one
 * go. `queryAllByRole` gives an empty array for a card without rows, where `getAllByRole` would
 * throw.
 */
const rows = (within_: HTMLElement) =>
  within(within_)
    .queryAllByRole("listitem")
    .map((row) => row.getAttribute("aria-label"));

describe("the three cards", () => {
  it("show the open delivered items, the open own items and all done items, numbered per card", () => {
    renderChecklist([open("a"), done("b"), open("c"), done("d")], [own(open("x")), own(done("y"))]);

    // The done item b is skipped before numbering, so c is 2 of 2 and not 3 of 4.
    expect(rows(card("Checkliste für Chile"))).toEqual([
      "Listeneintrag 1 von 2: Punkt a",
      "Listeneintrag 2 von 2: Punkt c",
    ]);
    expect(rows(card("Eigene Checkliste"))).toEqual(["Listeneintrag 1 von 1: Punkt x"]);
    // Done items of both lists share one numbering, the delivered b and d ahead of the own y.
    expect(rows(card("Erledigt"))).toEqual([
      "Listeneintrag 1 von 3: Punkt b",
      "Listeneintrag 2 von 3: Punkt d",
      "Listeneintrag 3 von 3: Punkt y",
    ]);
    expect(card("Erledigt").textContent).toContain("Liste mit 3 Einträgen");
  });

  it("say so when a list is empty", () => {
    // A done item alone leaves both open lists empty: the delivered card then still gives its
    // count of 0, while the own card shows a hint.
    renderChecklist([done("a")]);

    expect(rows(card("Checkliste für Chile"))).toEqual([]);
    expect(card("Checkliste für Chile").textContent).toContain("Liste mit 0 Einträgen");
    expect(card("Eigene Checkliste").textContent).toContain(
      "Um Ihre Reisevorbereitung an Ihre individuellen Bedürfnisse anzupassen fügen Sie hier Ihre persönlichen Punkte hinzu.",
    );
  });

  it("ask for the first done item while there is none", () => {
    renderChecklist([open("a")]);

    // Compares the card's whole text, so a list count beside the hint would fail. Title and hint
    // run together because `textContent` puts no space between elements.
    expect(card("Erledigt").textContent).toBe(
      "ErledigtMarkieren Sie eine Aufgabe als erledigt und sie wird hier angezeigt.",
    );
  });
});

describe("a row", () => {
  it.each([
    ["an open delivered item", [open("a")], [], "Checklisteneintrag als erledigt markieren", false],
    [
      "a done delivered item",
      [done("a")],
      [],
      "Checklisteneintrag als nicht erledigt markieren",
      false,
    ],
    ["an open own item", [], [own(open("a"))], "Checklisteneintrag als erledigt markieren", true],
    [
      "a done own item",
      [],
      [own(done("a"))],
      "Checklisteneintrag als nicht erledigt markieren",
      true,
    ],
  ])("of %s toggles it with its checkbox", async (_, checklist, custom, label, isCustom) => {
    const { actions } = renderChecklist(checklist, custom);

    await userEvent.click(screen.getByRole("checkbox", { name: label }));

    // The id is "a" in all four cases, so only the second argument tells the controller which list
    // is meant.
    expect(actions.toggleDone.mock.calls).toEqual([["a", isCustom]]);
  });

  it("of a delivered item opens its details from the title and the trailing button, open or done", async () => {
    const { onItemTapped } = renderChecklist([open("a"), done("b")]);

    await userEvent.click(screen.getByRole("button", { name: "Punkt a" }));
    await userEvent.click(screen.getByRole("button", { name: "Punkt b" }));
    // Both buttons carry the same name and come in document order, the open item's before the done
    // one's.
    for (const button of screen.getAllByRole("button", { name: "Checklisten Details öffnen" })) {
      await userEvent.click(button);
    }

    // Two titles, then two trailing buttons, each time a before b; a done item opens its details
    // just like an open one.
    expect(onItemTapped.mock.calls.map(([item]) => item.id)).toEqual(["a", "b", "a", "b"]);
  });

  it("of an own item offers no details but its removal", async () => {
    const { actions, onItemTapped } = renderChecklist(
      [],
      [own(open("x", "Adapter")), own(done("y", "Pass"))],
    );

    expect(screen.queryByRole("button", { name: "Adapter" })).toBeNull();
    expect(screen.queryByRole("button", { name: "Checklisten Details öffnen" })).toBeNull();
    // Found by text because the title of an own item is a plain span; the click must lead nowhere.
    await userEvent.click(screen.getByText("Adapter"));
    await userEvent.click(
      screen.getByRole("button", { name: "Checklisteneintrag 'Pass' entfernen" }),
    );
    await userEvent.click(
      screen.getByRole("button", { name: "Checklisteneintrag 'Adapter' entfernen" }),
    );

    expect(onItemTapped).not.toHaveBeenCalled();
    // The done y is removed first and the open x second, so the ids also show that each button
    // belongs to its own row.
    expect(actions.removeCustomItem.mock.calls).toEqual([["y"], ["x"]]);
  });
});

describe("reordering", () => {
  // A function, because the handles exist only after a render. It gives an empty array when there
  // are none, which the screen reader test needs.
  const handles = () =>
    screen.queryAllByRole("button", { name: "Zum Sortieren gedrückt halten und verschieben" });

  it("offers a drag handle on open items only", () => {
    renderChecklist([open("a"), done("b")], [own(open("x"))]);

    // One handle each for a and x; the done b has none.
    expect(handles()).toHaveLength(2);
    expect(within(card("Erledigt")).queryAllByRole("button", { name: /Sortieren/ })).toEqual([]);
  });

  it.each([
    ["the first of three to the end", 0, "{ArrowDown}{ArrowDown}", [0, 2]],
    ["the last of three to the top", 2, "{ArrowUp}{ArrowUp}", [2, 0]],
    ["the middle one down by one", 1, "{ArrowDown}", [1, 2]],
  ])("moves %s by keyboard, telling where it is", async (_, from, keys, [oldIndex, newIndex]) => {
    // The done d is there to show that it doesn't count: indexes and the spoken total cover the
    // three open items only.
    const { actions } = renderChecklist([open("a"), open("b"), open("c"), done("d")]);

    // The keyboard drag starts from the handle, so the focus has to be on it before the first
    // Space.
    handles()[from]!.focus();
    // Space picks the row up, each arrow moves it by one place and the second Space drops it. From
    // index 0, two presses of ArrowDown end at 2, which gives the call [0, 2, false].
    await userEvent.keyboard(" ");
    await userEvent.keyboard(keys);
    await userEvent.keyboard(" ");

    await vi.waitFor(() =>
      expect(actions.reorderItem.mock.calls).toEqual([[oldIndex, newIndex, false]]),
    );
    const moved = ["Punkt a", "Punkt b", "Punkt c"][from];
    // The spoken place counts from one, so index 2 is announced as 3. The drop announces it before
    // calling `reorderItem`.
    expect(announcerRegion().textContent).toBe(`Listeneintrag ${newIndex! + 1} von 3: ${moved}`);
  });

  it("in the own list tells the controller it is the own list, also when dropped at once", async () => {
    // Both lists have two open items, so a move from 0 to 1 would look the same in either; only
    // the last argument differs.
    const { actions } = renderChecklist([open("a"), open("b")], [own(open("x")), own(open("y"))]);

    within(card("Eigene Checkliste"))
      .getAllByRole("button", { name: /Sortieren/ })[0]!
      .focus();
    await userEvent.keyboard(" ");
    // Dropped right after the move, before the list has caught up with it.
    await userEvent.keyboard("{ArrowDown} ");

    // Depends on the drop taking its target from the latest collisions. `over` could still name x
    // here, making the move 0 to 0, for which `reorderItem` is not called.
    await vi.waitFor(() => expect(actions.reorderItem.mock.calls).toEqual([[0, 1, true]]));
  });

  it("is not offered with the screen reader's own navigation", () => {
    renderChecklist([open("a"), open("b")], [own(open("x"))], { isAccessibleNavigation: true });

    expect(handles()).toEqual([]);
    // Only the handles go; both rows are still listed.
    expect(rows(card("Checkliste für Chile"))).toHaveLength(2);
  });
});

describe("adding an own item", () => {
  // The button that opens the entry row has the same name as this field, so only the role tells
  // them apart.
  const field = () => screen.getByRole("textbox", { name: "Neuen Checklisteneintrag hinzufügen" });
  const save = () => screen.getByRole("button", { name: "Neuen Checklisteneintrag speichern" });

  it("starts from the hint's button, or from the add row once there are own items", async () => {
    // The own item x makes the add row appear in place of the hint.
    renderChecklist([], [own(open("x"))]);
    const addRow = screen.getByRole("button", { name: "Neuen Checklisteneintrag hinzufügen" });
    expect(addRow.textContent).toBe("Neuen Checklisteneintrag hinzufügen");

    await userEvent.click(addRow);

    // The field takes the focus by itself, and the tests below rely on that when they type without
    // clicking it first.
    expect(document.activeElement).toBe(field());
  });

  it("saves the text as entered, blanks included, and closes the entry row", async () => {
    const { actions } = renderChecklist([]);
    await userEvent.click(
      screen.getByRole("button", { name: "Neuen Checklisteneintrag hinzufügen" }),
    );

    // With nothing entered, both ways of saving are closed: the button is disabled and Enter adds
    // nothing.
    expect(save()).toHaveProperty("disabled", true);
    await userEvent.keyboard("{Enter}");
    expect(actions.addCustomItem).not.toHaveBeenCalled();
    // Two blanks count as text. Only an empty field blocks saving, and the title must arrive
    // untrimmed.
    await userEvent.keyboard("  ");
    expect(save()).toHaveProperty("disabled", false);
    await userEvent.click(save());

    const [[item]] = actions.addCustomItem.mock.calls as [[ChecklistItemModel]];
    // Apart from the title, a new own item starts with empty content, priority 0 and not done.
    expect([item.title, item.content, item.priority, item.isDone, item.isCustom]).toEqual([
      "  ",
      "",
      0,
      false,
      true,
    ]);
    // The spy added nothing to the lists, so the entry row closes on saving itself and not because
    // a new item arrived.
    expect(screen.queryByRole("textbox")).toBeNull();
  });

  it("saves from the keyboard and starts empty the next time", async () => {
    const { actions } = renderChecklist([]);
    await userEvent.click(
      screen.getByRole("button", { name: "Neuen Checklisteneintrag hinzufügen" }),
    );
    await userEvent.keyboard("Reisepass{Enter}");
    // Finding this button again already shows that Enter closed the entry row.
    await userEvent.click(
      screen.getByRole("button", { name: "Neuen Checklisteneintrag hinzufügen" }),
    );

    expect(actions.addCustomItem.mock.calls.map(([item]) => item.title)).toEqual(["Reisepass"]);
    // The text saved before must not come back when the row is opened again.
    expect(field()).toHaveProperty("value", "");
  });

  it("discards the entry row without adding", async () => {
    const { actions } = renderChecklist([]);
    await userEvent.click(
      screen.getByRole("button", { name: "Neuen Checklisteneintrag hinzufügen" }),
    );
    await userEvent.keyboard("Adapter");

    // Text has been typed by now, so this covers throwing away an entry that could have been
    // saved.
    await userEvent.click(screen.getByRole("button", { name: "Checklisteneintrag verwerfen" }));

    expect(screen.queryByRole("textbox")).toBeNull();
    expect(actions.addCustomItem).not.toHaveBeenCalled();
  });
});
