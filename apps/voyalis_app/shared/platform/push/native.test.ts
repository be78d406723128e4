/*
 * Drives FirebasePushMessaging through fake plugins: `deliver` calls the listeners the messaging
 * fake collected, and `isActive` of the app fake decides whether foreground or background handlers
 * should get the message. The shared `device` object comes from `vi.hoisted` because the `vi.mock`
 * calls are hoisted above the imports as well.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { FirebasePushMessaging } from "./native.ts";
import type { PushMessage } from "./types.ts";

// The two device plugins, played by the test: the messages Firebase hands the
// page, and whether the app is in the foreground when one arrives.
const device = vi.hoisted(() => ({
  received: [] as ((event: { notification: { data?: unknown } }) => void)[],
  isActive: true,
  stateChecks: 0,
}));

vi.mock("@capacitor-firebase/messaging", () => ({
  FirebaseMessaging: {
    addListener: async (
      event: string,
      listener: (event: { notification: { data?: unknown } }) => void,
    ) => {
      // Listeners for other events get a removal handle but are not kept, so `deliver` reaches
      // received notifications only.
      if (event === "notificationReceived") device.received.push(listener);
      return {
        remove: async () => {
          device.received = device.received.filter((kept) => kept !== listener);
        },
      };
    },
  },
}));

vi.mock("@capacitor/app", () => ({
  App: {
    getState: async () => {
      device.stateChecks += 1;
      return { isActive: device.isActive };
    },
  },
}));

/** Hands the message to the page and lets its handling settle. */
async function deliver(data: Record<string, unknown>): Promise<void> {
  // A zero timeout runs after pending promise callbacks, so registrations and removals made just
  // before have settled when the message goes out.
  await new Promise((resolve) => setTimeout(resolve, 0));
  for (const listener of device.received) listener({ notification: { data } });
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe("FirebasePushMessaging received messages", () => {
  beforeEach(() => {
    // `device` outlives each test: listeners left from an earlier instance would also ask for the
    // state and raise the count.
    device.received = [];
    device.stateChecks = 0;
  });

  it.each([
    ["in the foreground", true, { foreground: [{ id: "FR" }], background: [] }],
    ["in the background", false, { foreground: [], background: [{ id: "FR" }] }],
  ])(
    "hands a message received %s to its listeners only, asking the app's state once",
    async (_when, isActive, expected) => {
      device.isActive = isActive;
      const push = new FirebasePushMessaging();
      const foreground: PushMessage["data"][] = [];
      const background: PushMessage["data"][] = [];
      push.onMessage((message) => foreground.push(message.data));
      push.onBackgroundMessage((message) => background.push(message.data));

      await deliver({ id: "FR" });

      expect({ foreground, background }).toEqual(expected);
      // Both kinds of listener are registered, so one check per listener would give 2 here.
      expect(device.stateChecks).toBe(1);
    },
  );

  it("stops handing messages to a foreground listener once it stopped listening", async () => {
    device.isActive = true;
    const push = new FirebasePushMessaging();
    const kept: PushMessage["data"][] = [];
    const stopped: PushMessage["data"][] = [];
    push.onMessage((message) => kept.push(message.data));
    const stop = push.onMessage((message) => stopped.push(message.data));
    // Runs in the same tick as the registration, before the plugin's promise can have delivered
    // its removal handle.
    stop();

    await deliver({ id: "IT" });

    expect({ kept, stopped }).toEqual({ kept: [{ id: "IT" }], stopped: [] });
  });
});
