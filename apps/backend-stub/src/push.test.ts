/*
 * Drives the push channel end to end: WebSocket clients talk to a running server while messages
 * are published through its control API. One shared server is started for the file and reset
 * before each test, and registered clients are closed after each. `PushClient` turns socket events
 * into awaitable replies, so a typical test subscribes, publishes and then drains to see exactly
 * what arrived. The shutdown test starts a server of its own because it has to close it.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { WebSocket } from "ws";
import type { AddressInfo } from "node:net";
import { StubControl, countryPushData, startStub, type RunningStub } from "./client.ts";
import { createStubServer } from "./server.ts";

let stub: RunningStub;
/**
 * Filled by `PushClient.connect` and emptied after each test, so tests need not close their
 * clients.
 */
const clients: PushClient[] = [];

beforeAll(async () => {
  stub = await startStub();
});
afterAll(() => stub.close());
beforeEach(() => stub.control.reset());
afterEach(async () => {
  // `splice(0)` empties the list as it hands over the clients, so the next test starts with none.
  await Promise.all(clients.splice(0).map((c) => c.close()));
});

/** A browser-like client of the push WebSocket that queues what the server sends. */
class PushClient {
  private readonly received: unknown[] = [];
  /**
   * Set only while `next` waits on an empty queue. There is room for one waiter: a second `next`
   * before the first has settled would replace it and leave the first pending.
   */
  private waiting: ((message: unknown) => void) | undefined;

  private constructor(private readonly socket: WebSocket) {
    socket.on("message", (raw) => {
      const message: unknown = JSON.parse(raw.toString());
      const waiting = this.waiting;
      // Cleared before the hand-over; otherwise later messages would go to a promise already
      // settled and be lost instead of queued.
      this.waiting = undefined;
      if (waiting) waiting(message);
      else this.received.push(message);
    });
  }

  static async connect(): Promise<PushClient> {
    const socket = new WebSocket(stub.pushUrl);
    await new Promise<void>((resolve, reject) => {
      socket.once("open", () => resolve());
      socket.once("error", reject);
    });
    // Registered only once the socket is open, so a failed connection rejects here and leaves
    // nothing to clean up.
    const client = new PushClient(socket);
    clients.push(client);
    return client;
  }

  send(message: unknown): void {
    this.socket.send(JSON.stringify(message));
  }

  next(): Promise<unknown> {
    // Parsed JSON is never undefined, so undefined can only mean an empty queue. With nothing
    // queued the promise has no time limit of its own and waits for the next message.
    const queued = this.received.shift();
    if (queued !== undefined) return Promise.resolve(queued);
    return new Promise((resolve) => (this.waiting = resolve));
  }

  /** Everything that has arrived once a round trip through the server has completed. */
  async drain(): Promise<unknown[]> {
    // The reply to this request serves as an end marker: whatever the server sent earlier on this
    // socket is read before it. Tests must therefore not use the topic "drain" themselves.
    this.send({ type: "subscribe", topic: "drain" });
    const messages: unknown[] = [];
    for (;;) {
      const message = await this.next();
      if ((message as { topic?: unknown }).topic === "drain") break;
      messages.push(message);
    }
    // Undone, and its reply consumed, so that neither the subscription counts nor the next read
    // see a trace of the marker.
    this.send({ type: "unsubscribe", topic: "drain" });
    await this.next();
    return messages;
  }

  async subscribe(topic: string): Promise<void> {
    // Waiting for the reply ensures that the server knows the subscription before the test
    // publishes. The queue must be empty here, or an older message is taken for the reply and the
    // check fails.
    this.send({ type: "subscribe", topic });
    expect(await this.next()).toEqual({ type: "subscribed", topic });
  }

  async unsubscribe(topic: string): Promise<void> {
    this.send({ type: "unsubscribe", topic });
    expect(await this.next()).toEqual({ type: "unsubscribed", topic });
  }

  close(): Promise<void> {
    // A test may have closed the client already; the "close" event would not come again, and the
    // cleanup would hang.
    if (this.socket.readyState === WebSocket.CLOSED) return Promise.resolve();
    return new Promise((resolve) => {
      this.socket.once("close", () => resolve());
      this.socket.close();
    });
  }
}

