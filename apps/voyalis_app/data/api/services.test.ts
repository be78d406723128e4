import { startStub, stubCountries, stubCountryById, type RunningStub } from "@voyalis/backend-stub";
import { describe, expect, it } from "vitest";
import { withStub } from "../../app/testing/data_layer.ts";
import { AboutUsApiClient, CountryApiClient, EmergencyInfoApiClient } from "./api_clients.ts";
import { AboutUsConfig, CountryConfig, EmergencyInfoConfig } from "./configs.ts";
import { unwrapCountryDetailsResponse, unwrapCountryListResponse } from "./dtos/unwrap.ts";
import { JsonFormatError, parseJsonObject } from "./json.ts";
import {
  RestRequestError,
  RestResponseError,
  RestTransportError,
  type RestClientOptions,
} from "./rest_client.ts";
import { CountryDetailsMismatchError } from "./services.ts";

let stub: RunningStub;

withStub((started) => {
  stub = started;
});

const countryService = (options?: RestClientOptions, apiUrl = stub.apiBaseUrl) =>
  new CountryApiClient(new CountryConfig({ apiUrl }), options).service;
const aboutUsService = (options?: RestClientOptions) =>
  new AboutUsApiClient(new AboutUsConfig({ apiUrl: stub.apiBaseUrl }), options).service;
const emergencyService = (options?: RestClientOptions) =>
  new EmergencyInfoApiClient(new EmergencyInfoConfig({ apiUrl: stub.apiBaseUrl }), options).service;

const someCountry = () => {
  const country = stubCountries()[0];
  if (!country) throw new Error("The stand-in serves no countries");
  return country;
};

// The four GETs, each able to fail in the stand-in by its endpoint name.
const endpoints = [
  {
    endpoint: "country",
    call: (options?: RestClientOptions) => countryService(options).getCountryList(),
  },
  {
    endpoint: "countryDetails",
    call: (options?: RestClientOptions) =>
      countryService(options).getCountryDetails(someCountry().id),
  },
  {
    endpoint: "aboutus",
    call: (options?: RestClientOptions) => aboutUsService(options).getAboutUs(),
  },
  {
    endpoint: "emergency",
    call: (options?: RestClientOptions) => emergencyService(options).getEmergencyInfo(),
  },
] as const;

