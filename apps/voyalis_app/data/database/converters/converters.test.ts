/*
 * Checks how column values become the JSON text or whole seconds kept in SQLite, and how they are
 * read back. One table of sample lists drives both the round-trip and the empty-list cases, so a
 * further list converter is covered by adding a row. Literal JSON pins the stored form, which a
 * round trip alone cannot do, and malformed texts must fail with a particular error class. The
 * date cases build local times, so the process time zone is switched before the tests run and put
 * back after the last one.
 */
import { afterAll, describe, expect, it } from "vitest";
import { DateTimeFormatError } from "../../../shared/value/index.ts";
import { JsonFormatError } from "../../api/json.ts";
import {
  BreakingNewsModel,
  ChecklistItemModel,
  HolidayModel,
  RepresentativeModel,
  TravelPreparationChecklistItemModel,
  WarningModel,
} from "../../models/element_models.ts";
import { asCountryId, type CountryId } from "../../../shared/value/ids.ts";
import { dateTimeToEpochSeconds, epochSecondsToDateTime } from "./epoch_seconds.ts";
import {
  BreakingNewsListConverter,
  ChecklistItemListConverter,
  DateTimeMapConverter,
  HolidayListConverter,
  RepresentativeListConverter,
  StringListConverter,
  TravelPreparationChecklistConverter,
  WarningListConverter,
  type ColumnConverter,
} from "./json_column_converters.ts";

// Local time must differ from UTC for the local-time cases to mean anything.
const previousZone = process.env.TZ;
// Berlin is two hours ahead of UTC in July, so a local 12:30 mistaken for UTC would read back as
// 14:30 and fail. On a machine running in UTC that mistake would go unnoticed.
process.env.TZ = "Europe/Berlin";
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so an unset
  // zone has to be deleted.
  if (previousZone === undefined) delete process.env.TZ;
  else process.env.TZ = previousZone;
});

/**
 * Priority and both flags differ from the defaults used for missing keys (0 and false), so a
 * converter that lost one of them could not pass the round trip.
 */
const checklistItem = new ChecklistItemModel({
  id: "c1",
  lastModified: 1_700_000_000,
  title: "Pass",
  content: "<p>gültig</p>",
  priority: 3,
  isDone: true,
  isCustom: true,
});

/**
 * Each row holds the label for the test name, the converter and a sample list. The element type is
 * unknown so that converters of different models fit in one table.
 */
const roundTrips: [string, ColumnConverter<readonly unknown[], unknown[]>, unknown[]][] = [
  [
    "checklist items",
    ChecklistItemListConverter,
    [checklistItem, checklistItem.copyWith({ id: "c2", isDone: false })],
  ],
  ["warnings", WarningListConverter, [new WarningModel({ type: [4, 1], comment: "Reisewarnung" })]],
  [
    "representatives",
    RepresentativeListConverter,
    [new RepresentativeModel({ title: "Botschaft", content: '"q"' })],
  ],
  [
    "breaking news",
    BreakingNewsListConverter,
    [new BreakingNewsModel({ newsTitle: "T", newsText: "N" })],
  ],
  [
    "holidays",
    HolidayListConverter,
    [new HolidayModel({ startDate: "2025-01-01", endDate: "2025-01-01", name: "Neujahr" })],
  ],
  [
    "travel preparation items",
    TravelPreparationChecklistConverter,
    [
      new TravelPreparationChecklistItemModel({
        id: "t",
        lastModified: 1,
        title: "a",
        content: "b",
        priority: 1,
        isDone: true,
      }),
    ],
  ],
  ["texts", StringListConverter, ["205", "a\nb", ""]],
];

