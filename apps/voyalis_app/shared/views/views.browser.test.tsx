/*
 * Renders the shared views in a real browser and reads back their text, attributes, computed
 * styles and measured boxes. Timed views run on a faked setTimeout and clearTimeout, so a test
 * moves the clock by hand inside act and checks both sides of the moment at which a state ends.
 * Reloads and refreshes are passed in as functions whose promises a test can hold open, which lets
 * it look at the state in between. The announcer region and the toast insets outlive a single
 * render, so tests reset them around their use.
 */
import { useState } from "react";
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { cdp, page } from "vitest/browser";
import { Toast } from "@voyalis/design";
import { announcerRegion } from "./announce.ts";
import type { AsyncValue } from "../state/async_value.ts";
import { asyncValueView } from "./async_value_view.tsx";
import { BottomSpacer } from "./BottomSpacer.tsx";
import { ErrorReloadView, useReloadFeedback } from "./ErrorReloadView.tsx";
import { LoadingView } from "./LoadingView.tsx";
import { OfflineBanner } from "./OfflineBanner.tsx";
import { PullToRefresh } from "./PullToRefresh.tsx";
import { TabIndexContext } from "./tab_shown.ts";
import {
  setToastInset,
  ToastMessengerProvider,
  useShownTabForToasts,
  useToastMessenger,
  type ToastMessenger,
} from "./ToastMessenger.tsx";

// Unmounts before the real timers return, so that a view's effect cleanup clears its timers on the
// same fake clock that set them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const announced = () => announcerRegion().textContent;

