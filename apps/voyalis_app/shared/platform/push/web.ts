// Push in the browser: the backend stand-in delivers messages over a WebSocket.
// The socket reconnects after a drop and re-sends the topic subscriptions.
import type { PushMessage, PushMessaging, PushPermission } from "./types.ts";

type Listener = (message: PushMessage) => void;

interface ServerFrame {
  type?: unknown;
  delivery?: unknown;
  data?: unknown;
  message?: unknown;
}

function asMessage(value: unknown): PushMessage | null {
  if (typeof value !== "object" || value === null) return null;
  const data = (value as { data?: unknown }).data;
  if (typeof data !== "object" || data === null || Array.isArray(data)) return null;
  return { data: data as Record<string, unknown> };
}

export class WebSocketPushMessaging implements PushMessaging {
  private socket: WebSocket | undefined;
  private readonly topics = new Set<string>();
  private readonly foreground = new Set<Listener>();
  private readonly opened = new Set<Listener>();
  private launchRequest: Promise<PushMessage | null> | undefined;
  private launchResolve: ((m: PushMessage | null) => void) | undefined;
  private reconnectDelay = 500;

  constructor(private readonly url: () => string) {}

  async initialize(): Promise<void> {
    this.connect();
  }

  async requestPermission(): Promise<PushPermission> {
    return "granted";
  }

  async subscribeToTopic(topic: string): Promise<void> {
    this.topics.add(topic);
    this.send({ type: "subscribe", topic });
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    this.topics.delete(topic);
    this.send({ type: "unsubscribe", topic });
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
    this.launchRequest ??= new Promise<PushMessage | null>((resolve) => {
      this.launchResolve = resolve;
      this.send({ type: "getLaunchMessage" });
      // Without a stand-in there is no launch message.
      setTimeout(() => resolve(null), 3000);
    });
    return this.launchRequest;
  }

  private connect(): void {
    if (this.socket || typeof WebSocket === "undefined") return;
    let socket: WebSocket;
    try {
      socket = new WebSocket(this.url());
    } catch {
      return;
    }
    this.socket = socket;
    socket.addEventListener("open", () => {
      this.reconnectDelay = 500;
      for (const topic of this.topics) socket.send(JSON.stringify({ type: "subscribe", topic }));
      if (this.launchResolve) socket.send(JSON.stringify({ type: "getLaunchMessage" }));
    });
    socket.addEventListener("message", (event) => this.receive(event.data));
    socket.addEventListener("close", () => {
      this.socket = undefined;
      setTimeout(() => this.connect(), this.reconnectDelay);
      this.reconnectDelay = Math.min(this.reconnectDelay * 2, 10_000);
    });
  }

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
      this.launchResolve?.(asMessage(frame.message));
      this.launchResolve = undefined;
      return;
    }
    if (frame.type !== "message") return;
    const message = asMessage(frame);
    if (!message) return;
    const listeners = frame.delivery === "opened" ? this.opened : this.foreground;
    for (const listener of listeners) listener(message);
  }
}
