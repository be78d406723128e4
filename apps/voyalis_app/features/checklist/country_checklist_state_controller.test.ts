/*
 * Runs the checklist controller of one country against a stub backend and a test database:
 * loading, changes, toasts, refused writes, refreshed details and a hanging backend. `open` gives
 * a test a loaded controller along with a log of its later states, and `recordingMessenger` takes
 * the place of the real toasts. Most checks compare two texts, the lists the controller shows and
 * the lists read back from the store. Calling `open` again within a test makes a new container,
 * which shows what a fresh start would find.
 */
import {
  stubCountryByCode,
  type Json,
  type JsonObject,
  type RunningStub,
} from "@voyalis/backend-stub";
import type { Toast } from "@voyalis/design";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { TestDatabase } from "../../data/database/testing/test_database.ts";
import {
  asCountryId,
  fetchCountryDetails,
  loadCountryDetails,
  updateCountryDetails,
  type ChecklistItemModel,
  type CountryDetailsModel,
} from "../../data/repositories/index.ts";
import { captureLog, refuseWrites, withDataLayer } from "../../app/testing/data_layer.ts";
import { buildSettings } from "../../shared/build_settings.ts";
import { AsyncValue } from "../../shared/state/async_value.ts";
import { ProviderContainer } from "../../shared/state/provider.ts";
import type { ToastMessenger } from "../../shared/views/index.ts";
import { newCustomChecklistItem } from "./checklist_priorities.ts";
import {
  CHECKLIST_TOAST_DURATION_MS,
  ChecklistNotStoredError,
  countryChecklistStateControllerProvider,
  invalidateAllChecklists,
  type CountryChecklistStateController,
} from "./country_checklist_state_controller.ts";

/**
 * Shared by all tests, so it must not be changed: whoever needs other details copies the map first
 * and changes the copy.
 */
const france = stubCountryByCode("FR");
const FRANCE = asCountryId(france.id);
const def = countryChecklistStateControllerProvider(FRANCE);

/**
 * Both are assigned through the callback below, so they may be used inside tests and hooks but not
 * while the module loads.
 */
let stub: RunningStub;
let db: TestDatabase;

withDataLayer((layer) => ({ stub, db } = layer));

/** A list as "title:priority", done items marked with "✓". */
function text(items: readonly ChecklistItemModel[]): string[] {
  return items.map((item) => `${item.title}:${item.priority}${item.isDone ? "✓" : ""}`);
}

/** A checklist as the screen shows it: the open items of each list, then the done ones. */
interface Lists {
  readonly checklist: string[];
  readonly customChecklist: string[];
  readonly done: string[];
}

/**
 * Splitting keeps the order within each part but drops where done items stood among the open ones:
 * A:0, B:1✓, C:2 becomes open A:0, C:2 and done B:1✓. Two lists that differ only in that respect
 * count as equal.
 */
function lists({ checklist, customChecklist }: CountryDetailsModel): Lists {
  const open = (items: readonly ChecklistItemModel[]) => text(items.filter((item) => !item.isDone));
  const done = (items: readonly ChecklistItemModel[]) => text(items.filter((item) => item.isDone));
  return {
    checklist: open(checklist),
    customChecklist: open(customChecklist),
    done: [...done(checklist), ...done(customChecklist)],
  };
}

/**
 * Asks the repository and not the controller, so a change that reached only the screen shows up as
 * a difference.
 */
async function storedModel(): Promise<CountryDetailsModel> {
  return loadCountryDetails(FRANCE, { useCache: true });
}

async function storedLists(): Promise<Lists> {
  return lists(await storedModel());
}

/** The stored checklist in priority order, as the next load shows it: a load stores the delivered order. */
async function storedListsByPriority(): Promise<Lists> {
  const stored = await storedModel();
  // Copies before sorting, because `sort` works in place and the model's list is read-only. Items
  // of equal priority keep their stored order.
  const byPriority = (items: readonly ChecklistItemModel[]) =>
    [...items].sort((a, b) => a.priority - b.priority);
  return lists(
    stored.copyWith({
      checklist: byPriority(stored.checklist),
      customChecklist: byPriority(stored.customChecklist),
    }),
  );
}

