/*
 * Checks the contract of value classes by building pairs of objects from one set of default fields
 * and changing a single thing at a time. Two helpers supply those defaults with fresh collections
 * on every call, so equal results come from comparing contents rather than shared references. The
 * groups then cover equality with hashing, the text form, copying, and the refusal of writes. No
 * state is shared between tests, so they can run in any order.
 */
import { describe, expect, it } from "vitest";
import { defineValueClass, field, valueEquals, valueHash } from "./value_class.ts";

class Tag extends defineValueClass("Tag", { label: field<string>(), weight: field<number>() }) {}

/**
 * The fields reach different branches of the comparison: plain scalars, a list of nested value
 * objects, a map, and a date that may be null.
 */
class Entry extends defineValueClass("Entry", {
  name: field<string>(),
  tags: field<readonly Tag[]>(),
  scores: field<ReadonlyMap<string, number>>(),
  seenAt: field<Date | null>(),
  isOpen: field<boolean>(),
}) {
  describe(): string {
    return `${this.name} (${this.tags.length})`;
  }
}

// Same fields, different class: never equal to an Entry.
class OtherEntry extends defineValueClass("Entry", {
  name: field<string>(),
  tags: field<readonly Tag[]>(),
  scores: field<ReadonlyMap<string, number>>(),
  seenAt: field<Date | null>(),
  isOpen: field<boolean>(),
}) {}

type EntryFields = ConstructorParameters<typeof Entry>[0];

/**
 * Overrides are spread last, so a given field replaces its default, even when it is given as
 * undefined.
 */
function entryFields(overrides: Partial<EntryFields> = {}): EntryFields {
  return {
    name: "a",
    tags: [new Tag({ label: "x", weight: 1 }), new Tag({ label: "y", weight: 2 })],
    scores: new Map([
      ["101", 1],
      ["205", 2],
    ]),
    seenAt: new Date(1_700_000_000_000),
    isOpen: false,
    ...overrides,
  };
}

function entry(overrides: Partial<EntryFields> = {}): Entry {
  return new Entry(entryFields(overrides));
}

describe("equality and hash", () => {
  it("treats objects with equal fields as equal, with equal hashes, across fresh lists, maps and dates", () => {
    const a = entry();
    const b = entry();
    // Guards the next check: with one shared list view, the `===` shortcut would succeed without
    // comparing any element.
    expect(a.tags).not.toBe(b.tags);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
  });

  it("ignores the insertion order of map entries", () => {
    const reordered = entry({
      scores: new Map([
        ["205", 2],
        ["101", 1],
      ]),
    });
    expect(entry().equals(reordered)).toBe(true);
    // Entry hashes are summed, so order drops out: "101" gives 48626 ^ 1 = 48627, "205" gives
    // 49591 ^ 2 = 49589, and the sum is 98216 either way.
    expect(entry().hashCode).toBe(reordered.hashCode);
  });

  it.each([
    ["a scalar field", { name: "b" }],
    ["a boolean field", { isOpen: true }],
    [
      "list order",
      { tags: [new Tag({ label: "y", weight: 2 }), new Tag({ label: "x", weight: 1 })] },
    ],
    [
      "a field of a nested value",
      { tags: [new Tag({ label: "x", weight: 1 }), new Tag({ label: "y", weight: 3 })] },
    ],
    ["list length", { tags: [new Tag({ label: "x", weight: 1 })] }],
    [
      "a map value",
      {
        scores: new Map([
          ["101", 1],
          ["205", 3],
        ]),
      },
    ],
    [
      "a map key",
      {
        scores: new Map([
          ["101", 1],
          ["206", 2],
        ]),
      },
    ],
    ["a time", { seenAt: new Date(1_700_000_000_001) }],
    ["absent versus present", { seenAt: null }],
  ] as const)("tells objects apart by %s", (_, change) => {
    // Both directions matter. From the one-tag list every element matches its counterpart, so only
    // the length check tells the two apart. Hashes are not compared, because unequal objects may
    // share one.
    expect(entry().equals(entry(change))).toBe(false);
    expect(entry(change).equals(entry())).toBe(false);
  });

  // Both classes pass "Entry" as their name, so the prototype comparison alone separates them.
  // Their hashes do agree, being seeded with that name, which `equals` permits.
  it("tells classes apart even with the same name and fields", () => {
    const other = new OtherEntry(entryFields());
    expect(entry().equals(other)).toBe(false);
    expect(other.equals(entry())).toBe(false);
  });

  it("compares loose values deeply by the same rules", () => {
    expect(valueEquals([new Map([["k", [1, 2]]])], [new Map([["k", [1, 2]]])])).toBe(true);
    expect(valueHash([new Map([["k", [1, 2]]])])).toBe(valueHash([new Map([["k", [1, 2]]])]));
    // Plain objects are compared by identity, so two separate literals differ despite equal
    // contents.
    expect(valueEquals({ a: 1 }, { a: 1 })).toBe(false);
  });
});

