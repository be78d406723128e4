/*
 * Checks which push messages make `NotificationsHandler` open a country's details. The messaging
 * double keeps the listeners the handler registers, and a test delivers a message by calling one
 * of them directly. The handler turns the message's country code into an id through the lookup
 * given in `setUp`, and the ids it opens are collected in `opened`. Listeners return before that
 * lookup is done, so tests call `settle` before they look at the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NotificationsHandler } from "./notifications_handler.ts";
import type { PushMessage, PushMessaging } from "../../shared/platform/push/index.ts";

class ScriptedMessaging implements PushMessaging {
  foreground: Array<(m: PushMessage) => void> = [];
  opened: Array<(m: PushMessage) => void> = [];
  background: Array<(m: PushMessage) => void> = [];
  launch: PushMessage | null = null;
  /**
   * Counts the requests, so that a test can tell asking once from asking twice and ignoring the
   * second answer.
   */
  launchRequests = 0;
  async initialize() {}
  async requestPermission() {
    return "granted" as const;
  }
  async subscribeToTopic() {}
  async unsubscribeFromTopic() {}
  onMessage(l: (m: PushMessage) => void) {
    this.foreground.push(l);
    return () => {};
  }
  onBackgroundMessage(l: (m: PushMessage) => void) {
    this.background.push(l);
  }
  onMessageOpenedApp(l: (m: PushMessage) => void) {
    this.opened.push(l);
    return () => {};
  }
  async getInitialMessage() {
    this.launchRequests += 1;
    return this.launch;
  }
  restoreTopicsFrom() {}
}

/**
 * Keys are matched exactly, so "fr" finds nothing.
 */
const stored: Record<string, string> = { FR: "205", DE: "101" };

// The handler logs every message it receives; the tests read the log instead of printing it.
let log: { mock: { calls: unknown[][] } };
beforeEach(() => {
  log = vi.spyOn(console, "debug").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

function setUp(idsByCode: Record<string, string> = stored) {
  const messaging = new ScriptedMessaging();
  const opened: string[] = [];
  const handler = new NotificationsHandler(
    messaging,
    { openCountryDetails: (id) => opened.push(id) },
    async (code) => {
      const id = idsByCode[code];
      // An unknown code rejects instead of giving undefined, so the handler has to cope with a
      // failing lookup.
      if (id === undefined) throw new Error("No element");
      return id;
    },
  );
  // Fills the listener arrays; without it the `[0]!` accesses in the tests would find nothing to
  // call.
  handler.registerListeners();
  return { messaging, opened, handler };
}

/**
 * The payload is JSON text inside `data`, not an object. `country` is unknown so that tests can
 * send null or a number.
 */
const message = (country: unknown): PushMessage => ({
  data: { notification_data: JSON.stringify({ country }) },
});
/**
 * A zero timeout fires after the pending promise callbacks, which is enough for the in-memory
 * lookup.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe("notifications handler", () => {
  it.each(["foreground", "opened"] as const)("opens the country of a %s message", async (path) => {
    const { messaging, opened } = setUp();
    (path === "foreground" ? messaging.foreground : messaging.opened)[0]!(message("FR"));
    await settle();
    expect(opened).toEqual(["205"]);
  });

  it.each([["fr"], ["XX"], [null], [42]])("ignores the code %j", async (country) => {
    const { messaging, opened } = setUp();
    messaging.foreground[0]!(message(country));
    await settle();
    expect(opened).toEqual([]);
  });

  // One and two dots are refused but three pass, so the check has to match those ids and not turn
  // away dots in general.
  it.each([
    ["", false],
    [".", false],
    ["..", false],
    ["...", true],
    ["205", true],
  ])("with the stored id %j opens its details: %s", async (id, isOpened) => {
    const { messaging, opened } = setUp({ FR: id });

    messaging.foreground[0]!(message("FR"));
    await settle();

    expect(opened).toEqual(isOpened ? [id] : []);
    const skipped = `Push message skipped: "${id}" is no usable country id`;
    expect(log.mock.calls.map((call) => String(call[0]))).toContainEqual(
      isOpened ? expect.not.stringContaining("skipped") : skipped,
    );
  });

  it("only logs a message received in the background", async () => {
    const { messaging, opened } = setUp();
    expect(messaging.background).toHaveLength(1);
    messaging.background[0]!(message("FR"));
    await settle();
    expect(opened).toEqual([]);
    // Comparing the whole log also proves that nothing else was logged, such as a skipped message.
    expect(log.mock.calls.map(([line]) => String(line))).toEqual([
      'FirebaseMessaging message (background) received: {notification_data: {"country":"FR"}}',
    ]);
  });

  it("acts on the launch message once per run", async () => {
    const { messaging, opened, handler } = setUp();
    messaging.launch = message("DE");
    await handler.handleInitialMessage();
    // The launch message is still there for this second call; the count of one shows that the
    // handler doesn't even ask for it again.
    await handler.handleInitialMessage();
    expect(opened).toEqual(["101"]);
    expect(messaging.launchRequests).toBe(1);
  });
});