interface Opened {
  readonly container: ProviderContainer;
  readonly controller: CountryChecklistStateController;
  /** Every state the checklist went through after opening, as text. */
  readonly states: string[];
  readonly shown: () => CountryDetailsModel;
}

/**
 * Only the error or the lists go into the text. Two data states that differ just in the country's
 * name or in `isRefreshing` read the same here.
 */
function describeState(controller: CountryChecklistStateController): string {
  const state = controller.state;
  if (state.state === "error") return `error ${String(state.error)}`;
  if (state.state === "loading") return "loading";
  return JSON.stringify(lists(state.data.countryDetailsModel));
}

/** The checklist of France as a page watches it, once it has loaded. */
async function open(container = new ProviderContainer()): Promise<Opened> {
  container.watch(def);
  const controller = container.read(def);
  // An error ends the wait as well, so a test of a failing load can use `open` too; one that
  // expects data gets a clear message from `shown`.
  await vi.waitFor(() => expect(controller.state.state).not.toBe("loading"));
  const states: string[] = [];
  // Subscribed only once loading is over, so the log starts empty. Tests that need it empty again
  // later set its length to 0, which works because they hold this same array.
  container.store.sub(controller.valueAtom, () => states.push(describeState(controller)));
  // Reads the state anew at each call. A model taken from it earlier stays as it was, which the
  // tests use to compare before and after.
  const shown = () => {
    const state = controller.state;
    if (state.state !== "data") throw new Error(`no checklist shown: ${describeState(controller)}`);
    return state.data.countryDetailsModel;
  };
  return { container, controller, states, shown };
}

/** Records the toasts, and what the checklist showed when each appeared. */
function recordingMessenger(controller: CountryChecklistStateController) {
  const toasts: { message: string; duration: number; shownThen: string }[] = [];
  // `describeState` runs inside the call, so `shownThen` holds what was on show at the very moment
  // the toast appeared.
  const messenger: ToastMessenger = {
    showToast: (toast: Toast) =>
      toasts.push({
        message: toast.message,
        duration: toast.duration,
        shownThen: describeState(controller),
      }),
    hideCurrentToast: () => undefined,
  };
  return { toasts, messenger };
}

const itemAt = (items: readonly ChecklistItemModel[], index: number) => {
  const item = items[index];
  if (!item) throw new Error(`no item at ${index}`);
  return item;
};

describe("loading a country's checklist", () => {
  // The store is compared as well, because numbering that stayed on the screen would be lost at
  // the next load. More than two items are required so that the numbers 0, 1, 2 really tell an
  // order.
  it("numbers a first delivered checklist in its order and stores the numbers", async () => {
    const { shown } = await open();

    const delivered = shown().checklist;
    expect(delivered.length).toBeGreaterThan(2);
    expect(delivered.map((item) => item.priority)).toEqual(delivered.map((_, index) => index));
    expect(await storedLists()).toEqual(lists(shown()));
  });

  it("numbers a never numbered list with done items in stored order, the done ones included", async () => {
    const first = await open();
    // Puts the list back to the never numbered form, all priorities 0, but with the second item
    // done. The second `open` must then number it 0, 1, 2 and so on without skipping the done one.
    const zeroed = first
      .shown()
      .checklist.map((item, index) => item.copyWith({ priority: 0, isDone: index === 1 }));
    await updateCountryDetails(first.shown().copyWith({ checklist: zeroed }));

    const { shown } = await open();

    expect(shown().checklist.map((item) => [item.priority, item.isDone])).toEqual(
      zeroed.map((item, index) => [index, index === 1]),
    );
    expect(await storedLists()).toEqual(lists(shown()));
  });

  it("shows a numbered list by priority and leaves the stored order alone", async () => {
    const first = await open();
    const [a, b, c, ...rest] = first.shown().checklist;
    // With a at 2, b at 0 and c at 1 the screen must show b, c, a, while the store still holds a,
    // b, c: sorting is for display and is not written back.
    const renumbered = [
      a!.copyWith({ priority: 2 }),
      b!.copyWith({ priority: 0 }),
      c!.copyWith({ priority: 1 }),
      ...rest,
    ];
    await updateCountryDetails(first.shown().copyWith({ checklist: renumbered }));

    const { shown } = await open();

    expect(
      shown()
        .checklist.slice(0, 3)
        .map((item) => item.id),
    ).toEqual([b!.id, c!.id, a!.id]);
    expect(text((await storedModel()).checklist)).toEqual(text(renumbered));
  });

  it("fails when neither the backend nor the store has the country", async () => {
    captureLog();
    // Nothing was opened before this in the test, so there is no stored checklist to fall back on.
    await stub.control.failAlways("countryDetails", { kind: "status", status: 500 });

    const { controller } = await open();

    expect(controller.state.state).toBe("error");
  });
});

