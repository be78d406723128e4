/*
 * Pins down the text, equality and JSON forms of the records that pages pass along a route. Two
 * builders supply the nested case, a details record holding a checklist entry, and return new
 * objects on each call so that comparisons can't succeed through shared identity. The expected
 * strings and keys are written out in full, so renaming, reordering or dropping a field shows up
 * here.
 */
import { describe, expect, it } from "vitest";
import { ChecklistEntryValue } from "./testing.ts";
import {
  AboutUsChildPageObject,
  ChecklistDetailsSubPageObject,
  CountryDetailsSubPageObject,
  CountryInfoSubPageObject,
  EmergencyAbroadChildPageObject,
  EmergencyActionsChildPageObject,
  toJsonTitleBody,
} from "./page_args.ts";

/**
 * Only `isDone` can be varied, so two entries from this builder differ in that field or in none.
 */
function checklistItem(isDone = false): ChecklistEntryValue {
  return new ChecklistEntryValue({
    id: "7",
    lastModified: 0,
    title: "Reisepass",
    content: "<p>Gültig?</p>",
    priority: 2,
    isDone,
    isCustom: false,
  });
}

function checklistDetails(item: ChecklistEntryValue, disclaimer: string | null = null) {
  return new ChecklistDetailsSubPageObject({
    countryName: "Chile",
    safetyNoteValidInfo: null,
    safetyNoteLastChanges: "neu",
    safetyNoteInfoBox: null,
    disclaimer,
    isFirstItem: true,
    checklistItemModel: item,
  });
}

describe("page-argument text forms", () => {
  // The text is the name given to `defineValueClass`, then the fields in declared order, with
  // strings unquoted and `null` spelled out. The nested entry prints as `ChecklistEntry`, not
  // `ChecklistEntryValue`, because the former is the name it was defined with.
  it.each([
    [
      new CountryDetailsSubPageObject({
        countryName: "Chile",
        title: "Sicherheit",
        subTitle: "Terrorismus",
        body: "<p>x</p>",
      }),
      "CountryDetailsSubPageObject(countryName: Chile, title: Sicherheit, subTitle: Terrorismus, body: <p>x</p>)",
    ],
    [
      new CountryInfoSubPageObject({
        countryName: "Länderinformationen",
        countrrySubtitle: "Chile",
        content: null,
      }),
      "CountryInfoSubPageObject(countryName: Länderinformationen, countrrySubtitle: Chile, content: null)",
    ],
    [
      checklistDetails(checklistItem()),
      "ChecklistDetailsSubPageObject(countryName: Chile, safetyNoteValidInfo: null, safetyNoteLastChanges: neu, " +
        "safetyNoteInfoBox: null, disclaimer: null, isFirstItem: true, checklistItemModel: ChecklistEntry(id: 7, " +
        "lastModified: 0, title: Reisepass, content: <p>Gültig?</p>, priority: 2, isDone: false, isCustom: false))",
    ],
    [
      new EmergencyAbroadChildPageObject({ countryName: "Chile", title: "Botschaft", body: "b" }),
      "EmergencyAbroadChildPageObject(countryName: Chile, title: Botschaft, body: b)",
    ],
    [
      new EmergencyActionsChildPageObject({ title: "Notruf", body: "112" }),
      "EmergencyActionsChildPageObject(title: Notruf, body: 112)",
    ],
    [
      new AboutUsChildPageObject({ title: "Impressum", body: "i" }),
      "AboutUsChildPageObject(title: Impressum, body: i)",
    ],
  ])("%s", (record, text) => {
    expect(record.toString()).toBe(text);
  });
});

describe("page-argument equality", () => {
  // `null` and the empty string are both falsy, so a comparison by truthiness would wrongly treat
  // these two records as equal.
  it("tells an absent content from an empty one", () => {
    const absent = new CountryInfoSubPageObject({
      countryName: "a",
      countrrySubtitle: "b",
      content: null,
    });
    const empty = new CountryInfoSubPageObject({
      countryName: "a",
      countrrySubtitle: "b",
      content: "",
    });
    expect(absent.equals(empty)).toBe(false);
  });

  it("compares the checklist item by value, not by identity", () => {
    const first = checklistDetails(checklistItem());
    const second = checklistDetails(checklistItem());
    // Guards the test itself: if both records shared one entry, the equality below would hold by
    // identity and prove nothing.
    expect(first.checklistItemModel).not.toBe(second.checklistItemModel);
    expect(first.equals(second)).toBe(true);
    // Equal records must have equal hash codes, and that includes the nested entry's share.
    expect(first.hashCode).toBe(second.hashCode);
  });

  // Each row changes one value against the base record: `isDone` from false to true inside the
  // nested entry, or `disclaimer` from `null` to a text.
  it.each([
    ["the item's done state", checklistDetails(checklistItem(true))],
    ["an optional text", checklistDetails(checklistItem(), "Hinweis")],
  ])("differs in %s", (_, other) => {
    expect(checklistDetails(checklistItem()).equals(other)).toBe(false);
  });

  // Both records hold the same names and values, so only their class can tell them apart.
  it("is never equal across the two title-and-body classes", () => {
    const fields = { title: "t", body: "b" };
    expect(
      new AboutUsChildPageObject(fields).equals(new EmergencyActionsChildPageObject(fields)),
    ).toBe(false);
  });
});

describe("page-argument JSON forms", () => {
  // `toBe` checks identity: the entry must not be copied or turned into a plain object on the way.
  it("keeps the checklist item as the model object itself", () => {
    const item = checklistItem();
    expect(checklistDetails(item).toJson().checklistItemModel).toBe(item);
  });

  it("gives the title-and-body records exactly those two keys", () => {
    expect(
      toJsonTitleBody(new EmergencyActionsChildPageObject({ title: "Notruf", body: "112" })),
    ).toEqual({
      title: "Notruf",
      body: "112",
    });
    // `toEqual` overlooks keys whose value is undefined; comparing the key list also catches those
    // and fixes the order.
    expect(Object.keys(new AboutUsChildPageObject({ title: "t", body: "b" }).toJson())).toEqual([
      "title",
      "body",
    ]);
  });

  // A `null` content must stay as a key with the value `null`, because leaving the key out would
  // fail this comparison.
  it("names every field in the JSON form of the other records", () => {
    expect(
      new CountryInfoSubPageObject({
        countryName: "a",
        countrrySubtitle: "b",
        content: null,
      }).toJson(),
    ).toEqual({ countryName: "a", countrrySubtitle: "b", content: null });
  });
});
