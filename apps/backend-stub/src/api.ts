// The app API under /app, in the backend's envelopes, with the failures that
// the control API has set up.

import type { IncomingMessage, ServerResponse } from "node:http";
import { sendBody } from "./compression.ts";
import { stringifyJson, type JsonObject } from "./json.ts";
import type { Endpoint, FailureMode, StubState } from "./state.ts";

/**
 * Goes out under the JSON content type that `send` sets, with status 200 unless the mode names
 * another, so a client notices only when it parses the body.
 */
const DEFAULT_MALFORMED_BODY = "<html><body>Wartungsarbeiten</body></html>";

/** Requests held open by the "timeout" and "delay" failures, released on reset and shutdown. */
export class HeldRequests {
  private readonly responses = new Set<ServerResponse>();
  private readonly timers = new Set<NodeJS.Timeout>();

  hold(res: ServerResponse): void {
    this.responses.add(res);
    // An answered or abandoned response leaves the set by itself; without this, every delayed
    // request would stay referenced until the next `releaseAll`.
    res.on("close", () => this.responses.delete(res));
  }

  later(ms: number, action: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      action();
    }, ms);
    this.timers.add(timer);
  }

  releaseAll(): void {
    // Pending delays must go too: a timer left running would still build its answer, from whatever
    // the state holds by then.
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    for (const res of this.responses) res.destroy();
    this.responses.clear();
  }
}

/**
 * `id` is set only for "countryDetails", decoded from the path.
 */
interface Route {
  readonly endpoint: Endpoint;
  readonly id?: string;
}

function route(pathname: string): Route | undefined {
  switch (pathname) {
    case "/app/country":
      return { endpoint: "country" };
    case "/app/aboutus":
      return { endpoint: "aboutus" };
    case "/app/emergency":
      return { endpoint: "emergency" };
  }
  const prefix = "/app/country/";
  // "/app/country/" with nothing after it is no route, while "/app/country/205" gives the id
  // "205". Further slashes would stay part of the id.
  if (!pathname.startsWith(prefix) || pathname.length === prefix.length) return undefined;
  try {
    return { endpoint: "countryDetails", id: decodeURIComponent(pathname.slice(prefix.length)) };
  } catch {
    // Malformed percent-encoding names no country.
    return undefined;
  }
}

function send(req: IncomingMessage, res: ServerResponse, status: number, body: string): void {
  const headers = {
    "content-type": "application/json; charset=utf-8",
    "cache-control": "no-store",
    // Lets a dev server on another port use the stand-in.
    "access-control-allow-origin": "*",
  };
  // Compression is asynchronous and no caller waits for it, so a failure ends here by cutting the
  // connection instead of becoming an unhandled rejection.
  sendBody(req, res, status, headers, Buffer.from(body)).catch(() => res.destroy());
}

function normalBody(state: StubState, { endpoint, id }: Route): JsonObject | undefined {
  switch (endpoint) {
    case "country":
      return state.countryListBody();
    case "countryDetails":
      return state.countryDetailsBody(id ?? "");
    case "aboutus":
      return state.aboutUsBody();
    case "emergency":
      return state.emergencyBody();
  }
}

function answer(req: IncomingMessage, res: ServerResponse, body: JsonObject | undefined): void {
  if (body === undefined) send(req, res, 404, "{}");
  else send(req, res, 200, stringifyJson(body));
}

function answerWithFailure(
  req: IncomingMessage,
  res: ServerResponse,
  state: StubState,
  held: HeldRequests,
  target: Route,
  mode: FailureMode,
): void {
  switch (mode.kind) {
    case "status":
      send(req, res, mode.status, "{}");
      return;
    case "timeout":
      held.hold(res);
      return;
    case "delay":
      // Held as well as timed, so that a reset cuts the connection during the wait. If the client
      // leaves first, the timer still fires, but `sendBody` writes nothing to a destroyed
      // response.
      held.hold(res);
      // The body is taken when the answer goes out, so changes made meanwhile show.
      held.later(mode.ms, () => answer(req, res, normalBody(state, target)));
      return;
    case "truncated": {
      const body = normalBody(state, target);
      const text = body === undefined ? "{}" : stringifyJson(body);
      // Cut before `send` compresses it, so length and encoding fit the shortened text: the HTTP
      // answer is complete and only the JSON is broken. A text of 101 characters keeps its first
      // 50.
      send(req, res, 200, text.slice(0, Math.floor(text.length / 2)));
      return;
    }
    case "malformed":
      send(req, res, mode.status ?? 200, mode.body ?? DEFAULT_MALFORMED_BODY);
      return;
    case "json":
      send(req, res, mode.status ?? 200, stringifyJson(mode.body));
      return;
    case "otherId": {
      // The body is keyed by the other country's id, not the one asked for. With no other country
      // the answer is a 404.
      const other = mode.id ?? state.otherCountryId(target.id ?? "");
      answer(req, res, other === undefined ? undefined : state.countryDetailsBody(other));
      return;
    }
  }
}

export function handleApi(
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
  state: StubState,
  held: HeldRequests,
): void {
  if (req.method !== "GET" && req.method !== "HEAD") {
    res.writeHead(405, { allow: "GET, HEAD" }).end();
    return;
  }
  const target = route(pathname);
  if (!target) {
    send(req, res, 404, "{}");
    return;
  }
  // Taken only once method and path have passed, so a 405 or an unknown path uses up none of a
  // limited number of failures. A HEAD request does count.
  const failure = state.takeFailure(target.endpoint, target.id);
  if (failure) answerWithFailure(req, res, state, held, target, failure);
  else answer(req, res, normalBody(state, target));
}