/**
 * A promise whose outcome the test decides later. The executor runs synchronously inside the
 * constructor, so both functions are assigned by the time they are returned; the `!` tells the
 * compiler so.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe("ErrorReloadView", () => {
  beforeEach(() => {
    // Only these two functions are faked. Promises keep settling on their own, so awaiting act
    // still works without moving the clock.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    // The region isn't part of the rendered tree, so cleanup leaves the previous test's
    // announcement in it.
    announcerRegion().replaceChildren();
  });

  function reloadButton(): HTMLButtonElement {
    const button = document.querySelector<HTMLButtonElement>(".error-reload-view button");
    if (!button) throw new Error("no reload button");
    return button;
  }

  // The async callback makes act also wait for promise work the click sets off, so a reload that
  // fails at once has been dealt with before the next expectation.
  async function press() {
    await act(async () => reloadButton().click());
  }

  async function advance(ms: number) {
    await act(async () => {
      vi.advanceTimersByTime(ms);
    });
  }

  it("is busy for two seconds after a press, then offers the reload again", async () => {
    // This promise is never settled, so only the timer can end the busy state.
    const onReload = vi.fn(() => deferred().promise);
    render(<ErrorReloadView onReload={onReload} />);
    expect(document.body.textContent).toContain("Fehler beim Laden der Inhalte");
    expect(reloadButton().textContent).toBe("Inhalte erneut laden");

    await press();
    expect(onReload).toHaveBeenCalledTimes(1);
    expect(announced()).toBe("Inhalte werden geladen...");
    expect(reloadButton().textContent).toBe("Inhalte werden geladen...");
    expect(reloadButton().getAttribute("aria-disabled")).toBe("true");
    expect(reloadButton().querySelector(".ds-rotating")).not.toBeNull();

    // aria-disabled alone doesn't stop a click, so this press checks that the view itself ignores
    // it: the count stays at 1.
    await press();
    expect(onReload).toHaveBeenCalledTimes(1);

    // 1999 ms is still busy and one more makes the full 2000, which pins the wait to the
    // millisecond.
    await advance(1999);
    expect(reloadButton().textContent).toBe("Inhalte werden geladen...");
    await advance(1);
    expect(reloadButton().textContent).toBe("Inhalte erneut laden");
    expect(reloadButton().hasAttribute("aria-disabled")).toBe(false);
    expect(reloadButton().querySelector(".ds-rotating")).toBeNull();
  });

  it("announces the content as loaded once the reload has succeeded, even after being replaced", async () => {
    const reload = deferred();
    const { unmount } = render(<ErrorReloadView onReload={() => reload.promise} />);
    await press();
    // The view is gone before the reload resolves, so the announcement has to come from the
    // promise's continuation and not from a render.
    unmount();
    await act(async () => reload.resolve());
    expect(announced()).toBe("Inhalte geladen");
  });

  // A rejected promise and a synchronous throw must end in the same failure announcement. A reload
  // that returns undefined has no outcome to report, so the loading text stays the last one. In
  // all three cases the button is offered again after the 2000 ms.
  it.each([
    ["fails", () => Promise.reject(new Error("offline")), "Fehler beim Laden der Inhalte"],
    [
      "throws",
      () => {
        throw new Error("offline");
      },
      "Fehler beim Laden der Inhalte",
    ],
    ["tells nothing of its outcome", () => undefined, "Inhalte werden geladen..."],
  ])(
    "never announces loaded content when the reload %s",
    async (_case, onReload, lastAnnouncement) => {
      render(<ErrorReloadView onReload={onReload} />);
      await press();
      await advance(2000);
      expect(announced()).toBe(lastAnnouncement);
      expect(reloadButton().textContent).toBe("Inhalte erneut laden");
    },
  );

  it("does nothing more after the wait once it is replaced", async () => {
    const { unmount } = render(<ErrorReloadView onReload={() => undefined} />);
    await press();
    unmount();
    // The whole wait passes after the unmount. The loading text must still be the last
    // announcement, and the timer count shows that nothing was scheduled anew.
    await advance(2000);
    expect(announced()).toBe("Inhalte werden geladen...");
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("ErrorReloadView kept busy by its page", () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    announcerRegion().replaceChildren();
  });

  /** A page whose reload shows its loading view and then, failing at once, a new error view. */
  function FailingPage() {
    // The feedback is held by the page, above the early return, so it lives on while the error
    // view is swapped for the loading view and then for a new error view. Held inside the error
    // view, it would be lost with it.
    const feedback = useReloadFeedback();
    const [isLoading, setIsLoading] = useState(false);
    // Serves as the error view's key. A changed key makes React build a new view even if the
    // loading view was never committed in between.
    const [attempt, setAttempt] = useState(0);
    if (isLoading) return <LoadingView />;
    return (
      <ErrorReloadView
        key={attempt}
        feedback={feedback}
        onReload={() => {
          setIsLoading(true);
          // The failure comes in a microtask after the click. Both state updates are made before
          // the throw, so the page already asks for its next error view when the returned promise
          // rejects.
          return Promise.resolve().then(() => {
            setIsLoading(false);
            setAttempt((n) => n + 1);
            throw new Error("offline");
          });
        }}
      />
    );
  }

  const button = () => document.querySelector<HTMLButtonElement>(".error-reload-view button");

  it("stays busy through the new error view for the two seconds, then offers the reload again", async () => {
    render(<FailingPage />);
    // Kept for comparison: a different element afterwards proves that the busy state was carried
    // over to a newly mounted button.
    const first = button();

    await act(async () => first!.click());

    expect(button()).not.toBe(first);
    // Announcement and button differ on purpose here: the failure is announced straight away,
    // while the button keeps its loading text until the two seconds are over.
    expect(announced()).toBe("Fehler beim Laden der Inhalte");
    expect(button()!.textContent).toBe("Inhalte werden geladen...");
    expect(button()!.getAttribute("aria-disabled")).toBe("true");
    expect(button()!.querySelector(".ds-rotating")).not.toBeNull();
    await act(async () => vi.advanceTimersByTime(1999));
    expect(button()!.textContent).toBe("Inhalte werden geladen...");
    await act(async () => vi.advanceTimersByTime(1));
    expect(button()!.textContent).toBe("Inhalte erneut laden");
    expect(button()!.hasAttribute("aria-disabled")).toBe(false);
  });

  it("does nothing more after the wait once its page is gone", async () => {
    const { unmount } = render(<FailingPage />);
    await act(async () => button()!.click());
    unmount();
    // The clock hasn't moved since the press, so a count of zero means the pending timer was
    // cleared with the page and didn't simply run out.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("OfflineBanner", () => {
  it("portrait: full width, 157 high, the text 20 below the top", async () => {
    render(
      <div style={{ width: 390 }}>
        <OfflineBanner isLandscape={false} />
      </div>,
    );
    // The role alone could also match another live region, such as a toast host, so the text
    // narrows it down.
    const banner = page
      .getByRole("status")
      .filter({ hasText: "Sie sind gerade offline." })
      .element();
    const box = banner.getBoundingClientRect();
    expect([box.width, box.height]).toEqual([390, 157]);
    // Measured from the banner's own top, so the page's margins don't count.
    expect(banner.querySelector("p")!.getBoundingClientRect().top - box.top).toBe(20);
    expect(getComputedStyle(banner).borderRadius).toBe("40px 40px 0px 0px");
  });

  it("landscape: 320 × 38 at the bottom centre of its stack, the text 12 below the top", async () => {
    render(
      <div data-testid="stack" style={{ position: "relative", width: 800, height: 300 }}>
        <OfflineBanner isLandscape />
      </div>,
    );
    const stack = page.getByTestId("stack").element().getBoundingClientRect();
    const banner = page
      .getByRole("status")
      .filter({ hasText: "Sie sind gerade offline." })
      .element();
    const box = banner.getBoundingClientRect();
    expect([box.width, box.height]).toEqual([320, 38]);
    // Centred means (800 - 320) / 2 = 240 to the left of the banner; 0 below it means that it
    // touches the stack's bottom edge.
    expect([box.left - stack.left, stack.bottom - box.bottom]).toEqual([240, 0]);
    expect(banner.querySelector("p")!.getBoundingClientRect().top - box.top).toBe(12);
  });

  it.each([
    ["light", "rgb(255, 255, 255)"],
    ["dark", "rgb(242, 243, 244)"],
  ])("writes its text in the %s theme's contrast colour", async (scheme, color) => {
    // Sets the colour scheme through the DevTools protocol, so the page's real media queries
    // decide the colour.
    await cdp().send("Emulation.setEmulatedMedia", {
      features: [{ name: "prefers-color-scheme", value: scheme }],
    });
    render(<OfflineBanner isLandscape={false} />);
    const text = page.getByText("Sie sind gerade offline.").element();
    await expect.poll(() => getComputedStyle(text).color).toBe(color);
    // The emulation belongs to the page and not to the render, so cleanup wouldn't undo it for the
    // tests that follow.
    await cdp().send("Emulation.setEmulatedMedia", { features: [] });
  });
});