describe("list converters", () => {
  it.each(roundTrips)(
    "read back what they wrote for %s, equal and in order",
    (_, converter, list) => {
      const read = converter.fromSql(converter.toSql(list));
      // Compared first because the loop below visits only what was read: a dropped last element
      // would otherwise go unnoticed.
      expect(read).toHaveLength(list.length);
      read.forEach((element, index) => {
        const original = list[index];
        // Texts are compared directly, models by value through their own `equals`, since reading
        // creates new objects. The cast names one model merely to reach that method; the call runs
        // the one of the actual class.
        if (typeof original === "string") expect(element).toBe(original);
        else expect((original as ChecklistItemModel).equals(element)).toBe(true);
      });
    },
  );

  it.each(roundTrips)("store an empty list of %s as []", (_, converter) => {
    expect(converter.toSql([])).toBe("[]");
    expect(converter.fromSql("[]")).toEqual([]);
  });

  it("hands out new, modifiable lists", () => {
    const list = StringListConverter.fromSql('["a"]');
    // Pushing to a frozen list would throw, so this fails if the converter ever returns one.
    list.push("b");
    expect(list).toEqual(["a", "b"]);
  });

  it("writes the documented JSON forms, keys in order", () => {
    // A key renamed in both directions would still survive a round trip, but texts already stored
    // in databases would no longer be readable. The literal guards against that.
    expect(ChecklistItemListConverter.toSql([checklistItem])).toBe(
      '[{"id":"c1","lastModified":1700000000,"title":"Pass","content":"<p>gültig</p>","priority":3,"isDone":true,"isCustom":true}]',
    );
    expect(WarningListConverter.toSql([new WarningModel({ type: [1, 3], comment: "x" })])).toBe(
      '[{"type":[1,3],"comment":"x"}]',
    );
  });

  it("reads a checklist item's missing or null flags and priority as the defaults, and truncates numbers", () => {
    // Covers four cases at once: a null priority, two absent flags, an unknown key that is
    // ignored, and a fractional time cut from 1700000000.9 to 1700000000.
    const [item] = ChecklistItemListConverter.fromSql(
      '[{"id":"a","lastModified":1700000000.9,"title":"t","content":"c","priority":null,"unknown":1}]',
    );
    expect(item?.toString()).toBe(
      "ChecklistItemModel(id: a, lastModified: 1700000000, title: t, content: c, priority: 0, isDone: false, isCustom: false)",
    );
    // Numbers inside the type list are cut as well, not rounded: 3.7 becomes 3.
    expect(WarningListConverter.fromSql('[{"type":[2.0, 3.7],"comment":""}]')[0]?.type).toEqual([
      2, 3,
    ]);
  });

  it("takes a holiday's name from the first entry of a list of names", () => {
    // A name may be stored as plain text, as in the round trip above, or as a list of objects with
    // a text; here the second entry is dropped.
    const [holiday] = HolidayListConverter.fromSql(
      '[{"startDate":"2025-01-01","endDate":"2025-01-01","name":[{"text":"Neujahr"},{"text":"New Year"}]}]',
    );
    expect(holiday?.name).toBe("Neujahr");
  });

  // Leniency ends at absent or null optional values: a missing `isDone` reads as false, but the
  // number 1 in its place is an error. Text that isn't JSON must raise the same error class as a
  // wrong shape.
  it.each([
    ["text that is not JSON", ChecklistItemListConverter, "[{"],
    ["an object where a list belongs", WarningListConverter, '{"type":[1]}'],
    ["an element that is not an object", RepresentativeListConverter, '["x"]'],
    ["a missing required key", BreakingNewsListConverter, '[{"newsTitle":"t"}]'],
    [
      "a null required key",
      ChecklistItemListConverter,
      '[{"id":null,"lastModified":1,"title":"","content":""}]',
    ],
    [
      "a value of the wrong kind",
      ChecklistItemListConverter,
      '[{"id":"a","lastModified":1,"title":"","content":"","isDone":1}]',
    ],
    ["a warning without comment", WarningListConverter, '[{"type":[1]}]'],
    ["a warning type that holds a text", WarningListConverter, '[{"type":["1"],"comment":""}]'],
    [
      "an empty list of holiday names",
      HolidayListConverter,
      '[{"startDate":"a","endDate":"b","name":[]}]',
    ],
    [
      "a holiday name that is a number",
      HolidayListConverter,
      '[{"startDate":"a","endDate":"b","name":5}]',
    ],
    ["a text list with a number", StringListConverter, '["a",1]'],
  ] as const)("fail on %s", (_, converter, text) => {
    expect(() => (converter as ColumnConverter<unknown, unknown>).fromSql(text)).toThrow(
      JsonFormatError,
    );
  });
});

