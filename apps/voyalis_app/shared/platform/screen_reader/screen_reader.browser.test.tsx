/*
 * Checks how the screen reader hook combines a one-time query with a stream of switches. A
 * scripted source replaces the platform, and a small component renders the hook's result as "on"
 * or "off". Each test renders first, which makes the hook start listening and send its query, and
 * then drives the source and reads the text.
 */
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { useIsScreenReaderEnabled, type ScreenReaderState } from "./index.ts";

afterEach(cleanup);

/** A screen reader the test switches by hand; its first query answers when told. */
function scriptedScreenReader() {
  const listeners = new Set<(isEnabled: boolean) => void>();
  // Filled in only when the hook calls `isEnabled`, so a test must render before it calls `answer`
  // or `fail`.
  let answer!: { resolve: (value: boolean) => void; reject: (error: Error) => void };
  const source: ScreenReaderState = {
    isEnabled: () => new Promise<boolean>((resolve, reject) => (answer = { resolve, reject })),
    listen(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return {
    source,
    // The async `act` lets the promise callbacks and the resulting state update finish before the
    // test reads the text.
    answer: (value: boolean) => act(async () => answer.resolve(value)),
    fail: () => act(async () => answer.reject(new Error("no accessibility service"))),
    switchTo: (value: boolean) => act(async () => listeners.forEach((l) => l(value))),
    listenerCount: () => listeners.size,
  };
}

function Probe({ source }: { source: ScreenReaderState }) {
  return <output>{useIsScreenReaderEnabled(source) ? "on" : "off"}</output>;
}

describe("useIsScreenReaderEnabled", () => {
  it("starts off, takes the platform's answer and follows every switch", async () => {
    const reader = scriptedScreenReader();
    const view = render(<Probe source={reader.source} />);
    expect(view.container.textContent).toBe("off");

    await reader.answer(true);
    expect(view.container.textContent).toBe("on");
    await reader.switchTo(false);
    expect(view.container.textContent).toBe("off");
    await reader.switchTo(true);
    expect(view.container.textContent).toBe("on");
  });

  it("keeps a switch heard before the first answer arrives", async () => {
    const reader = scriptedScreenReader();
    const view = render(<Probe source={reader.source} />);
    await reader.switchTo(true);
    // The late false must lose: the hook has already heard a switch, so it ignores the query's
    // answer.
    await reader.answer(false);
    expect(view.container.textContent).toBe("on");
  });

  it("counts a failed query as off and stops listening when unmounted", async () => {
    const reader = scriptedScreenReader();
    const view = render(<Probe source={reader.source} />);
    await reader.fail();
    // The rejection sets no state, so the text stays at the initial "off".
    expect(view.container.textContent).toBe("off");
    // A failed query leaves the subscription in place. Seeing 1 here also gives the 0 after
    // unmounting its meaning.
    expect(reader.listenerCount()).toBe(1);
    view.unmount();
    expect(reader.listenerCount()).toBe(0);
  });
});
