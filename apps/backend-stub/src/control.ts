// The control API for tests under /_control: change what the app API serves,
// make it fail, publish push messages and look at the push subscriptions.

import type { IncomingMessage, ServerResponse } from "node:http";
import { isJsonObject, parseJson, stringifyJson, type Json, type JsonObject } from "./json.ts";
import { DELIVERIES, type Delivery, type PushHub } from "./push.ts";
import {
  ENDPOINTS,
  type Endpoint,
  type FailureMode,
  type FailureRule,
  type StubState,
} from "./state.ts";
import type { HeldRequests } from "./api.ts";

/**
 * The objects the operations act on. The held requests must be the same instance that handleApi
 * uses, or a reset would not reach the requests waiting there.
 */
export interface ControlContext {
  readonly state: StubState;
  readonly push: PushHub;
  readonly held: HeldRequests;
}

/**
 * Equals 33,554,432 bytes, counted as received and before decoding; a body of exactly this size is
 * still accepted.
 */
const MAX_BODY_BYTES = 32 * 1024 * 1024;

/**
 * Thrown anywhere below dispatch to refuse a request; handleControl sends its message and status
 * to the client. Other errors become a 500.
 */
class BadRequest extends Error {
  readonly status: number;
  constructor(message: string, status = 400) {
    super(message);
    this.status = status;
  }
}

function reply(res: ServerResponse, status: number, body: unknown): void {
  const text = stringifyJson(body);
  res.writeHead(status, {
    "content-type": "application/json; charset=utf-8",
    "content-length": Buffer.byteLength(text),
    "cache-control": "no-store",
  });
  res.end(text);
}

async function readJson(req: IncomingMessage): Promise<Json> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req as AsyncIterable<Buffer>) {
    size += chunk.length;
    // Checked before the chunk is stored, so the memory used for a body stays bounded whatever
    // length the client announces.
    if (size > MAX_BODY_BYTES) throw new BadRequest("Body too large", 413);
    chunks.push(chunk);
  }
  // The chunks are joined before decoding, because a character of several bytes may be split
  // between two of them.
  try {
    // Keeps member order, so replaced content is served exactly as sent.
    return parseJson(Buffer.concat(chunks).toString("utf8"));
  } catch (error) {
    throw new BadRequest(`Body is not JSON: ${(error as Error).message}`);
  }
}

function requireObject(value: Json, what: string): JsonObject {
  if (!isJsonObject(value)) throw new BadRequest(`${what} must be a JSON object`);
  return value;
}

/**
 * Null counts as absent, so {"id": null} means the same as leaving the id out; any other type is
 * refused.
 */
function optionalString(object: JsonObject, key: string): string | undefined {
  const value = object.get(key);
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "string") throw new BadRequest(`"${key}" must be a string`);
  return value;
}

/**
 * Both limits are included: with 100 and 599, the values 100 and 599 pass, while 600, 200.5 and
 * "200" are refused.
 */
function requireInteger(object: JsonObject, key: string, min: number, max: number): number {
  const value = object.get(key);
  if (typeof value !== "number" || !Number.isInteger(value) || value < min || value > max) {
    throw new BadRequest(`"${key}" must be an integer from ${min} to ${max}`);
  }
  return value;
}

function optionalInteger(
  object: JsonObject,
  key: string,
  min: number,
  max: number,
): number | undefined {
  const value = object.get(key);
  return value === undefined || value === null ? undefined : requireInteger(object, key, min, max);
}

/**
 * Builds a new object from the members that belong to the kind, so unknown members of the request
 * are dropped. A missing mode becomes null and is refused as not being an object.
 */
function readMode(value: Json | undefined, endpoint: Endpoint): FailureMode {
  const mode = requireObject(value ?? null, '"mode"');
  const kind = mode.get("kind");
  switch (kind) {
    case "status":
      return { kind, status: requireInteger(mode, "status", 100, 599) };
    case "timeout":
    case "truncated":
      return { kind };
    case "delay":
      // The longest delay is 600,000 ms, which is ten minutes; 0 is allowed.
      return { kind, ms: requireInteger(mode, "ms", 0, 600_000) };
    // Options that were not sent stay out of the result, and the app API then falls back to status
    // 200 and its default body.
    case "malformed": {
      const body = optionalString(mode, "body");
      const status = optionalInteger(mode, "status", 100, 599);
      return {
        kind,
        ...(body === undefined ? {} : { body }),
        ...(status === undefined ? {} : { status }),
      };
    }
    case "json": {
      // Tests for the member and not its value, so that "body": null is accepted and served as
      // null.
      if (!mode.has("body")) throw new BadRequest('"json" needs a "body"');
      const status = optionalInteger(mode, "status", 100, 599);
      return { kind, body: mode.get("body") ?? null, ...(status === undefined ? {} : { status }) };
    }
    case "otherId": {
      if (endpoint !== "countryDetails")
        throw new BadRequest('"otherId" applies to "countryDetails" only');
      const id = optionalString(mode, "id");
      return { kind, ...(id === undefined ? {} : { id }) };
    }
    default:
      throw new BadRequest(`Unknown failure kind ${JSON.stringify(kind ?? null)}`);
  }
}