describe("BottomSpacer", () => {
  it.each([
    [true, 24],
    [false, 52],
  ])("online %s leaves %s pixels", (isOnline, height) => {
    const { container } = render(<BottomSpacer isOnline={isOnline} />);
    expect(container.firstElementChild!.getBoundingClientRect().height).toBe(height);
  });
});

describe("asyncValueView", () => {
  const failure = new Error("Zeitüberschreitung");

  // The loading state has no text because its label is only the progress bar's accessible name.
  // The error text is the error turned into a string, name first: "Error: Zeitüberschreitung".
  it.each<[string, AsyncValue<string>, string]>([
    ["loading", { state: "loading" }, ""],
    ["error", { state: "error", error: failure }, "Error: Zeitüberschreitung"],
    ["data", { state: "data", data: "Chile" }, "Inhalt: Chile"],
  ])("shows the %s state", async (state, value, text) => {
    const { container } = render(
      <>
        {asyncValueView(value, (data) => (
          <p>Inhalt: {data}</p>
        ))}
      </>,
    );
    expect(container.textContent).toBe(text);
    // `all()` gives a list, which may be empty, so the same line can check for one bar while
    // loading and none otherwise.
    const progress = page.getByRole("progressbar", { name: "Inhalte werden geladen..." }).all();
    expect(progress).toHaveLength(state === "loading" ? 1 : 0);
  });

  it("keeps the stack trace of a failure out of sight", () => {
    const { container } = render(
      <>{asyncValueView({ state: "error", error: failure }, () => null)}</>,
    );
    // Makes sure there is a stack to hide. Chromium starts its frames with "at", and the message
    // has no such word, so " at " in the view would give the trace away.
    expect(failure.stack).toContain("Zeitüberschreitung");
    expect(container.textContent).not.toContain(" at ");
  });
});