describe("changes", () => {
  it("are stored and survive a fresh load from the backend, which the store merges", async () => {
    const { container, controller, shown } = await open();
    const { messenger } = recordingMessenger(controller);
    const [first, second, third] = shown().checklist;

    await controller.addCustomItem(newCustomChecklistItem("Reisepass"));
    await controller.addCustomItem(newCustomChecklistItem("Adapter"));
    await controller.toggleDone(first!.id, messenger, false);
    // The last argument names the list: true for the user's own items, false for the delivered
    // ones. Reisepass keeps its 0 when ticked off, and Adapter stays at 1.
    await controller.toggleDone(itemAt(shown().customChecklist, 0).id, messenger, true);
    // The first item is done by now, so the open ones start with `second`, `third`. Moving index 1
    // to 0 gives `third` 0 and `second` 1, while the ticked item keeps its 0.
    await controller.reorderItem(1, 0, false);
    const changed = lists(shown());
    expect(changed.customChecklist).toEqual(["Adapter:1"]);
    expect(changed.checklist.slice(0, 2)).toEqual([`${third!.title}:0`, `${second!.title}:1`]);
    expect(changed.done).toEqual([`${first!.title}:0✓`, "Reisepass:0✓"]);

    // Only the name differs in the new answer. Seeing it proves that the load really reached the
    // backend, while the unchanged lists prove that the user's state was merged in.
    await stub.control.replaceCountryDetails(
      france.id,
      new Map(france.details).set("name", "Frankreich (neu)"),
    );
    await invalidateAllChecklists(container);

    expect(shown().name).toBe("Frankreich (neu)");
    expect(lists(shown())).toEqual(changed);
    expect(await storedListsByPriority()).toEqual(changed);
  });

  // The list is A:0, B:1, C:2 before; without B the gap stays, since removing doesn't renumber.
  it("remove the user's item and leave the others' priorities", async () => {
    const { controller, shown } = await open();
    for (const title of ["A", "B", "C"])
      await controller.addCustomItem(newCustomChecklistItem(title));

    await controller.removeCustomItem(itemAt(shown().customChecklist, 1).id);

    expect(lists(shown()).customChecklist).toEqual(["A:0", "C:2"]);
    expect((await storedLists()).customChecklist).toEqual(["A:0", "C:2"]);
  });

  it("made at once keep each other: each starts from the state the previous one left", async () => {
    const { controller, shown } = await open();
    const { messenger } = recordingMessenger(controller);
    // Index 2 means c at the time of the call. Looked up only after a is ticked off, when the open
    // items are b, c, d, it would name d, and the check below for c, b at the top would fail.
    const [a, b, c, d] = shown().checklist;

    // None of them waited for: the reorder names the third open item as shown
    // now, which is still the same item once the first one is ticked off.
    await Promise.all([
      controller.toggleDone(a!.id, messenger, false),
      controller.reorderItem(2, 0, false),
      controller.addCustomItem(newCustomChecklistItem("Reisepass")),
      controller.addCustomItem(newCustomChecklistItem("Adapter")),
      controller.toggleDone(d!.id, messenger, false),
    ]);

    const openIds = shown()
      .checklist.filter((item) => !item.isDone)
      .map((item) => item.id);
    expect(openIds.slice(0, 2)).toEqual([c!.id, b!.id]);
    expect(
      shown()
        .checklist.filter((item) => item.isDone)
        .map((item) => item.id)
        .sort(),
    ).toEqual([a!.id, d!.id].sort());
    expect(lists(shown()).customChecklist).toEqual(["Reisepass:0", "Adapter:1"]);
    expect(await storedLists()).toEqual(lists(shown()));
  });
});

