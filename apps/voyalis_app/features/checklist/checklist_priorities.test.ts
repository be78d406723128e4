/*
 * Checks the ordering rules of the checklists as plain functions, without a store or a backend.
 * `list` turns a short text into items, one rule runs on them, and `text` writes the result back,
 * so that order, priority and done state are compared in one string. The last test leaves this
 * notation, because it checks the remaining fields of a newly made item.
 */
import { describe, expect, it } from "vitest";
import { ChecklistItemModel } from "../../data/repositories/index.ts";
import {
  newCustomChecklistItem,
  prioritisedChecklist,
  renumberChecklistPriorities,
  reorderedChecklist,
  toggledChecklist,
  withCustomItemAdded,
  withoutItem,
} from "./checklist_priorities.ts";

// Lists are written as "A0 B2x C1": id, priority, and "x" for a done item.
function list(text: string): ChecklistItemModel[] {
  // Splitting an empty text gives one empty token; the filter drops it, so "" stands for an empty
  // list.
  return text
    .split(" ")
    .filter(Boolean)
    .map((token) => {
      // "B3x" gives id B, priority 3, done. A token that doesn't fit the pattern throws nothing:
      // it becomes an open item with an empty id and priority 0.
      const [, id = "", priority = "0", done] = /^([A-Z]+)(\d+)(x?)$/.exec(token) ?? [];
      return new ChecklistItemModel({
        id,
        lastModified: 1,
        title: `Punkt ${id}`,
        content: "",
        priority: Number(priority),
        isDone: done === "x",
        isCustom: false,
      });
    });
}

function text(items: readonly ChecklistItemModel[]): string {
  return items.map((item) => `${item.id}${item.priority}${item.isDone ? "x" : ""}`).join(" ");
}

describe("renumberChecklistPriorities", () => {
  // The index counts done items too: in the first row C stands at index 2 and gets 2, while B
  // keeps its 3.
  it.each([
    ["A5 B3x C0", "A0 B3x C2"],
    ["B3x A9", "B3x A1"],
    ["", ""],
  ])("%s becomes %s", (before, after) => {
    expect(text(renumberChecklistPriorities(list(before)))).toBe(after);
  });
});

describe("the delivered checklist as loaded", () => {
  it.each([
    [
      "numbers a never numbered list in delivered order, done items included",
      "A0 B0x C0",
      "A0 B1x C2",
      true,
    ],
    ["numbers an empty list (and so stores it again)", "", "", true],
    ["numbers a single item, which has priority 0 either way", "A0", "A0", true],
    ["sorts a numbered list by priority", "A2 B0 C1", "B0 C1 A2", false],
    ["puts items new from the backend first, in stored order", "A1 N0 B2 M0", "N0 M0 A1 B2", false],
    ["keeps items of equal priority in stored order", "B1 A1 C0x", "C0x B1 A1", false],
  ])("%s", (_, stored, shown, isRenumbered) => {
    const result = prioritisedChecklist(list(stored));
    expect(text(result.items)).toBe(shown);
    expect(result.isRenumbered).toBe(isRenumbered);
  });
});

describe("reordering", () => {
  // In the third row the open items are A, B, C. Taking out A leaves B, C, and index 1 puts it
  // between them; X and Y follow with their old priorities. Target 7 is cut to 2, the length once
  // A is out.
  it.each([
    ["the first of three to the end", "A0 B1 C2", 0, 2, "B0 C1 A2"],
    ["the last of three to the top", "A0 B1 C2", 2, 0, "C0 A1 B2"],
    [
      "among open items only, done items moving behind them",
      "A0 X1x B1 Y0x C2",
      0,
      1,
      "B0 A1 C2 X1x Y0x",
    ],
    ["to a target past the end, which ends last", "A0 B1 C2", 0, 7, "B0 C1 A2"],
    ["nothing when the old index names no open item", "A0 B1x", 1, 0, "A0 B1x"],
  ])("moves %s", (_, before, oldIndex, newIndex, after) => {
    expect(text(reorderedChecklist(list(before), oldIndex, newIndex))).toBe(after);
  });
});

describe("toggling done", () => {
  // Reopening C2x takes it out, leaving A, B, D, E, and puts it back at index 2. With priority 7
  // and two items left, the place is cut to 2, the end.
  it.each([
    [
      "ticks off the middle of five, keeping it at its place",
      "A0 B1 C2 D3 E4",
      "C",
      "A0 B1 C2x D3 E4",
    ],
    ["reopens an item at its priority", "A0 B1 D2 C2x E3", "C", "A0 B1 C2 D3 E4"],
    ["reopens an item last when its priority is past the end", "A0 C7x B1", "C", "A0 B1 C2"],
    ["renumbers the open items around the ticked one", "B0 A5 C9", "A", "B0 C1 A5x"],
  ])("%s", (_, before, id, after) => {
    const result = toggledChecklist(list(before), id);
    expect(text(result!.items)).toBe(after);
    expect(result!.toggled.id).toBe(id);
  });

  it("changes nothing for an unknown id", () => {
    expect(toggledChecklist(list("A0 B1"), "Z")).toBeNull();
  });
});

describe("the user's own items", () => {
  // N comes in with 0 and gets 3, its index behind three items; C moves from 3 to 2 in the same
  // renumbering.
  it.each([
    ["", "N0"],
    ["A0 B1x C3", "A0 B1x C2 N3"],
  ])("a new item joins %s last, with the former length as priority", (before, after) => {
    expect(text(withCustomItemAdded(list(before), list("N0")[0]!))).toBe(after);
  });

  it.each([
    ["A0 B1 C2", "B", "A0 C2"],
    ["A0 B1", "Z", "A0 B1"],
  ])("removing from %s the item %s leaves the others' priorities", (before, id, after) => {
    expect(text(withoutItem(list(before), id))).toBe(after);
  });

  it("are made from the text as entered, open, with a new id and the time in microseconds", () => {
    // Months count from 0, so this is January. The 678 milliseconds must reappear as 678000 at the
    // end of `lastModified`.
    const now = new Date(Date.UTC(2025, 0, 2, 3, 4, 5, 678));
    const item = newCustomChecklistItem("  Pass  ", { now });
    expect(item.toString()).toMatch(
      /^ChecklistItemModel\(id: [0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}, /,
    );
    // The random id is replaced by a fixed one so that the whole text can be compared; the blanks
    // around the title must survive.
    expect(item.copyWith({ id: "x" }).toString()).toBe(
      "ChecklistItemModel(id: x, lastModified: 1735787045678000, title:   Pass  , content: , priority: 0, isDone: false, isCustom: true)",
    );
  });
});