describe("against the stand-in", () => {
  it("reads the whole country list, in the stand-in's order", async () => {
    const response = await countryService().getCountryList();
    // The list body is still text here, because getCountryList decodes nothing; the test does the
    // parsing that a caller would do.
    expect(response.status).toBe(200);
    const dto = unwrapCountryListResponse(parseJsonObject(response.bodyOrThrow()));
    expect(dto.countryList.map((item) => item.id)).toEqual(
      stubCountries().map((country) => country.id),
    );
  });

  // The base path is "/app" or "/app/"; joinRequestUrl drops one trailing slash, so both give
  // "/app/country/" plus the id.
  it.each(["", "/"])(
    "reads a country's details, with the base address ending in %j",
    async (suffix) => {
      const { id } = someCountry();
      const response = await countryService({}, stub.apiBaseUrl + suffix).getCountryDetails(id);
      const dto = unwrapCountryDetailsResponse(parseJsonObject(response.bodyOrThrow()));
      expect(dto.id).toBe(id);
      expect(dto.name).toBe(stubCountryById(id).name);
    },
  );

  it("reads the about-us pages and the emergency information with their ids in display order", async () => {
    const aboutUs = (await aboutUsService().getAboutUs()).bodyOrThrow();
    const emergency = (await emergencyService().getEmergencyInfo()).bodyOrThrow();
    expect(aboutUs.aboutUsItemIds.length).toBeGreaterThan(0);
    // Sets compare membership only: each listed id has a page and no page lacks its id, whatever
    // order the map holds them in.
    expect(new Set(aboutUs.aboutUsItemDtos.keys())).toEqual(new Set(aboutUs.aboutUsItemIds));
    expect(emergency.emergencyInfoItemIds.length).toBeGreaterThan(0);
    expect(new Set(emergency.emergencyInfoItemDtos.keys())).toEqual(
      new Set(emergency.emergencyInfoItemIds),
    );
  });

  it("sends plain GETs without headers, query or body of its own", async () => {
    const requests: { url: string; init: RequestInit }[] = [];
    const recording: RestClientOptions = {
      fetch: (url, init) => {
        requests.push({ url, init });
        return fetch(url, init);
      },
    };
    // The calls are awaited one after another, so the recorded order is the order of the endpoints
    // table, which the expected paths below rely on.
    for (const { call } of endpoints) await call(recording);
    expect(requests.map(({ url }) => new URL(url).pathname)).toEqual([
      "/app/country",
      `/app/country/${someCountry().id}`,
      "/app/aboutus",
      "/app/emergency",
    ]);
    for (const { url, init } of requests) {
      expect(new URL(url).search).toBe("");
      // The signal is there for the time-out. The exact key list makes the test fail as soon as
      // the client starts adding headers or a body.
      expect(Object.keys(init).sort()).toEqual(["method", "signal"]);
      expect(init.method).toBe("GET");
    }
  });

  // An error status resolves normally with a null body; the caller meets an error only on asking
  // for the body through bodyOrThrow.
  describe.each(endpoints)("$endpoint", ({ endpoint, call }) => {
    it.each([404, 500])("answers a status of %i without body and without error", async (status) => {
      await stub.control.failNext(endpoint, { kind: "status", status });
      const response = await call();
      expect(response.status).toBe(status);
      expect(response.body).toBeNull();
      expect(() => response.bodyOrThrow()).toThrow(RestResponseError);
    });

    it("fails with a transport error when the answer takes too long", async () => {
      await stub.control.failNext(endpoint, { kind: "timeout" });
      // Both assertions await the same promise, so a single request meets the armed failure. The
      // 150 ms limit keeps the test from waiting for the build setting's time-out.
      const failure = call({ timeoutMs: 150 });
      await expect(failure).rejects.toBeInstanceOf(RestTransportError);
      await expect(failure).rejects.toMatchObject({ isTimeout: true });
    });
  });

  // The service does not look inside the list body, so the cut-off text arrives as a successful
  // response and fails only when parsed.
  it("hands a truncated country-list body on for its reader to refuse", async () => {
    await stub.control.failNext("country", { kind: "truncated" });
    const response = await countryService().getCountryList();
    expect(() => parseJsonObject(response.bodyOrThrow())).toThrow(JsonFormatError);
  });

  // The converter leaves text that is not JSON as a string and a list as a list. Neither is an
  // instance of the requested DTO, so convertResponse throws instead of returning a null body.
  it.each([
    ["a truncated body", { kind: "truncated" }],
    ["a body that is not JSON", { kind: "malformed" }],
    ["a body that is a JSON list", { kind: "json", body: [] }],
    ["an empty body", { kind: "malformed", body: "" }],
  ] as const)("fails the about-us and emergency requests on %s", async (_, mode) => {
    await stub.control.failNext("aboutus", mode);
    await stub.control.failNext("emergency", mode);
    await expect(aboutUsService().getAboutUs()).rejects.toBeInstanceOf(JsonFormatError);
    await expect(emergencyService().getEmergencyInfo()).rejects.toBeInstanceOf(JsonFormatError);
  });

  // Two ids are listed but only page "1" exists. The envelope parser answers null for that, and
  // the converter lets null through, so the status stays 200 while bodyOrThrow still fails.
  it("answers no body when the pages and ids disagree in number", async () => {
    const body = new Map<string, unknown>([
      [
        "response",
        new Map<string, unknown>([
          ["lastModified", 1],
          ["contentList", ["1", "2"]],
          ["1", { lastModified: 1, title: "A", content: "" }],
        ]),
      ],
    ]);
    await stub.control.failNext("emergency", { kind: "json", body });
    const response = await emergencyService().getEmergencyInfo();
    expect(response.status).toBe(200);
    expect(response.body).toBeNull();
    expect(() => response.bodyOrThrow()).toThrow(RestResponseError);
  });

  // The service compares the first key under "response" with the requested id and rejects when
  // they differ, so no caller can store the content under the wrong country.
  it("refuses a details reply that carries another country's content", async () => {
    const { id } = someCountry();
    await stub.control.failNext("countryDetails", { kind: "otherId" }, 1, { id });
    await expect(countryService().getCountryDetails(id)).rejects.toBeInstanceOf(
      CountryDetailsMismatchError,
    );
  });

  // Unlike the list, a details body is parsed inside the service for the id check, so the call
  // itself rejects.
  it("fails on a truncated details body", async () => {
    await stub.control.failNext("countryDetails", { kind: "truncated" });
    await expect(countryService().getCountryDetails(someCountry().id)).rejects.toBeInstanceOf(
      JsonFormatError,
    );
  });

  // Decoding the segment once must give back the id exactly. The second id already holds an
  // escape, so its "%" has to be encoded again, giving "..%252Faboutus". The 404 carries no body,
  // which is why the id check does not run.
  it.each(["../aboutus", "..%2Faboutus", "x?y=1", "a#b"])(
    "keeps the id %j inside its path segment",
    async (id) => {
      const requests: string[] = [];
      const response = await countryService({
        fetch: (url, init) => {
          requests.push(url);
          return fetch(url, init);
        },
      }).getCountryDetails(id);
      expect(response.status).toBe(404);
      const url = new URL(requests[0] ?? "");
      expect(url.pathname.startsWith("/app/country/")).toBe(true);
      expect(decodeURIComponent(url.pathname.slice("/app/country/".length))).toBe(id);
      expect(url.search + url.hash).toBe("");
    },
  );

  // pathSegment throws inside the async method before the client is asked for anything, so the
  // caller sees a rejected promise and the flag stays false.
  it.each(["", ".", ".."])("refuses the id %j before sending anything", async (id) => {
    let sent = false;
    const service = countryService({
      fetch: () => {
        sent = true;
        return Promise.reject(new Error("unexpected"));
      },
    });
    await expect(service.getCountryDetails(id)).rejects.toBeInstanceOf(RestRequestError);
    expect(sent).toBe(false);
  });
});

describe("without a reachable backend", () => {
  it("fails with a transport error that is no time-out", async () => {
    const closed = await startStub();
    const apiUrl = closed.apiBaseUrl;
    await closed.close();
    const failure = countryService({}, apiUrl).getCountryList();
    await expect(failure).rejects.toBeInstanceOf(RestTransportError);
    await expect(failure).rejects.toMatchObject({ isTimeout: false });
  });
});