describe("ToastMessengerProvider", () => {
  // Filled while Capture renders, which lets a test raise toasts from outside React through the
  // messenger a component would get.
  let messenger: ToastMessenger | undefined;
  function Capture() {
    messenger = useToastMessenger();
    return null;
  }

  beforeEach(() => vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] }));

  it("shows one toast at a time in a live region for its duration", async () => {
    render(
      <ToastMessengerProvider>
        <Capture />
      </ToastMessengerProvider>,
    );
    const host = () => document.querySelector('.toast-host[role="status"]')!;
    await act(async () => messenger!.showToast(new Toast("Land zu Favoriten hinzugefügt.", 2000)));
    expect(host().textContent).toBe("Land zu Favoriten hinzugefügt.");

    // Hiding and showing happen in one act, so the new toast must replace the old one within a
    // single update. It then gets its own full 2000 ms: still there at 1999, gone at 2000.
    await act(async () => {
      messenger!.hideCurrentToast();
      messenger!.showToast(new Toast("Land aus Favoriten entfernt.", 2000));
    });
    expect(host().textContent).toBe("Land aus Favoriten entfernt.");

    await act(async () => {
      vi.advanceTimersByTime(1999);
    });
    expect(host().textContent).toBe("Land aus Favoriten entfernt.");
    await act(async () => {
      vi.advanceTimersByTime(1);
    });
    expect(host().textContent).toBe("");
  });

  describe("in the tab shell", () => {
    // One messenger per tab, because a toast belongs to the tab whose TabIndexContext surrounds
    // the component that took the messenger.
    const messengers = new Map<number, ToastMessenger>();
    function TabPage({ tab }: { readonly tab: number }) {
      messengers.set(tab, useToastMessenger());
      return null;
    }
    // Renders both tabs whichever is shown, so a tab change never unmounts a page. Only the index
    // given to useShownTabForToasts changes.
    function Shell({ shownTab }: { readonly shownTab: number }) {
      useShownTabForToasts(shownTab);
      return [0, 1].map((tab) => (
        <TabIndexContext key={tab} value={tab}>
          <TabPage tab={tab} />
        </TabIndexContext>
      ));
    }
    // Capture sits beside the shell and outside any TabIndexContext, so its messenger sees the
    // default null and its toasts belong to no tab.
    const shell = (shownTab: number) => (
      <ToastMessengerProvider>
        <Shell shownTab={shownTab} />
        <Capture />
      </ToastMessengerProvider>
    );
    const hostText = () => document.querySelector(".toast-host")!.textContent;
    const CHECKLIST_TOAST = "Checklisteneintrag als erledigt markiert.";

    // The toast lasts 5000 ms. 2000 pass while tab 0 is shown, so it is back on tab 1 with 3000
    // left; those pass on tab 0 too, and the next return finds it gone.
    it("shows a toast only while the tab it was raised in is shown, and ends it on time there or not", async () => {
      const { rerender } = render(shell(1));
      await act(async () => messengers.get(1)!.showToast(new Toast(CHECKLIST_TOAST, 5000)));
      expect(hostText()).toBe(CHECKLIST_TOAST);

      await act(async () => rerender(shell(0)));
      expect(hostText()).toBe("");
      await act(async () => {
        vi.advanceTimersByTime(2000);
      });
      await act(async () => rerender(shell(1)));
      expect(hostText()).toBe(CHECKLIST_TOAST);

      // Its time runs on while another tab is shown.
      await act(async () => rerender(shell(0)));
      await act(async () => {
        vi.advanceTimersByTime(3000);
      });
      await act(async () => rerender(shell(1)));
      expect(hostText()).toBe("");
    });

    it("shows a toast raised outside the tabs over any tab", async () => {
      const { rerender } = render(shell(1));
      await act(async () =>
        messenger!.showToast(new Toast("Land zu Favoriten hinzugefügt.", 2000)),
      );
      await act(async () => rerender(shell(0)));
      expect(hostText()).toBe("Land zu Favoriten hinzugefügt.");
    });
  });

  it("keeps clear of the bars it is told of, also of one told before it was shown", () => {
    // Set before any provider is mounted, so the value has to be remembered until the host first
    // renders.
    setToastInset("bottom", 100);
    render(<ToastMessengerProvider>{null}</ToastMessengerProvider>);
    const host = document.querySelector<HTMLElement>(".toast-host")!;
    const place = () => {
      const { bottom, left, right } = getComputedStyle(host);
      return { bottom, left, right };
    };
    expect(place()).toEqual({ bottom: "100px", left: "0px", right: "0px" });

    // Null takes an inset away, which brings the bottom back to 0px; each side is set on its own.
    act(() => {
      setToastInset("bottom", null);
      setToastInset("left", 120);
    });
    expect(place()).toEqual({ bottom: "0px", left: "120px", right: "0px" });
    // The insets are kept outside the React tree and would otherwise carry over into later tests.
    setToastInset("left", null);
    // The page itself carries no inset: only the host's own style changes.
    expect(document.documentElement.style.cssText).toBe("");
  });
});