describe("text form", () => {
  it("prints the class name and each field in declaration order", () => {
    // A null date keeps the expected text independent of how dates are formatted.
    expect(entry({ seenAt: null }).toString()).toBe(
      "Entry(name: a, tags: [Tag(label: x, weight: 1), Tag(label: y, weight: 2)], " +
        "scores: {101: 1, 205: 2}, seenAt: null, isOpen: false)",
    );
  });

  it("prints an empty list and an empty map", () => {
    expect(entry({ tags: [], scores: new Map(), seenAt: null }).toString()).toBe(
      "Entry(name: a, tags: [], scores: {}, seenAt: null, isOpen: false)",
    );
  });
});

describe("copyWith", () => {
  it("replaces only the named fields and makes a new object of the same class", () => {
    const original = entry();
    const copy = original.copyWith({ isOpen: true });
    expect(copy).toBeInstanceOf(Entry);
    expect(copy).not.toBe(original);
    expect(copy.isOpen).toBe(true);
    expect(copy.name).toBe("a");
    // The copy receives the existing view, which `readonlyList` recognises and returns unwrapped,
    // so the reference survives.
    expect(copy.tags).toBe(original.tags);
    // Works because `copyWith` constructs through `this.constructor`; building the generated base
    // class instead would lose this method.
    expect(copy.describe()).toBe("a (2)");
  });

  it("sets a field given as null, and keeps one that is left out or undefined", () => {
    const original = entry();
    expect(original.copyWith({ seenAt: null }).seenAt).toBeNull();
    expect(original.copyWith({}).seenAt).toEqual(original.seenAt);
    expect(original.copyWith({ seenAt: undefined }).seenAt).toEqual(original.seenAt);
  });
});

describe("immutability", () => {
  it("hands out list fields as read-only views of the very list given", () => {
    const tags = [new Tag({ label: "x", weight: 1 })];
    const value = entry({ tags });
    // The cast removes only the compile-time protection, leaving the proxy's `set` trap to throw
    // before anything is stored.
    expect(() => (value.tags as Tag[]).push(new Tag({ label: "z", weight: 0 }))).toThrow(TypeError);
    expect(() => {
      (value.tags as Tag[])[0] = new Tag({ label: "z", weight: 0 });
    }).toThrow(TypeError);
    expect(Array.isArray(value.tags)).toBe(true);
    tags.push(new Tag({ label: "late", weight: 0 }));
    // One original tag plus the late one makes 2, which also shows that the refused push left
    // nothing behind.
    expect(value.tags).toHaveLength(2);
  });

  it("keeps a view that it is given instead of wrapping it again", () => {
    const first = entry();
    expect(entry({ tags: first.tags }).tags).toBe(first.tags);
  });

  it("hands out map fields without writing methods", () => {
    const scores = entry().scores as unknown as Map<string, number>;
    expect(scores.get("101")).toBe(1);
    // Unlike a list view, whose writes throw, a map view simply has no such methods.
    expect((scores as Partial<Map<string, number>>).set).toBeUndefined();
    expect((scores as Partial<Map<string, number>>).delete).toBeUndefined();
  });

  it("refuses to change a field", () => {
    const value = entry();
    // Assigning to a frozen object throws only in strict mode, which ES modules always use.
    expect(() => {
      (value as { name: string }).name = "b";
    }).toThrow(TypeError);
  });

  it("refuses field names that would hide the value methods", () => {
    // The clash is found while the class is being defined, before any object exists. An own field
    // called `equals` would otherwise shadow the inherited method.
    expect(() => defineValueClass("Bad", { equals: field<string>() })).toThrow(/reserved/);
  });
});
