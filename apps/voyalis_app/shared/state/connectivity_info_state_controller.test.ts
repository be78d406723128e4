/*
 * Drives the connectivity controller with a scripted source instead of the platform's network
 * status. A test either settles the query made at start or calls the captured listener, then reads
 * the controller's state. The controller has to have built first, because its build is what
 * subscribes to the source.
 */
import { describe, expect, it } from "vitest";
import {
  ConnectivityInfoStateController,
  ConnectivityInfoState,
} from "./connectivity_info_state_controller.ts";
import { ProviderContainer, controllerProvider } from "./provider.ts";
import type { ConnectionKinds, ConnectivitySource } from "../platform/network/index.ts";

class ScriptedSource implements ConnectivitySource {
  listener: ((kinds: ConnectionKinds) => void) | undefined;
  constructor(private readonly initial: Promise<ConnectionKinds>) {}
  current() {
    return this.initial;
  }
  listen(listener: (kinds: ConnectionKinds) => void) {
    this.listener = listener;
  }
}

const tick = () => new Promise((r) => setTimeout(r, 0));

/**
 * The default query never settles, so the state can change only through the listener.
 */
function start(initial: Promise<ConnectionKinds> = new Promise(() => {})) {
  const source = new ScriptedSource(initial);
  const container = new ProviderContainer();
  const controller = container.read(
    controllerProvider(
      "connectivity",
      () => new ConnectivityInfoStateController({ connectivitySource: source }),
      {
        keepAlive: true,
      },
    ),
  );
  const states: boolean[] = [];
  container.store.sub(controller.valueAtom, () => {
    const s = controller.state;
    if (s.state === "data") states.push(s.data.isOnline);
  });
  return { source, controller, states };
}

describe("connectivity", () => {
  it("counts as offline until the platform answers", async () => {
    const { controller } = start();
    await tick();
    expect(controller.state).toEqual({
      state: "data",
      data: new ConnectivityInfoState({ isOnline: false }),
    });
    expect(String((controller.state as { data: unknown }).data)).toBe(
      "ConnectivityInfoState(isOnline: false)",
    );
  });

  it("takes the status queried at start", async () => {
    const { controller } = start(Promise.resolve(["wifi"]));
    await tick();
    // The build asks for the current status from a zero-delay timer of its own, and the answer
    // then arrives in a promise callback; the second wait leaves room for both.
    await tick();
    expect(controller.state.state === "data" && controller.state.data.isOnline).toBe(true);
  });

  // Only "none" makes a list offline: an empty list counts as online, and "wifi" next to "none"
  // doesn't.
  it.each<[ConnectionKinds, boolean]>([
    [["wifi"], true],
    [["cellular"], true],
    [[], true],
    [["none"], false],
    [["wifi", "none"], false],
  ])("kinds %j are online: %s", async (kinds, online) => {
    const { source, controller } = start();
    await tick();
    source.listener!(kinds);
    expect(controller.state.state === "data" && controller.state.data.isOnline).toBe(online);
  });

  it("handles a repeated list once and keeps online across wifi to mobile", async () => {
    const { source, states } = start();
    await tick();
    // Drops anything recorded for the build's own offline state, so that only the four deliveries
    // below count.
    states.length = 0;
    source.listener!(["none"]);
    source.listener!(["none"]);
    source.listener!(["wifi"]);
    source.listener!(["cellular"]);
    // The second "none" equals the last list and is skipped. "cellular" differs from "wifi", so it
    // sets the state again although the device stays online, which gives the second true.
    expect(states).toEqual([false, true, true]);
  });
});
