/*
 * Runs the browser back button against a fake window whose history is an array and an index, so a
 * test can read the position after each press. Adding a listener pushes the catching entry,
 * `goBack` steps down and fires `popstate`, and the handler pushes the entry again.
 */
import { describe, expect, it, vi } from "vitest";
import { createWebBackButton } from "./web.ts";

/** A window whose history is a list of addresses with a current index. */
function fakeWindow(address: string) {
  const target = new EventTarget();
  const entries = [address];
  let index = 0;
  const win = Object.assign(target, {
    location: {
      get href() {
        return entries[index];
      },
    },
    history: {
      state: null,
      pushState(_state: unknown, _title: string, url: string) {
        // Like a real `pushState`, this drops the entries ahead of the current one: a push from
        // index 0 of two entries leaves two, not three.
        entries.splice(index + 1, Infinity, url);
        index += 1;
      },
    },
  });
  const goBack = () => {
    if (index === 0) return;
    index -= 1;
    target.dispatchEvent(new Event("popstate"));
  };
  return { win: win as unknown as Window, entries, goBack, index: () => index };
}

describe("createWebBackButton", () => {
  it("catches every press of the browser's back button and stays on the page", () => {
    const { win, entries, goBack, index } = fakeWindow("/start");
    const onBack = vi.fn();
    createWebBackButton(win).addListener(onBack);
    goBack();
    goBack();
    expect(onBack).toHaveBeenCalledTimes(2);
    expect(entries).toEqual(["/start", "/start"]);
    expect(index()).toBe(1);
  });

  it("puts the catching entry back before it reports the press", () => {
    const { win, goBack, index } = fakeWindow("/start");
    const seenIndexes: number[] = [];
    createWebBackButton(win).addListener(() => seenIndexes.push(index()));
    goBack();
    // The press moves the index from 1 to 0; a listener called before the entry was restored would
    // record 0.
    expect(seenIndexes).toEqual([1]);
  });

  it("adds the catching entry once, however often listeners come and go", () => {
    const { win, entries } = fakeWindow("/start");
    const backButton = createWebBackButton(win);
    // The trailing call removes the listener at once, as an unmounting view would.
    backButton.addListener(() => {})();
    backButton.addListener(() => {});
    expect(entries).toHaveLength(2);
  });

  it("stops reporting once its listener is removed", () => {
    const { win, goBack } = fakeWindow("/start");
    const onBack = vi.fn();
    const remove = createWebBackButton(win).addListener(onBack);
    remove();
    goBack();
    expect(onBack).not.toHaveBeenCalled();
  });
});