describe("DateTimeMapConverter", () => {
  const id = (text: string): CountryId => asCountryId(text);

  it("writes local times without zone designator, in map order, and reads back the same times", () => {
    // Ids are deliberately out of numeric order. A plain object lists integer-like keys ascending,
    // so passing through one would put "101" before "205" in either direction. Months count from
    // zero, so 6 is July.
    const map = new Map([
      [id("205"), new Date(2025, 6, 1, 12, 30, 0, 999)],
      [id("101"), new Date(2025, 0, 1)],
    ]);
    const text = DateTimeMapConverter.toSql(map);
    expect(text).toBe('{"205":"2025-07-01T12:30:00.999","101":"2025-01-01T00:00:00.000"}');
    const read = DateTimeMapConverter.fromSql(text);
    expect([...read.keys()]).toEqual(["205", "101"]);
    expect(read.get(id("205"))?.getTime()).toBe(map.get(id("205"))?.getTime());
  });

  it("reads a text ending in Z as UTC", () => {
    const read = DateTimeMapConverter.fromSql('{"205":"2025-07-01T12:00:00.000Z"}');
    // Read as Berlin time instead, the same text would give 10:00 UTC.
    expect(read.get(id("205"))?.getTime()).toBe(Date.UTC(2025, 6, 1, 12));
  });

  it("stores an empty map as {}", () => {
    expect(DateTimeMapConverter.toSql(new Map())).toBe("{}");
    expect(DateTimeMapConverter.fromSql("{}").size).toBe(0);
  });

  // Two kinds of failure stay distinct: JSON of the wrong shape, and a well-formed text that is
  // not a time.
  it.each([
    ["a list", "[]", JsonFormatError],
    ["a time that is a number", '{"205":1700000000}', JsonFormatError],
    ["a time that is no ISO-8601 text", '{"205":"gestern"}', DateTimeFormatError],
  ])("fails on %s", (_, text, error) => {
    expect(() => DateTimeMapConverter.fromSql(text)).toThrow(error);
  });
});

describe("date-time columns in whole seconds", () => {
  it("drop the milliseconds and read back as the same local time of day", () => {
    // With 999 ms, rounding would give 12:00:01, so only cutting the fraction passes.
    const seconds = dateTimeToEpochSeconds(new Date(2025, 6, 1, 12, 0, 0, 999));
    const read = epochSecondsToDateTime(seconds);
    expect([read.getHours(), read.getMinutes(), read.getSeconds(), read.getMilliseconds()]).toEqual(
      [12, 0, 0, 0],
    );
    expect(read.getTime()).toBe(new Date(2025, 6, 1, 12).getTime());
  });

  it("truncate toward zero before 1970", () => {
    // -1500 ms is -1.5 s: cutting gives -1, whereas rounding down would give -2.
    expect(dateTimeToEpochSeconds(new Date(-1500))).toBe(-1);
  });

  // 9e15 is a whole number that a double holds exactly, yet as seconds it lies far beyond the
  // 8.64e15 milliseconds a Date can represent. A check for whole numbers alone would let it
  // through.
  it.each([[Number.NaN], [1.5], [9e15]])("refuse %s seconds", (seconds) => {
    expect(() => epochSecondsToDateTime(seconds)).toThrow(RangeError);
  });

  it("reads seconds handed over as a bigint", () => {
    // Arithmetic mixing a bigint with a number throws in JavaScript, so the value has to be
    // converted before it is scaled to milliseconds.
    expect(epochSecondsToDateTime(1_700_000_000n).getTime()).toBe(1_700_000_000_000);
  });
});