async function waitForSubscriptions(expected: Record<string, number>): Promise<void> {
  // A closed socket is dropped when the server sees the close, shortly after the client does.
  for (let i = 0; i < 50; i++) {
    // Comparing as text depends on member order, so expectations of several topics must list them
    // in the server's order to match early. 50 tries with 20 ms pauses allow about a second.
    if (JSON.stringify(await stub.control.subscriptions()) === JSON.stringify(expected)) return;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  // A last look after the tries run out, which reports the actual counts on failure.
  expect(await stub.control.subscriptions()).toEqual(expected);
}

describe("push messages over the WebSocket", () => {
  const data = countryPushData("FR");

  it.each(["foreground", "opened"] as const)(
    "delivers a %s message to the subscribers of its topic only",
    async (delivery) => {
      const [a, b, c] = [
        await PushClient.connect(),
        await PushClient.connect(),
        await PushClient.connect(),
      ];
      await a.subscribe("2375");
      await b.subscribe("2375");
      await c.subscribe("1185");

      expect(await stub.control.publish({ topic: "2375", data, delivery })).toEqual({
        delivered: 2,
        held: false,
      });

      const message = { type: "message", delivery, topic: "2375", data };
      // Draining shows both that the message came and that it came once; for the third client an
      // empty result proves silence without a timed wait.
      expect(await a.drain()).toEqual([message]);
      expect(await b.drain()).toEqual([message]);
      expect(await c.drain()).toEqual([]);
    },
  );

  it("sends foreground when no delivery is given, and the data map as published", async () => {
    const a = await PushClient.connect();
    await a.subscribe("7");
    await stub.control.publish({
      topic: "7",
      data: { notification_data: '{"country":"DE"}', extra: "1" },
    });
    expect(await a.next()).toEqual({
      type: "message",
      delivery: "foreground",
      topic: "7",
      data: { notification_data: '{"country":"DE"}', extra: "1" },
    });
  });

  it("stops delivering after unsubscribe", async () => {
    const a = await PushClient.connect();
    await a.subscribe("2375");
    await a.unsubscribe("2375");
    expect(await stub.control.publish({ topic: "2375", data })).toEqual({
      delivered: 0,
      held: false,
    });
    expect(await a.drain()).toEqual([]);
  });

  it("counts subscriptions per topic and forgets those of closed clients", async () => {
    const [a, b] = [await PushClient.connect(), await PushClient.connect()];
    await a.subscribe("2375");
    await a.subscribe("1185");
    // Repeated on purpose: the same client counts once per topic, so "1185" stays at 1 while two
    // clients make "2375" 2.
    await a.subscribe("1185");
    await b.subscribe("2375");
    expect(await stub.control.subscriptions()).toEqual({ "2375": 2, "1185": 1 });
    await a.close();
    await waitForSubscriptions({ "2375": 1 });
  });

  it("ignores requests it does not know", async () => {
    const a = await PushClient.connect();
    a.send({ type: "subscribe" });
    a.send({ type: "subscribe", topic: 5 });
    a.send({ type: "dance" });
    a.send("not json");
    // An empty drain shows that none of the requests was answered and that the connection still
    // works after them.
    expect(await a.drain()).toEqual([]);
    expect(await stub.control.subscriptions()).toEqual({});
  });
});

describe("the launch message", () => {
  const data = countryPushData("EG");

  it("is held for the next client that asks, and handed over once", async () => {
    expect(await stub.control.publish({ topic: "604", data, delivery: "launch" })).toEqual({
      delivered: 0,
      held: true,
    });
    // Subscribed to the very topic, so that the empty drain at the end can show that a held
    // message is not pushed.
    const subscriber = await PushClient.connect();
    await subscriber.subscribe("604");

    // This client never subscribes: asking is enough to get the held message.
    const first = await PushClient.connect();
    first.send({ type: "getLaunchMessage" });
    expect(await first.next()).toEqual({
      type: "launchMessage",
      message: { type: "message", delivery: "launch", topic: "604", data },
    });
    first.send({ type: "getLaunchMessage" });
    expect(await first.next()).toEqual({ type: "launchMessage", message: null });
    // Held, not pushed.
    expect(await subscriber.drain()).toEqual([]);
  });

  it("keeps only the latest, and is dropped on reset", async () => {
    await stub.control.publish({ topic: "1", data: countryPushData("AT"), delivery: "launch" });
    await stub.control.publish({ topic: "2", data, delivery: "launch" });
    const a = await PushClient.connect();
    a.send({ type: "getLaunchMessage" });
    expect(await a.next()).toMatchObject({ message: { topic: "2" } });

    // Topic "2" was handed over by the request above, so a fresh message is needed for the null
    // below to be the work of the reset.
    await stub.control.publish({ topic: "3", data, delivery: "launch" });
    await stub.control.reset();
    a.send({ type: "getLaunchMessage" });
    expect(await a.next()).toEqual({ type: "launchMessage", message: null });
  });
});

describe("shutting down", () => {
  it("closes while a request is held and clients are connected", async () => {
    const server = createStubServer({ control: true });
    // Port 0 lets the system pick a free one, which can be read from `address()` only once the
    // server listens.
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    const base = `127.0.0.1:${(server.address() as AddressInfo).port}`;
    const socket = new WebSocket(`ws://${base}/_push`);
    await new Promise((resolve) => socket.once("open", resolve));
    // Listened for before the shutdown starts, so the event cannot slip past.
    const socketClosed = new Promise((resolve) => socket.once("close", resolve));
    await new StubControl(`http://${base}`).failNext("country", { kind: "timeout" });
    // Attached after the control call has finished, so the request it catches is the country
    // request and not the one that set up the failure.
    const arrived = new Promise((resolve) => server.once("request", resolve));
    const held = fetch(`http://${base}/app/country`);
    // Without this wait the server could close before the request reached it, and nothing would be
    // held.
    await arrived;

    await new Promise<void>((resolve, reject) => server.close((e) => (e ? reject(e) : resolve())));
    await socketClosed;
    // The held request ends with its connection broken off, not with a response.
    await expect(held).rejects.toThrow();
  });

  it("refuses WebSocket connections elsewhere than the push path", async () => {
    const socket = new WebSocket(stub.pushUrl.replace("/_push", "/other"));
    await expect(
      new Promise((resolve, reject) => {
        // An accepted connection would resolve the promise and so fail the test; only a refused
        // one reaches `reject`.
        socket.once("open", resolve);
        socket.once("error", reject);
      }),
    ).rejects.toThrow();
  });
});
