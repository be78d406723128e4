/*
 * Tests how the browser's push client subscribes to its topics again, with a fake `WebSocket` and
 * fake timers instead of a network. The tests open and drop sockets by hand and read the frames
 * sent on each: the first connection, a reconnect, a source set late, a source overtaken by a
 * user's choice and a source that fails.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { WebSocketPushMessaging } from "./web.ts";

/** A socket that records the frames sent and opens or closes when told. */
class FakeSocket extends EventTarget {
  static readonly OPEN = 1;
  /**
   * In order of creation: index 0 is the first connection, index 1 the reconnect. Emptied before
   * each test, or the indexes would point at older sockets.
   */
  static instances: FakeSocket[] = [];
  /**
   * 0 is connecting, as in a real socket. `open` and `drop` change the state before they dispatch
   * the event, so handlers already see the new one.
   */
  readyState = 0;
  readonly sent: unknown[] = [];
  constructor(readonly url: string) {
    super();
    FakeSocket.instances.push(this);
  }
  send(text: string) {
    this.sent.push(JSON.parse(text));
  }
  open() {
    this.readyState = FakeSocket.OPEN;
    this.dispatchEvent(new Event("open"));
  }
  drop() {
    this.readyState = 3;
    this.dispatchEvent(new Event("close"));
  }
}

/**
 * Keeps the order of sending and any duplicates; frames of other types vanish through the empty
 * array.
 */
const subscribedTopics = (socket: FakeSocket) =>
  socket.sent.flatMap((frame) => {
    const { type, topic } = frame as { type: string; topic?: string };
    return type === "subscribe" ? [topic] : [];
  });

/** A topic source whose answer the test hands over when it likes. */
function heldSource() {
  let answer: (topics: readonly string[]) => void = () => {};
  const source = vi.fn(() => new Promise<readonly string[]>((resolve) => (answer = resolve)));
  // Looks `answer` up when called, because each call of `source` replaces it; returning the
  // variable itself would hand out the initial function that does nothing.
  return { source, answer: (topics: readonly string[]) => answer(topics) };
}

beforeEach(() => {
  vi.useFakeTimers();
  FakeSocket.instances = [];
  vi.stubGlobal("WebSocket", FakeSocket);
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe("WebSocketPushMessaging topic restore", () => {
  it("subscribes the source's topics on connecting and again after a drop", async () => {
    const push = new WebSocketPushMessaging(() => "ws://push.invalid");
    push.restoreTopicsFrom(async () => ["101", "205"]);
    await push.initialize();
    const first = FakeSocket.instances[0]!;
    first.open();
    await vi.waitFor(() => expect(subscribedTopics(first)).toEqual(["101", "205"]));

    first.drop();
    // The reconnect has to happen within these 500 ms of fake time, otherwise there is no second
    // socket to open.
    await vi.advanceTimersByTimeAsync(500);
    const second = FakeSocket.instances[1]!;
    second.open();
    await vi.waitFor(() => expect(subscribedTopics(second)).toEqual(["101", "205"]));
  });

  it("restores at once when the source comes after the connection", async () => {
    const push = new WebSocketPushMessaging(() => "ws://push.invalid");
    await push.initialize();
    const socket = FakeSocket.instances[0]!;
    socket.open();
    push.restoreTopicsFrom(async () => ["101"]);
    await vi.waitFor(() => expect(subscribedTopics(socket)).toEqual(["101"]));
  });

  it("keeps a choice made while the source was being read", async () => {
    const push = new WebSocketPushMessaging(() => "ws://push.invalid");
    const { source, answer } = heldSource();
    push.restoreTopicsFrom(source);
    await push.initialize();
    const socket = FakeSocket.instances[0]!;
    socket.open();
    // The source has now been asked but has not answered, so the unsubscribe that follows falls
    // between the two.
    await vi.waitFor(() => expect(source).toHaveBeenCalledOnce());

    // Read before the user turned the favourite off: "205" must stay off.
    await push.unsubscribeFromTopic("205");
    answer(["101", "205"]);
    await vi.waitFor(() => expect(subscribedTopics(socket)).toEqual(["101"]));
    // The wait above can pass as soon as "101" is sent; one more turn gives a wrongly sent "205"
    // the chance to appear.
    await Promise.resolve();
    expect(subscribedTopics(socket)).toEqual(["101"]);
  });

  it("restores nothing when the source fails, and tries again on the next connection", async () => {
    const push = new WebSocketPushMessaging(() => "ws://push.invalid");
    let isFailing = true;
    push.restoreTopicsFrom(async () => {
      if (isFailing) throw new Error("no store");
      return ["101"];
    });
    await push.initialize();
    const first = FakeSocket.instances[0]!;
    first.open();
    // Advancing by 0 ms lets the source's rejection settle without moving the clock on.
    await vi.advanceTimersByTimeAsync(0);
    expect(subscribedTopics(first)).toEqual([]);

    isFailing = false;
    first.drop();
    await vi.advanceTimersByTimeAsync(500);
    const second = FakeSocket.instances[1]!;
    second.open();
    await vi.waitFor(() => expect(subscribedTopics(second)).toEqual(["101"]));
  });
});