describe("the done toggle's toast", () => {
  it.each([
    [
      false,
      "Checklisteneintrag als erledigt markiert. Sie finden diesen nun unten unter 'Erledigt'.",
    ],
    [
      true,
      "Checklisteneintrag als nicht erledigt markiert. Sie finden diesen nun wieder in der entsprechenden Liste.",
    ],
  ])(
    "for an item that was done: %s, shows before the change is stored",
    async (wasDone, message) => {
      const { controller, shown } = await open();
      const { toasts, messenger } = recordingMessenger(controller);
      const id = itemAt(shown().checklist, 0).id;
      // Brings the item into the done state first; the toast of this tick is then cleared, so that
      // only the second toggle is judged.
      if (wasDone) await controller.toggleDone(id, messenger, false);
      toasts.length = 0;
      const before = describeState(controller);

      await controller.toggleDone(id, messenger, false);

      // `shownThen` equal to `before` means that the toast came while the old state was still
      // showing.
      expect(toasts).toEqual([
        { message, duration: CHECKLIST_TOAST_DURATION_MS, shownThen: before },
      ]);
      // Without this, a toggle that changed nothing would pass the check above as well.
      expect(describeState(controller)).not.toBe(before);
    },
  );

  it("is not shown for an id the list doesn't hold", async () => {
    const { controller, states } = await open();
    const { toasts, messenger } = recordingMessenger(controller);

    // An unknown id must leave no trace: no toast, and not even a repeated state in the log.
    await controller.toggleDone("unknown", messenger, false);

    expect(toasts).toEqual([]);
    expect(states).toEqual([]);
  });
});

describe("a change the store refuses", () => {
  type Change = (
    controller: CountryChecklistStateController,
    model: CountryDetailsModel,
    messenger: ToastMessenger,
  ) => Promise<void>;
  // The number is how many states show between the change and the error.
  const changes: [string, Change, number][] = [
    ["adding an item", (c) => c.addCustomItem(newCustomChecklistItem("Reisepass")), 0],
    ["removing an item", (c, m) => c.removeCustomItem(itemAt(m.customChecklist, 0).id), 0],
    [
      "ticking an item off",
      (c, m, messenger) => c.toggleDone(itemAt(m.checklist, 0).id, messenger, false),
      0,
    ],
    // A reorder shows at once, before the write fails.
    ["moving an item", (c) => c.reorderItem(0, 1, false), 1],
  ];

  it.each(changes)(
    "%s becomes the error state, leaves the stored checklist as it was, and a reload shows that",
    async (_, change, shownBeforeError) => {
      captureLog();
      const { container, controller, states, shown } = await open();
      // Added while the store still accepts writes, because the removal case needs an own item at
      // index 0. The state this logs is cleared before the change under test.
      await controller.addCustomItem(newCustomChecklistItem("Adapter"));
      const before = lists(shown());
      states.length = 0;
      refuseWrites(db, "country_details_entity");

      await change(controller, shown(), recordingMessenger(controller).messenger);

      // The error itself is the extra one: two states for the move, one for the other changes.
      expect(states).toHaveLength(shownBeforeError + 1);
      expect(states.at(-1)).toBe(`error ${String(new ChecklistNotStoredError(FRANCE))}`);
      expect(await storedLists()).toEqual(before);
      // Loads again after the error, which must bring back the lists from before the refused
      // change, including the move that had already been shown.
      await container.refresh(def);
      expect(lists(shown())).toEqual(before);
    },
  );

  it("stops the changes queued behind it", async () => {
    captureLog();
    const { controller, shown } = await open();
    const { toasts, messenger } = recordingMessenger(controller);
    const before = await storedLists();
    refuseWrites(db, "country_details_entity");

    // The tick is started before the add has failed. Its toast would come ahead of its own write,
    // so an empty toast list shows that the tick never ran.
    await Promise.all([
      controller.addCustomItem(newCustomChecklistItem("Reisepass")),
      controller.toggleDone(itemAt(shown().checklist, 0).id, messenger, false),
    ]);

    expect(controller.state.state).toBe("error");
    expect(toasts).toEqual([]);
    expect(await storedLists()).toEqual(before);
  });
});

