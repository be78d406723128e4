// The REST client under every feature's service: joins request paths to the
// feature's base address, sends plain GETs through `fetch`, and hands back the
// status with the body. A status outside 200..299 is no error here: the
// response then simply has no body, and callers test the status.

import { buildSettings } from "../../shared/build_settings.ts";
import type { ServiceToken } from "../../shared/service_locator/service_locator.ts";
import { isUsableCountryId } from "../../shared/value/ids.ts";

/** The transport; on Android the global fetch is routed through CapacitorHttp. */
export type FetchFunction = (url: string, init: RequestInit) => Promise<Response>;

export interface RestClientOptions {
  /** Defaults to the global fetch, looked up at each request. */
  readonly fetch?: FetchFunction;
  /** Time allowed for the whole exchange, body included; defaults to the build setting. */
  readonly timeoutMs?: number;
}

/** No connection, TLS failure, time-out, or a body cut off in transit. */
export class RestTransportError extends Error {
  constructor(
    message: string,
    readonly isTimeout: boolean,
    options?: ErrorOptions,
  ) {
    super(message, options);
    this.name = "RestTransportError";
  }
}

/** A request that cannot be built, e.g. from an id that is no usable path segment. */
export class RestRequestError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "RestRequestError";
  }
}

function isSuccessStatus(status: number): boolean {
  return status >= 200 && status <= 299;
}

export class RestResponse<T> {
  constructor(
    readonly status: number,
    readonly headers: Headers,
    /** Set only for a status from 200 to 299, and even then it may be absent. */
    readonly body: T | null,
  ) {}

  get isSuccessful(): boolean {
    return isSuccessStatus(this.status);
  }

  /** The body of a successful response; anything else fails with RestResponseError. */
  bodyOrThrow(): T {
    if (!this.isSuccessful || this.body === null) throw new RestResponseError(this);
    return this.body;
  }

  withBody<U>(body: U | null): RestResponse<U> {
    return new RestResponse(this.status, this.headers, body);
  }
}

export class RestResponseError extends Error {
  constructor(readonly response: RestResponse<unknown>) {
    super(
      response.isSuccessful
        ? `Response with status ${response.status} has no usable body`
        : `Request failed with status ${response.status}`,
    );
    this.name = "RestResponseError";
  }
}

/** The base of every service implementation; the client it is registered on sets `client`. */
export abstract class RestService {
  #client: RestClient | undefined;

  abstract readonly definitionType: ServiceToken<unknown>;

  get client(): RestClient {
    if (!this.#client)
      throw new Error(`${this.definitionType.name} is not registered on a REST client`);
    return this.#client;
  }

  /** Called by the client when the service is registered on it. */
  attachTo(client: RestClient): void {
    this.#client = client;
  }
}

/**
 * The request address: with a base path ("/app"), that path without one
 * trailing "/", then "/", then the request path without one leading "/";
 * with an empty base path, the request path as it is.
 */
export function joinRequestUrl(baseUrl: URL, path: string): URL {
  const basePath = baseUrl.pathname === "/" ? "" : baseUrl.pathname;
  const url = new URL(baseUrl.href);
  url.search = "";
  url.hash = "";
  // Setting only the path keeps scheme, host and port whatever the path holds.
  url.pathname =
    basePath === "" ? path : `${basePath.replace(/\/$/, "")}/${path.replace(/^\//, "")}`;
  return url;
}

/**
 * One path segment from outside text. Percent-encoding keeps "/", "?" and "#"
 * from changing the path; "." and ".." would still be read as dot segments,
 * and an empty segment addresses another resource, so those are refused.
 */
export function pathSegment(text: string): string {
  if (!isUsableCountryId(text)) {
    throw new RestRequestError(`"${text}" cannot be used as a path segment`);
  }
  return encodeURIComponent(text);
}

export class RestClient {
  readonly baseUrl: URL;
  readonly #services = new Map<ServiceToken<unknown>, RestService>();
  readonly #fetch: FetchFunction;
  readonly #timeoutMs: number;

  constructor(baseUrl: string, services: readonly RestService[], options: RestClientOptions = {}) {
    this.baseUrl = new URL(baseUrl);
    this.#fetch = options.fetch ?? ((url, init) => fetch(url, init));
    this.#timeoutMs = options.timeoutMs ?? buildSettings.requestTimeoutMs;
    for (const service of services) {
      service.attachTo(this);
      this.#services.set(service.definitionType, service);
    }
  }

  getService<S>(definitionType: ServiceToken<S>): S {
    const service = this.#services.get(definitionType);
    if (!service)
      throw new Error(`No service ${definitionType.name} is registered on this REST client`);
    return service as S;
  }

  /** GET `path` below the base address; the body is the undecoded text. */
  async get(path: string): Promise<RestResponse<string>> {
    const url = joinRequestUrl(this.baseUrl, path);
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The race bounds the wait even for a transport that ignores the signal.
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        controller.abort();
        reject(
          new RestTransportError(`GET ${url.pathname} timed out after ${this.#timeoutMs} ms`, true),
        );
      }, this.#timeoutMs);
    });
    try {
      return await Promise.race([this.#exchange(url, controller.signal), timeout]);
    } finally {
      clearTimeout(timer);
    }
  }

  async #exchange(url: URL, signal: AbortSignal): Promise<RestResponse<string>> {
    try {
      const response = await this.#fetch(url.href, { method: "GET", signal });
      if (!isSuccessStatus(response.status)) {
        await response.body?.cancel().catch(() => undefined);
        return new RestResponse<string>(response.status, response.headers, null);
      }
      return new RestResponse(response.status, response.headers, await response.text());
    } catch (error) {
      if (error instanceof RestTransportError) throw error;
      throw new RestTransportError(`GET ${url.pathname} failed: ${String(error)}`, false, {
        cause: error,
      });
    }
  }
}
