// Push in the browser: the backend stand-in delivers messages over a WebSocket.
// Subscriptions belong to the connection, so the socket re-sends them each
// time it (re)connects: the ones made in this run and, after a reload, the
// ones the topic source names.
import type { PushMessage, PushMessaging, PushPermission, TopicSource } from "./types.ts";

/**
 * Shared by both delivery paths, so one message shape serves foreground messages and messages that
 * opened the app.
 */
type Listener = (message: PushMessage) => void;

/**
 * Each field is unknown because the frame is parsed JSON that nothing has validated yet; `receive`
 * and `asMessage` narrow the fields before use.
 */
interface ServerFrame {
  type?: unknown;
  delivery?: unknown;
  data?: unknown;
  message?: unknown;
}

/**
 * Accepts a value only if its `data` is a plain object, and copies nothing else across: `{ type:
 * "message", data: { a: 1 } }` becomes `{ data: { a: 1 } }`, while `{ data: [1] }` and `{ data:
 * null }` give null.
 */
function asMessage(value: unknown): PushMessage | null {
  if (typeof value !== "object" || value === null) return null;
  const data = (value as { data?: unknown }).data;
  if (typeof data !== "object" || data === null || Array.isArray(data)) return null;
  return { data: data as Record<string, unknown> };
}

export class WebSocketPushMessaging implements PushMessaging {
  private socket: WebSocket | undefined;
  /**
   * The topics wanted now, whether or not a socket is open; each new connection is subscribed from
   * this set.
   */
  private readonly topics = new Set<string>();
  private readonly foreground = new Set<Listener>();
  private readonly opened = new Set<Listener>();
  private launchRequest: Promise<PushMessage | null> | undefined;
  /**
   * Set by the first `getInitialMessage` and cleared when a launch frame arrives. While it is set,
   * a newly opened socket asks for the launch message again.
   */
  private launchResolve: ((m: PushMessage | null) => void) | undefined;
  private reconnectDelay = 500;
  private topicSource: TopicSource | undefined;
  /** Per restore in flight: the topics changed by hand meanwhile, which it leaves alone. */
  private readonly restoresInFlight = new Set<Set<string>>();

  constructor(private readonly url: () => string) {}

  async initialize(): Promise<void> {
    this.connect();
  }

  async requestPermission(): Promise<PushPermission> {
    return "granted";
  }

  async subscribeToTopic(topic: string): Promise<void> {
    this.noteChange(topic);
    // The set is updated before sending because `send` drops the frame when no socket is open; the
    // open handler then subscribes from the set.
    this.topics.add(topic);
    this.send({ type: "subscribe", topic });
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    this.noteChange(topic);
    this.topics.delete(topic);
    this.send({ type: "unsubscribe", topic });
  }

  restoreTopicsFrom(source: TopicSource): void {
    this.topicSource = source;
    const socket = this.socket;
    // A socket that is still connecting needs nothing here, since its open handler runs the
    // restore itself.
    if (socket?.readyState === WebSocket.OPEN) void this.restoreTopics(socket);
  }

  onMessage(listener: Listener): () => void {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }

  onMessageOpenedApp(listener: Listener): () => void {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }

  getInitialMessage(): Promise<PushMessage | null> {
    // Later callers share this one promise. The executor runs synchronously, so `launchResolve` is
    // in place before the request goes out.
    this.launchRequest ??= new Promise<PushMessage | null>((resolve) => {
      this.launchResolve = resolve;
      this.send({ type: "getLaunchMessage" });
      // Without a stand-in there is no launch message.
      setTimeout(() => resolve(null), 3000);
    });
    return this.launchRequest;
  }

  private connect(): void {
    // A socket that is still connecting also counts, so repeated calls from `send` don't open a
    // second one.
    if (this.socket || typeof WebSocket === "undefined") return;
    let socket: WebSocket;
    try {
      // The address is asked for afresh on each attempt. If the constructor throws, no retry is
      // scheduled; the next `send` tries again.
      socket = new WebSocket(this.url());
    } catch {
      return;
    }
    this.socket = socket;
    socket.addEventListener("open", () => {
      this.reconnectDelay = 500;
      for (const topic of this.topics) socket.send(JSON.stringify({ type: "subscribe", topic }));
      if (this.launchResolve) socket.send(JSON.stringify({ type: "getLaunchMessage" }));
      void this.restoreTopics(socket);
    });
    socket.addEventListener("message", (event) => this.receive(event.data));
    socket.addEventListener("close", () => {
      // Cleared before the timer runs, otherwise `connect` would see the old socket and return at
      // once.
      this.socket = undefined;
      // The wait is read before it is doubled, so failed attempts in a row wait 500, 1000, 2000,
      // 4000, 8000 and then 10000 ms. A successful open goes back to 500.
      setTimeout(() => this.connect(), this.reconnectDelay);
      this.reconnectDelay = Math.min(this.reconnectDelay * 2, 10_000);
    });
  }

  private noteChange(topic: string): void {
    for (const changed of this.restoresInFlight) changed.add(topic);
  }

  /**
   * Subscribes `socket` to the source's topics. A topic subscribed or
   * unsubscribed while the source was being read keeps that newer choice.
   */
  private async restoreTopics(socket: WebSocket): Promise<void> {
    const source = this.topicSource;
    if (!source) return;
    const changedMeanwhile = new Set<string>();
    // Registered before the await so that `noteChange` can record changes made while the source is
    // being read.
    this.restoresInFlight.add(changedMeanwhile);
    let wanted: readonly string[];
    try {
      wanted = await source();
    } catch {
      // Without the stored settings nothing is restored; the next connection tries again.
      return;
    } finally {
      this.restoresInFlight.delete(changedMeanwhile);
    }
    // The connection may have closed or been replaced during the await; a newer socket runs its
    // own restore when it opens.
    if (socket !== this.socket || socket.readyState !== WebSocket.OPEN) return;
    for (const topic of wanted) {
      // Topics already in the set were sent by the open handler or by hand. If the source names
      // "a" and "b" and "a" was unsubscribed meanwhile, only "b" is added.
      if (changedMeanwhile.has(topic) || this.topics.has(topic)) continue;
      this.topics.add(topic);
      socket.send(JSON.stringify({ type: "subscribe", topic }));
    }
  }

  /**
   * A frame sent without an open socket is not queued. Topics and the launch request survive
   * because the open handler rebuilds them from state.
   */
  private send(frame: object): void {
    if (this.socket?.readyState === WebSocket.OPEN) this.socket.send(JSON.stringify(frame));
    else this.connect();
  }

  private receive(raw: unknown): void {
    let frame: ServerFrame;
    try {
      frame = JSON.parse(String(raw)) as ServerFrame;
    } catch {
      return;
    }
    if (typeof frame !== "object" || frame === null) return;
    if (frame.type === "launchMessage") {
      // A launch frame without a usable message resolves to null. After the three-second timeout
      // has settled the promise, this call changes nothing.
      this.launchResolve?.(asMessage(frame.message));
      this.launchResolve = undefined;
      return;
    }
    if (frame.type !== "message") return;
    // Here `data` sits on the frame itself, whereas a launch frame nests it under `message`.
    const message = asMessage(frame);
    if (!message) return;
    // Anything other than "opened", including a missing `delivery`, goes to the foreground
    // listeners.
    const listeners = frame.delivery === "opened" ? this.opened : this.foreground;
    for (const listener of listeners) listener(message);
  }
}
