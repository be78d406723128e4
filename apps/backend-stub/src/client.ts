// A typed client of the control API, and a helper that starts a stand-in on a
// free port, for tests of the app that drive the stand-in.

import type { AddressInfo } from "node:net";
import { stringifyJson } from "./json.ts";
import type { Delivery } from "./push.ts";
import { createStubServer, PUSH_PATH, type StubServerOptions } from "./server.ts";
import type { Endpoint, FailureMode } from "./state.ts";

export interface PushMessage {
  /** A country id. */
  readonly topic: string;
  /** The message's data map; see `countryPushData`. */
  readonly data: Readonly<Record<string, unknown>>;
  /** Default "foreground". */
  readonly delivery?: Delivery;
}

/** As the server takes it, but a "json" body may be any value (Maps fix member order). */
export type StubFailureMode =
  | Exclude<FailureMode, { kind: "json" }>
  | { readonly kind: "json"; readonly body: unknown; readonly status?: number };

export interface FailureOptions {
  /** Details only: fail for this country id alone. */
  readonly id?: string;
}

/** The data map of a push message about a country's advice, as the backend sends it. */
export function countryPushData(countryCode: string): Record<string, string> {
  return { notification_data: JSON.stringify({ country: countryCode }) };
}

export class StubControlError extends Error {
  override name = "StubControlError";
}

export class StubControl {
  /** The stand-in's own address, e.g. "http://127.0.0.1:8787". */
  readonly baseUrl: string;

  constructor(baseUrl: string) {
    this.baseUrl = baseUrl.replace(/\/+$/, "");
  }

  /** Back to the data set; failures and a held launch message are dropped, held requests cut off. */
  async reset(): Promise<void> {
    await this.call("POST", "/reset");
  }

  /**
   * The member value of the country in GET /country. Any JSON: tests may send
   * hostile or malformed entries. Objects may be Maps to fix the member order.
   */
  async replaceCountryListEntry(id: string, entry: unknown): Promise<void> {
    await this.call("PUT", `/countries/${encodeURIComponent(id)}/list-entry`, entry);
  }

  /** The member value of the country in GET /country/{id}; any JSON, as above. */
  async replaceCountryDetails(id: string, details: unknown): Promise<void> {
    await this.call("PUT", `/countries/${encodeURIComponent(id)}/details`, details);
  }

  /** Takes the country out of the list; its details answer 404. */
  async removeCountry(id: string): Promise<void> {
    await this.call("DELETE", `/countries/${encodeURIComponent(id)}`);
  }

  /** The next `times` matching requests fail in this way. */
  async failNext(
    endpoint: Endpoint,
    mode: StubFailureMode,
    times = 1,
    options: FailureOptions = {},
  ): Promise<void> {
    await this.call("POST", "/failures", { endpoint, mode, times, ...options });
  }

  /** Every matching request fails in this way until reset. */
  async failAlways(
    endpoint: Endpoint,
    mode: StubFailureMode,
    options: FailureOptions = {},
  ): Promise<void> {
    await this.call("POST", "/failures", { endpoint, mode, ...options });
  }

  /** Answers how many connected clients got it ("launch" messages are held and reach none now). */
  async publish(message: PushMessage): Promise<{ delivered: number; held: boolean }> {
    return (await this.call("POST", "/push", message)) as { delivered: number; held: boolean };
  }

  /** Topic → number of subscribed clients. */
  async subscriptions(): Promise<Record<string, number>> {
    return (await this.call("GET", "/subscriptions")) as Record<string, number>;
  }

  private async call(method: string, path: string, body?: unknown): Promise<unknown> {
    const res = await fetch(`${this.baseUrl}/_control${path}`, {
      method,
      ...(body === undefined
        ? {}
        : { body: stringifyJson(body), headers: { "content-type": "application/json" } }),
    });
    const text = await res.text();
    if (!res.ok) throw new StubControlError(`${method} /_control${path}: ${res.status} ${text}`);
    return JSON.parse(text) as unknown;
  }
}

export interface RunningStub {
  /** e.g. "http://127.0.0.1:40123" */
  readonly baseUrl: string;
  /** The app API base address, baseUrl + "/app". */
  readonly apiBaseUrl: string;
  /** The push WebSocket, ws://…/_push. */
  readonly pushUrl: string;
  readonly control: StubControl;
  close(): Promise<void>;
}

/** Starts a stand-in on 127.0.0.1 and a free port; the control API is on unless turned off. */
export async function startStub(options: StubServerOptions = {}): Promise<RunningStub> {
  const server = createStubServer({ control: true, ...options });
  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(0, "127.0.0.1", () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  const baseUrl = `http://127.0.0.1:${port}`;
  return {
    baseUrl,
    apiBaseUrl: `${baseUrl}/app`,
    pushUrl: `ws://127.0.0.1:${port}${PUSH_PATH}`,
    control: new StubControl(baseUrl),
    close: () =>
      new Promise<void>((resolve, reject) => server.close((e) => (e ? reject(e) : resolve()))),
  };
}