/** France's details as the backend would deliver them after a change of its advice: a new name and one more delivered item. */
function refreshedFrance(): JsonObject {
  // Copies the inner map too, because copying the details alone would still share the checklist
  // with `france`.
  const checklist = new Map(france.details.get("checklist") as JsonObject);
  const ids = checklist.get("contentList") as string[];
  // A delivered item needs both its id in `contentList` and an entry under that id. This one comes
  // without a priority or a done state.
  checklist.set("contentList", [...ids, "7777"]);
  checklist.set(
    "7777",
    new Map<string, Json>([
      ["lastModified", 1],
      ["title", "Neu geliefert"],
      ["content", ""],
    ]),
  );
  return new Map(france.details).set("name", "Frankreich (neu)").set("checklist", checklist);
}

describe("with fresh details stored meanwhile", () => {
  it("a tick keeps the refreshed advice stored, and the checklist shows the new item with the user's state", async () => {
    captureLog();
    const { controller, shown } = await open();
    const { messenger } = recordingMessenger(controller);
    await controller.addCustomItem(newCustomChecklistItem("Reisepass"));
    const first = itemAt(shown().checklist, 0);
    await controller.toggleDone(first.id, messenger, false);

    // The details page refreshes the country while the checklist is kept from earlier.
    await stub.control.replaceCountryDetails(france.id, refreshedFrance());
    // Fetches past the controller, as another page would. The wait that follows succeeds only if
    // the controller takes up the newly stored details by itself.
    await fetchCountryDetails(FRANCE);
    await vi.waitFor(() => expect(shown().name).toBe("Frankreich (neu)"));
    expect(shown().checklist.map((item) => item.title)).toContain("Neu geliefert");

    const next = itemAt(
      shown().checklist.filter((item) => !item.isDone),
      0,
    );
    // A tick that started from the details as first opened would write the old name back and lose
    // the new item; the checks on the store below would catch that.
    await controller.toggleDone(next.id, messenger, false);

    const stored = await storedModel();
    expect(stored.name).toBe("Frankreich (neu)");
    expect(stored.checklist.map((item) => item.title)).toContain("Neu geliefert");
    expect(lists(shown()).customChecklist).toEqual(["Reisepass:0"]);
    expect(
      shown()
        .checklist.filter((item) => item.isDone)
        .map((item) => item.id)
        .sort(),
    ).toEqual([first.id, next.id].sort());
    expect(await storedListsByPriority()).toEqual(lists(shown()));
  });
});

describe("rapid ticks", () => {
  it("100 ticks over four items without waiting leave the store as the screen shows it", async () => {
    const { controller, shown } = await open();
    const { messenger } = recordingMessenger(controller);
    const ids = shown()
      .checklist.slice(0, 4)
      .map((item) => item.id);

    // Stepping by 7 modulo 4 visits the items in the order 0, 3, 2, 1, so neighbouring taps hit
    // different items. A change lost on the way would leave some item with an even number of
    // toggles, and so open.
    await Promise.all(
      Array.from({ length: 100 }, (_, tap) =>
        controller.toggleDone(ids[(tap * 7) % 4]!, messenger, false),
      ),
    );

    // 25 taps each: all four end up done.
    const onScreen = lists(shown());
    expect(onScreen.done).toHaveLength(4);
    expect(await storedListsByPriority()).toEqual(onScreen);
    // A new container has none of the first one's state, so equal lists here mean that the ticks
    // were really stored.
    const reopened = await open();
    expect(lists(reopened.shown())).toEqual(onScreen);
  });

  it("an odd number of taps per item leaves exactly those items done, in store and on screen", async () => {
    const { controller, shown } = await open();
    const { messenger } = recordingMessenger(controller);
    const ids = shown()
      .checklist.slice(0, 4)
      .map((item) => item.id);
    // Taps per item: 25, 26, 24, 25.
    const taps = Array.from({ length: 100 }, (_, tap) => ids[tap === 50 ? 1 : tap % 4]!);

    await Promise.all(taps.map((id) => controller.toggleDone(id, messenger, false)));

    const doneIds = shown()
      .checklist.filter((item) => item.isDone)
      .map((item) => item.id);
    // Tap 50 would fall on item 2 and goes to item 1 instead. Items 0 and 3 thus get 25 taps and
    // end up done; items 1 and 2 get 26 and 24 and end up open.
    expect(doneIds.sort()).toEqual([ids[0]!, ids[3]!].sort());
    expect(await storedListsByPriority()).toEqual(lists(shown()));
    expect(lists((await open()).shown())).toEqual(lists(shown()));
  });
});

