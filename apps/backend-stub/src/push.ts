// The push service stand-in for browsers: clients subscribe to topics over a
// WebSocket, tests publish to a topic through the control API. A message meant
// to have launched the app is held until a client asks for it once.

import type { IncomingMessage } from "node:http";
import type { Duplex } from "node:stream";
import { WebSocketServer, type WebSocket } from "ws";
import { fields, stringifyJson, type Json, type JsonObject } from "./json.ts";

export const DELIVERIES = ["foreground", "opened", "launch"] as const;
/** How the app gets the message: received in the foreground, tapped in the background, or launched the app. */
export type Delivery = (typeof DELIVERIES)[number];

export class PushHub {
  private readonly server = new WebSocketServer({ noServer: true });
  private readonly topicsByClient = new Map<WebSocket, Set<string>>();
  private launchMessage: JsonObject | undefined;

  constructor() {
    this.server.on("connection", (client) => this.accept(client));
  }

  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    this.server.handleUpgrade(req, socket, head, (client) =>
      this.server.emit("connection", client, req),
    );
  }

  /** Answers how many clients got the message; a launch message is held instead and reaches none now. */
  publish(topic: string, data: Json, delivery: Delivery): number {
    const message = fields({ type: "message", delivery, topic, data });
    if (delivery === "launch") {
      this.launchMessage = message;
      return 0;
    }
    const text = stringifyJson(message);
    let delivered = 0;
    for (const [client, topics] of this.topicsByClient) {
      if (topics.has(topic)) {
        client.send(text);
        delivered += 1;
      }
    }
    return delivered;
  }

  /** Topic → number of subscribed clients. */
  subscriptions(): Record<string, number> {
    const counts: Record<string, number> = {};
    for (const topics of this.topicsByClient.values()) {
      for (const topic of topics) counts[topic] = (counts[topic] ?? 0) + 1;
    }
    return counts;
  }

  clearLaunchMessage(): void {
    this.launchMessage = undefined;
  }

  close(): void {
    for (const client of this.topicsByClient.keys()) client.terminate();
    this.topicsByClient.clear();
    this.server.close();
  }

  private accept(client: WebSocket): void {
    const topics = new Set<string>();
    this.topicsByClient.set(client, topics);
    client.on("close", () => this.topicsByClient.delete(client));
    client.on("message", (raw) => {
      const request = parseRequest(raw.toString());
      if (!request) return;
      switch (request.type) {
        case "subscribe":
          topics.add(request.topic);
          client.send(stringifyJson(fields({ type: "subscribed", topic: request.topic })));
          break;
        case "unsubscribe":
          topics.delete(request.topic);
          client.send(stringifyJson(fields({ type: "unsubscribed", topic: request.topic })));
          break;
        case "getLaunchMessage": {
          const message = this.launchMessage ?? null;
          this.launchMessage = undefined;
          client.send(stringifyJson(fields({ type: "launchMessage", message })));
          break;
        }
      }
    });
  }
}

type ClientRequest =
  | { readonly type: "subscribe" | "unsubscribe"; readonly topic: string }
  | { readonly type: "getLaunchMessage" };

function parseRequest(text: string): ClientRequest | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof value !== "object" || value === null) return undefined;
  const { type, topic } = value as { type?: unknown; topic?: unknown };
  if (
    (type === "subscribe" || type === "unsubscribe") &&
    typeof topic === "string" &&
    topic !== ""
  ) {
    return { type, topic };
  }
  if (type === "getLaunchMessage") return { type };
  return undefined;
}
