/*
 * Drives the router controller through its public calls and checks the resulting stacks, the
 * location written to the address bar and the moment each push settles. The state is a root stack
 * that holds plain pages and a shell, and the shell keeps one stack for each of its four tabs.
 * Each test starts a fresh controller at a launch location, and most compare a compact text form
 * of the state. Where a test compares state objects by identity, it proves that nothing was
 * rebuilt.
 */
import { describe, expect, it, vi } from "vitest";
import { asCountryId } from "../value/ids.ts";
import { AppRouterController, type LocationBar } from "./app_router.ts";
import type { NavigationState, PageEntry, ShellEntry } from "./navigation_state.ts";
import { CountryDetailsRoute, ChecklistRoute } from "./routes.ts";

/**
 * Stands in for the address bar: it supplies the launch location and keeps every location the
 * router shows, in order.
 */
class RecordingLocationBar implements LocationBar {
  readonly shown: string[] = [];
  constructor(readonly initialLocation: string) {}
  show(location: string): void {
    this.shown.push(location);
  }
  get current(): string | undefined {
    // Undefined until the router has shown something.
    return this.shown.at(-1);
  }
}

function routerAt(location: string) {
  const bar = new RecordingLocationBar(location);
  return { router: new AppRouterController(bar), bar };
}

/**
 * Takes the location from the route class, so the id is encoded as the app does it: "A /B" ends up
 * as "A%20%2FB".
 */
const details = (id: string) => new CountryDetailsRoute(asCountryId(id)).location;

/** What the root stack shows: page locations, and the shell as "shell[i]: its stacks". */
function describeState(state: NavigationState): string[] {
  // Inside a shell, " | " separates the tabs, " > " runs from the bottom page of a stack to its
  // top, and "-" marks a tab without a stack yet. "shell[0]: /start | - | - | -" is thus the first
  // tab selected and the other three never opened.
  return state.root.map((entry) =>
    entry.kind === "page"
      ? entry.location
      : `shell[${entry.currentIndex}]: ${entry.branches
          .map((stack) => (stack ? stack.map((page) => page.location).join(" > ") : "-"))
          .join(" | ")}`,
  );
}

function shellOf(state: NavigationState): ShellEntry {
  const shell = state.root.find((entry): entry is ShellEntry => entry.kind === "shell");
  if (!shell) throw new Error("no shell");
  return shell;
}

/**
 * A promise cannot be asked for its state, so a flag records when it fulfils. The callback runs as
 * a microtask: await `flush()` before calling the returned function, or it may still say false.
 */
function settled(promise: Promise<unknown>): () => boolean {
  let isSettled = false;
  void promise.then(() => (isSettled = true));
  return () => isSettled;
}