function readFailureRule(body: Json): FailureRule {
  const object = requireObject(body, "The failure");
  const endpoint = object.get("endpoint");
  // The endpoint is settled first, because whether an id and the "otherId" kind are allowed
  // depends on it.
  if (!ENDPOINTS.includes(endpoint as Endpoint)) {
    throw new BadRequest(`"endpoint" must be one of ${ENDPOINTS.join(", ")}`);
  }
  const typed = endpoint as Endpoint;
  const id = optionalString(object, "id");
  if (id !== undefined && typed !== "countryDetails")
    throw new BadRequest('"id" applies to "countryDetails" only');
  // Left out, the failure lasts until a reset; this is how failAlways differs from failNext, which
  // sends a count.
  const times = optionalInteger(object, "times", 1, Number.MAX_SAFE_INTEGER);
  return {
    endpoint: typed,
    mode: readMode(object.get("mode"), typed),
    ...(id === undefined ? {} : { id }),
    ...(times === undefined ? {} : { times }),
  };
}

function readPublish(body: Json): { topic: string; data: Json; delivery: Delivery } {
  const object = requireObject(body, "The message");
  const topic = optionalString(object, "topic");
  // Refuses a missing topic and an empty one alike.
  if (!topic) throw new BadRequest('"topic" must be a non-empty string');
  const data = requireObject(object.get("data") ?? null, '"data"');
  const delivery = optionalString(object, "delivery") ?? "foreground";
  if (!DELIVERIES.includes(delivery as Delivery)) {
    throw new BadRequest(`"delivery" must be one of ${DELIVERIES.join(", ")}`);
  }
  return { topic, data, delivery: delivery as Delivery };
}

function decodeId(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    throw new BadRequest("Malformed percent-encoding in the id");
  }
}

/**
 * Resolves to a status and a body or throws. Path and method are matched together, so a known path
 * with a wrong method falls through to the 404 at the end, not to a 405.
 */
async function dispatch(
  req: IncomingMessage,
  path: string,
  ctx: ControlContext,
): Promise<[number, unknown]> {
  const method = req.method ?? "GET";
  if (path === "/reset" && method === "POST") {
    // These steps run without an await between them, so no other request is handled while the
    // reset is half done.
    ctx.state.reset();
    ctx.held.releaseAll();
    ctx.push.clearLaunchMessage();
    return [200, { ok: true }];
  }
  if (path === "/failures" && method === "POST") {
    // The rule is read and checked completely before it is added, so a refused request changes
    // nothing.
    ctx.state.addFailure(readFailureRule(await readJson(req)));
    return [200, { ok: true }];
  }
  if (path === "/push" && method === "POST") {
    const { topic, data, delivery } = readPublish(await readJson(req));
    const delivered = ctx.push.publish(topic, data, delivery);
    return [200, { delivered, held: delivery === "launch" }];
  }
  if (path === "/subscriptions" && method === "GET") {
    return [200, ctx.push.subscriptions()];
  }
  // The first group is the id, still encoded, and the second the optional part:
  // "/countries/a%2Fb/details" gives "a%2Fb" and "/details". Decoding comes after the match,
  // because a decoded slash would end the id too early.
  const country = /^\/countries\/([^/]+)(\/list-entry|\/details)?$/.exec(path);
  if (country) {
    const id = decodeId(country[1] ?? "");
    const part = country[2];
    if (part === undefined && method === "DELETE") {
      if (!ctx.state.removeCountry(id)) throw new BadRequest(`No country with id ${id}`, 404);
      return [200, { ok: true }];
    }
    if (part === "/list-entry" && method === "PUT") {
      // Any JSON value is taken, null and lists included, as tests may serve malformed content.
      ctx.state.replaceListEntry(id, await readJson(req));
      return [200, { ok: true }];
    }
    if (part === "/details" && method === "PUT") {
      ctx.state.replaceDetails(id, await readJson(req));
      return [200, { ok: true }];
    }
  }
  throw new BadRequest(`No control operation ${method} ${path}`, 404);
}

export function handleControl(
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
  ctx: ControlContext,
): void {
  // Cuts the prefix, so "/_control/reset" is dispatched as "/reset". As dispatch is async,
  // whatever it throws arrives as a rejection and is answered by the second handler.
  dispatch(req, pathname.slice("/_control".length), ctx).then(
    ([status, body]) => reply(res, status, body),
    (error: unknown) => {
      const status = error instanceof BadRequest ? error.status : 500;
      reply(res, status, { error: error instanceof Error ? error.message : String(error) });
    },
  );
}