describe("PullToRefresh", () => {
  // The content is 1000 high in a view of 300, so it can really scroll and a scrollTop of 40 takes
  // effect. The second box gives a drag somewhere to begin outside the scroll view.
  function renderScrollView(onRefresh: () => Promise<void>) {
    render(
      <>
        <div data-testid="scroller" style={{ height: 300, overflowY: "auto" }}>
          <PullToRefresh onRefresh={onRefresh} />
          <div style={{ height: 1000 }}>Inhalt</div>
        </div>
        <div data-testid="outside" style={{ height: 300 }}>
          Daneben
        </div>
      </>,
    );
    return page.getByTestId("scroller").element() as HTMLElement;
  }

  // Plays one finger going down, moving and lifting. The identifier stays the same so that it
  // counts as one touch, and touchend has no touches because the list holds only fingers still on
  // the screen.
  function touchDrag(target: HTMLElement, fromY: number, toY: number) {
    const touch = (clientY: number) => new Touch({ identifier: 1, target, clientX: 100, clientY });
    act(() => {
      target.dispatchEvent(
        new TouchEvent("touchstart", { touches: [touch(fromY)], bubbles: true }),
      );
      target.dispatchEvent(new TouchEvent("touchmove", { touches: [touch(toY)], bubbles: true }));
      target.dispatchEvent(new TouchEvent("touchend", { touches: [], bubbles: true }));
    });
  }

  // Only the press is sent to the target. Move and release go to the window, where a listener on
  // the element wouldn't hear them, as in a drag that leaves the element.
  function mouseDrag(target: HTMLElement, fromY: number, toY: number) {
    const pointer = (type: string, clientY: number) =>
      new PointerEvent(type, { pointerType: "mouse", button: 0, clientY, bubbles: true });
    act(() => {
      target.dispatchEvent(pointer("pointerdown", fromY));
      window.dispatchEvent(pointer("pointermove", toY));
      window.dispatchEvent(pointer("pointerup", toY));
    });
  }

  // The pull must reach 100 pixels: 100 refreshes and 99 doesn't. The last row pulls 150, which is
  // far enough, but begins 40 pixels down the content and so counts as scrolling.
  it.each([
    ["a touch pull of 100", 1, touchDrag, 100, 0],
    ["a touch pull of 99", 0, touchDrag, 99, 0],
    ["a mouse pull of 150", 1, mouseDrag, 150, 0],
    ["a pull of 150 while scrolled down", 0, touchDrag, 150, 40],
  ])("%s starts %i refreshes", async (_case, refreshes, drag, distance, scrollTop) => {
    const onRefresh = vi.fn(() => Promise.resolve());
    const scroller = renderScrollView(onRefresh);
    scroller.scrollTop = scrollTop;
    drag(scroller, 50, 50 + distance);
    expect(onRefresh).toHaveBeenCalledTimes(refreshes);
  });

  it.each([
    ["touch", touchDrag],
    ["mouse", mouseDrag],
  ])("takes no %s pull that begins outside its scroll view", async (_input, drag) => {
    const onRefresh = vi.fn(() => Promise.resolve());
    renderScrollView(onRefresh);
    // From 50 to 250 is a pull of 200, twice what is needed, so only the place where it begins can
    // be the reason for no refresh.
    drag(page.getByTestId("outside").element() as HTMLElement, 50, 250);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it("shows the labelled animation in a 100-high area while the refresh runs", async () => {
    const refresh = deferred();
    const scroller = renderScrollView(() => refresh.promise);
    // A pull of 120 starts the refresh, and the pending promise then keeps the indicator on screen
    // while it is measured.
    touchDrag(scroller, 10, 130);
    const indicator = page.getByRole("img", { name: "Seiteninhalt aktualisieren" });
    await expect.element(indicator).toBeVisible();
    expect(indicator.element().parentElement!.getBoundingClientRect().height).toBe(100);
    // The animation player is loaded on demand; on a busy machine that takes a while.
    await expect
      .poll(() => indicator.element().querySelector("svg"), { timeout: 15_000 })
      .not.toBeNull();

    // Once the refresh has ended its area must collapse too: the content's top is level with the
    // scroll view's top again.
    await act(async () => refresh.resolve());
    await expect.element(indicator).not.toBeInTheDocument();
    expect(page.getByText("Inhalt", { exact: true }).element().getBoundingClientRect().top).toBe(
      scroller.getBoundingClientRect().top,
    );
  });
});