/**
 * A zero timeout fires only after the pending microtasks have run, so promise callbacks that are
 * already due are done by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("AppRouterController start", () => {
  // A launch deep inside a tab must also build the pages beneath it: the details location selects
  // tab 1 and puts the country list under the details. Tabs that were not asked for stay without a
  // stack.
  it.each([
    ["/", ["/"]],
    ["/start", ["shell[0]: /start | - | - | -"]],
    [
      details("A /B"),
      ["shell[1]: - | /country-list > /country-list/country-details/A%20%2FB | - | -"],
    ],
    ["/nowhere", ["/nowhere"]],
  ])("shows the whole stack of the launch location %j", (location, expected) => {
    expect(describeState(routerAt(location).router.getState())).toEqual(expected);
  });

  it("gives an unknown location a page without a route", () => {
    const top = routerAt("/nowhere").router.getState().root[0] as PageEntry;
    expect(top.match).toBeUndefined();
  });
});

describe("AppRouterController push and pop", () => {
  it("settles a push only once its page is popped", async () => {
    const { router, bar } = routerAt("/country-list");
    const isDone = settled(router.push(details("7")));
    await flush();
    expect(isDone()).toBe(false);
    expect(bar.current).toBe(details("7"));

    expect(router.pop()).toBe(true);
    await flush();
    expect(isDone()).toBe(true);
    expect(bar.current).toBe("/country-list");
  });

  it("keeps the extra object with the pushed page only", () => {
    const { router } = routerAt(details("7"));
    const extra = { any: "thing" };
    // `void` marks the promise as deliberately not awaited. It settles only when the page goes
    // away, so awaiting it here would hang the test.
    void router.push(new ChecklistRoute(asCountryId("7")).location, extra);
    const stack = shellOf(router.getState()).branches[1] ?? [];
    // The three entries are the country list, the details and the checklist, from bottom to top.
    expect(stack.map((page) => page.extra)).toEqual([undefined, undefined, extra]);
  });

  it("pushes the onboarding above the splash, without the shell", () => {
    const { router } = routerAt("/");
    void router.push("/onboarding");
    expect(describeState(router.getState())).toEqual(["/", "/onboarding"]);
  });

  it("puts an unknown location on top of the root stack", () => {
    const { router } = routerAt("/start");
    void router.push("/nowhere");
    expect(describeState(router.getState())).toEqual(["shell[0]: /start | - | - | -", "/nowhere"]);
    expect(router.pop()).toBe(true);
    expect(describeState(router.getState())).toEqual(["shell[0]: /start | - | - | -"]);
  });

  it("refuses to pop the last page of the app", () => {
    const { router } = routerAt("/settings");
    const before = router.getState();
    expect(router.pop()).toBe(false);
    // The same object, not merely an equal one: a refused pop leaves the state untouched.
    expect(router.getState()).toBe(before);
  });

  it("shows a page of another tab in its own tab and returns to the first tab when it is popped", () => {
    const { router, bar } = routerAt("/start");
    void router.push(details("7"));
    expect(describeState(router.getState())).toEqual([
      "shell[1]: /start | /country-list > /country-list/country-details/7 | - | -",
    ]);
    expect(bar.current).toBe(details("7"));

    router.pop();
    // Tab 1 keeps its country list after the pop although the selection goes back to tab 0. The
    // stack was created by the push and is not thrown away.
    expect(describeState(router.getState())).toEqual(["shell[0]: /start | /country-list | - | -"]);
    expect(bar.current).toBe("/start");
  });

  it("forgets the way back to the first tab once the user switches tabs", () => {
    const { router } = routerAt("/start");
    void router.push(details("7"));
    // Leaving for tab 2 and coming back to tab 1 counts as the user's own choice. The pop then
    // stays in tab 1, where without these two switches it would return to tab 0.
    router.switchBranch(2);
    router.switchBranch(1);
    router.pop();
    expect(shellOf(router.getState()).currentIndex).toBe(1);
  });

  it("drops root pages above the shell when a tab page is pushed", async () => {
    const { router } = routerAt("/app-infos");
    const onboarding = settled(router.push("/onboarding"));
    void router.push("/app-infos/app-infos-child");
    await flush();
    expect(describeState(router.getState())).toEqual([
      "shell[3]: - | - | - | /app-infos > /app-infos/app-infos-child",
    ]);
    // Nobody popped the onboarding page; being dropped by the tab push also has to settle its
    // promise, or its caller would wait forever.
    expect(onboarding()).toBe(true);
  });
});

describe("AppRouterController replace", () => {
  it("replaces the splash by the details with the country list beneath", () => {
    const { router, bar } = routerAt("/");
    router.replace(details("A /B"));
    expect(describeState(router.getState())).toEqual([
      "shell[1]: - | /country-list > /country-list/country-details/A%20%2FB | - | -",
    ]);
    expect(bar.current).toBe(details("A /B"));
  });

  it("settles the pushes of every page it drops", async () => {
    const { router } = routerAt("/");
    const onboarding = settled(router.push("/onboarding"));
    router.replace("/start");
    // The replace removes both the splash and the onboarding page, and the waiting push has to
    // hear of it.
    await flush();
    expect(onboarding()).toBe(true);
  });

  it("keeps the other tabs and the pages it shows again", () => {
    const { router } = routerAt("/start");
    router.switchBranch(1);
    void router.push(details("1"));
    router.switchBranch(0);
    const before = shellOf(router.getState());
    const listPage = before.branches[1]?.[0];

    // Only the details page differs between the old and the new stack of tab 1. The shell's key,
    // the whole stack of tab 0 and the list page must survive as the same values or objects.
    router.replace(details("2"));
    const after = shellOf(router.getState());
    expect(after.key).toBe(before.key);
    expect(after.branches[0]).toBe(before.branches[0]);
    expect(after.branches[1]?.[0]).toBe(listPage);
    expect(after.branches[1]?.map((page) => page.location)).toEqual([
      "/country-list",
      details("2"),
    ]);
  });
});

describe("AppRouterController tab switch", () => {
  it("keeps each tab's stack while another tab is shown", () => {
    const { router, bar } = routerAt("/start");
    router.switchBranch(1);
    void router.push(details("1"));
    router.switchBranch(3);
    void router.push("/app-infos/app-infos-child", { title: "t" });
    router.switchBranch(1);
    // The extra given to the push on tab 3 plays no part in the text form, which shows locations
    // only. The settings tab was never opened and stays "-".
    expect(describeState(router.getState())).toEqual([
      "shell[1]: /start | /country-list > /country-list/country-details/1 | - | /app-infos > /app-infos/app-infos-child",
    ]);
    expect(bar.current).toBe(details("1"));
  });

  it("leaves the selected tab as it is when it is chosen again", () => {
    const { router } = routerAt(details("1"));
    const before = router.getState();
    router.switchBranch(1);
    // Choosing the selected tab again does not take it back to its first page; the state object
    // stays the same.
    expect(router.getState()).toBe(before);
  });

  it("does nothing while a root page covers the shell", () => {
    const { router } = routerAt("/start");
    void router.push("/onboarding");
    const before = router.getState();
    router.switchBranch(2);
    expect(router.getState()).toBe(before);
  });
});

describe("AppRouterController back button", () => {
  it("pops the selected tab's stack", () => {
    const { router } = routerAt(new ChecklistRoute(asCountryId("1")).location);
    const exitApp = vi.fn();
    router.handleBackButton({ exitApp });
    // The launch location has three pages in tab 1, so one press uncovers the details and not the
    // list.
    expect(router.location).toBe(details("1"));
    expect(exitApp).not.toHaveBeenCalled();
  });

  it("leaves the app on the first page of a tab, and writes the location again", () => {
    const { router, bar } = routerAt("/start");
    const exitApp = vi.fn();
    router.handleBackButton({ exitApp });
    expect(exitApp).toHaveBeenCalledOnce();
    expect(bar.current).toBe("/start");
  });

  it("never uncovers the splash: the page above it is the app's first", () => {
    const { router, bar } = routerAt("/");
    void router.push("/onboarding");
    const exitApp = vi.fn();
    router.handleBackButton({ exitApp });
    expect(exitApp).toHaveBeenCalledOnce();
    expect(describeState(router.getState())).toEqual(["/", "/onboarding"]);
    expect(bar.current).toBe("/onboarding");
    // `pop()` follows the same rule as the back button: with only the splash beneath, it refuses
    // although the root stack holds two entries.
    expect(router.pop()).toBe(false);
  });

  it("asks the newest back handler first and pops only when none takes the press", () => {
    const { router } = routerAt(new ChecklistRoute(asCountryId("1")).location);
    const exitApp = vi.fn();
    const asked: string[] = [];
    // Lets the one outer handler take the first press and pass on the second, without registering
    // it anew.
    let isOuterTaking = true;
    const removeOuter = router.addBackHandler(() => {
      asked.push("outer");
      return isOuterTaking;
    });
    const removeInner = router.addBackHandler(() => {
      asked.push("inner");
      return false;
    });

    router.handleBackButton({ exitApp });
    // The inner handler was added last and is asked first. Its false passes the press on, and the
    // outer handler's true ends it, so the page stays.
    expect(asked).toEqual(["inner", "outer"]);
    expect(router.location).toBe(new ChecklistRoute(asCountryId("1")).location);

    isOuterTaking = false;
    router.handleBackButton({ exitApp });
    expect(router.location).toBe(details("1"));

    removeOuter();
    removeInner();
    // Empties the array in place because the handlers hold this same array. After both removals it
    // must stay empty while the press pops as usual.
    asked.length = 0;
    router.handleBackButton({ exitApp });
    expect(asked).toEqual([]);
    expect(router.location).toBe("/country-list");
    expect(exitApp).not.toHaveBeenCalled();
  });

  it("does not leave the app while a back handler takes the press on a tab's first page", () => {
    const { router, bar } = routerAt("/start");
    const exitApp = vi.fn();
    router.addBackHandler(() => true);
    router.handleBackButton({ exitApp });
    expect(exitApp).not.toHaveBeenCalled();
    expect(bar.current).toBe("/start");
  });

  it("listens to the back button until it is detached", () => {
    const { router } = routerAt(details("1"));
    // Placeholder until `attachBackButton` hands its callback to `addListener`; calling `press`
    // then acts as the platform's button.
    let press = () => {};
    const remove = vi.fn();
    const detach = router.attachBackButton({
      addListener: (onBack) => {
        press = onBack;
        return remove;
      },
      exitApp: () => {},
    });
    press();
    expect(router.location).toBe("/country-list");
    detach();
    // Detaching has to call the very function that `addListener` returned.
    expect(remove).toHaveBeenCalledOnce();
  });
});

describe("AppRouterController as React Router's navigator", () => {
  it("pushes with the navigation state as the extra and pops on going back", () => {
    const { router } = routerAt("/app-infos");
    const extra = { title: "t" };
    // The navigator's second argument is React Router's navigation state; it must arrive on the
    // page as the same object.
    router.navigator.push("/app-infos/app-infos-child", extra);
    expect(shellOf(router.getState()).branches[3]?.at(-1)?.extra).toBe(extra);
    router.navigator.go(-1);
    expect(router.location).toBe("/app-infos");
  });

  it("replaces the whole stack", () => {
    const { router } = routerAt("/");
    // The target may also be an object with separate parts. The query does not hinder finding the
    // settings tab and stays in the page's location as "/settings?a=1".
    router.navigator.replace({ pathname: "/settings", search: "?a=1" });
    expect(describeState(router.getState())).toEqual(["shell[2]: - | - | /settings?a=1 | -"]);
  });
});