describe("with a slow or hanging backend and a stored checklist", () => {
  // Well below the 450 ms by which the answer is delayed, so the stored checklist has to appear
  // first.
  const DEADLINE_MS = 100;

  beforeEach(() => {
    vi.spyOn(buildSettings, "screenDeadlineMs", "get").mockReturnValue(DEADLINE_MS);
  });

  /** Opens the checklist once, so that the store holds it, and answers the first item as stored. */
  async function storeOnce() {
    // Must run before the backend is told to delay or hang, since it needs an ordinary answer to
    // fill the store.
    const first = await open();
    return itemAt(first.shown().checklist, 0);
  }

  it("shows the stored checklist after the deadline and takes over the late answer, a tick meanwhile kept", async () => {
    captureLog();
    const first = await storeOnce();
    await stub.control.replaceCountryDetails(france.id, refreshedFrance());
    await stub.control.failNext("countryDetails", { kind: "delay", ms: 450 });

    const startedAt = Date.now();
    const { controller, shown } = await open();
    const waited = Date.now() - startedAt;
    // Opening in less than the delay proves that the controller didn't wait for the answer; the
    // old name and `isRefreshing` then show that it is still to come.
    expect(waited).toBeLessThan(450);
    expect(shown().name).toBe("Frankreich");
    expect(AsyncValue.valueOf(controller.state)?.isRefreshing).toBe(true);
    await controller.toggleDone(first.id, recordingMessenger(controller).messenger, false);

    // The end of refreshing marks the point where the late answer is in. The tick was made on the
    // old details, so it has to be carried over into the new ones.
    await vi.waitFor(() => expect(AsyncValue.valueOf(controller.state)?.isRefreshing).toBe(false));
    expect(shown().name).toBe("Frankreich (neu)");
    expect(shown().checklist.map((item) => item.title)).toContain("Neu geliefert");
    expect(lists(shown()).done).toEqual([`${first.title}:0✓`]);
    expect((await storedModel()).name).toBe("Frankreich (neu)");
    expect(await storedListsByPriority()).toEqual(lists(shown()));
    expect(lists((await open()).shown())).toEqual(lists(shown()));
  });

  it("keeps what the user changed while the request hangs until it fails", async () => {
    captureLog();
    const first = await storeOnce();
    await stub.control.failAlways("countryDetails", { kind: "timeout" });

    const { controller, shown } = await open();
    expect(AsyncValue.valueOf(controller.state)?.isRefreshing).toBe(true);
    await controller.toggleDone(first.id, recordingMessenger(controller).messenger, false);
    await controller.addCustomItem(newCustomChecklistItem("Adapter"));
    const changed = lists(shown());

    // Allows more than the default second of `waitFor`, as the hanging request must first fail.
    // The state must still hold data afterwards: `shown` throws on an error state.
    await vi.waitFor(() => expect(AsyncValue.valueOf(controller.state)?.isRefreshing).toBe(false), {
      timeout: 3_000,
    });
    expect(lists(shown())).toEqual(changed);
    expect(changed.done).toEqual([`${first.title}:0✓`]);
    expect(await storedListsByPriority()).toEqual(changed);
  });
});
