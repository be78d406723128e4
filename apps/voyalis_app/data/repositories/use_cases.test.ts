/*
 * Checks how a device position becomes a country code, and how the located country is saved,
 * replaced and deleted. A scripted location service stands in for the device's and notes what it
 * was asked, while the geocoder is left at its default, so real coordinates go through the offline
 * lookup. Some tests reach the use case through the service locator, after registering it with the
 * scripted service; others build it directly over a country list of their own. The data layer is
 * registered before each test, ahead of any such replacement.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { DevicePosition } from "../../shared/platform/location/index.ts";
import { serviceLocator } from "../../shared/service_locator/service_locator.ts";
import {
  deleteCurrentLocation,
  loadCountryCode,
  loadCurrentLocation,
  saveCurrentLocation,
} from "./load_functions.ts";
import {
  asCountryCode,
  asCountryId,
  CountryListModel,
  CurrentLocationModel,
} from "../models/index.ts";
import { countryListItem } from "../database/testing/model_fixtures.ts";
import { CountryRepository } from "./country_repository.ts";
import { captureLog, registerDataLayer } from "../../app/testing/data_layer.ts";
import {
  GetCountryCodeUseCase,
  LocationServicesDisabledError,
  type PositionSource,
  type StoredCountryList,
} from "./use_cases.ts";

/** Never requested: these tests need no backend. */
const unusedBackend = { apiBaseUrl: "http://127.0.0.1:9/app" };

// Puts spied functions back, so that one test's replacements don't reach the next.
afterEach(() => {
  vi.restoreAllMocks();
});

function scriptedLocation(isEnabled: boolean, position: () => Promise<DevicePosition>) {
  // Keeps the calls in order, so a test can prove that a position was not asked for.
  const requests: string[] = [];
  const source: PositionSource = {
    async isLocationServiceEnabled() {
      requests.push("enabled?");
      return isEnabled;
    },
    // `position` is a function, so a rejecting promise comes into being only when it is asked for
    // and can't go unhandled before that.
    getCurrentPosition() {
      requests.push("position");
      return position();
    },
  };
  return { source, requests };
}

describe("the country of the current location", () => {
  beforeEach(async () => {
    await registerDataLayer(unusedBackend);
  });

  function useLocation(source: PositionSource): void {
    serviceLocator.registerLazySingleton(
      GetCountryCodeUseCase,
      () => new GetCountryCodeUseCase(serviceLocator.get(CountryRepository), source),
    );
  }

  it.each([
    ["Berlin", { latitude: 52.52, longitude: 13.405 }, "DE"],
    ["the Atlantic", { latitude: 30, longitude: -40 }, null],
  ])("in %s is %s, coded on the device", async (_place, position, code) => {
    useLocation(scriptedLocation(true, async () => position).source);
    const log = captureLog();

    expect(await loadCountryCode()).toBe(code);
    // The whole log must be this one line. Over the Atlantic the code is null and is logged as the
    // word "null".
    expect(log.lines()).toEqual([`GetCountryCodeUseCase: ${code ?? "null"}`]);
  });

  /** A stored list of these codes, as the list screen would show them. */
  function storedList(codes: readonly string[]): StoredCountryList {
    // The ids only need to differ: the first code gets 100, the second 101, and so on.
    const countryList = codes.map((code, index) =>
      countryListItem({ id: asCountryId(String(100 + index)), countryCode: asCountryCode(code) }),
    );
    return { getStoredCountryList: async () => new CountryListModel({ countryList }) };
  }

  const TERRITORIES = ["HK", "MO", "PF", "RE", "PR", "GL", "GI"];
  const STATES = ["CN", "FR", "US", "DK", "GB", "ES", "DE"];

  // At Hong Kong the areas include HK and CN: HK is expected while the list holds it, CN once only
  // the states are listed. Las Palmas gives ES in both columns, since neither list has an entry of
  // its own for the islands.
  it.each([
    // place, position, with the territories listed, with the states alone
    ["Hong Kong", 22.3193, 114.1694, "HK", "CN"],
    ["Macau", 22.1987, 113.5439, "MO", "CN"],
    ["Papeete", -17.5516, -149.5585, "PF", "FR"],
    ["Saint-Denis (Réunion)", -20.8821, 55.4504, "RE", "FR"],
    ["San Juan", 18.4655, -66.1057, "PR", "US"],
    ["Nuuk", 64.1814, -51.6941, "GL", "DK"],
    ["Gibraltar", 36.1408, -5.3536, "GI", "GB"],
    ["Las Palmas", 28.1235, -15.4363, "ES", "ES"],
    ["Paris", 48.8566, 2.3522, "FR", "FR"],
    ["Beijing", 39.9042, 116.4074, "CN", "CN"],
    ["Berlin", 52.52, 13.405, "DE", "DE"],
  ])(
    "in %s is the smallest listed area: %s with territories listed, %s without",
    async (_place, latitude, longitude, withTerritories, statesOnly) => {
      const position = { latitude, longitude };
      const log = captureLog();
      const codeWith = (codes: readonly string[]) =>
        new GetCountryCodeUseCase(
          storedList(codes),
          scriptedLocation(true, async () => position).source,
        ).call();

      // The states come first in this list, so CN stands before HK and HK is still expected: the
      // order of the areas decides, not the order of the list.
      expect(await codeWith([...STATES, ...TERRITORIES])).toBe(withTerritories);
      expect(await codeWith(STATES)).toBe(statesOnly);
      // The position itself stays on the device, out of the log.
      const logged = log.lines().join("\n");
      // The log was captured before both lookups, so these checks cover the two of them.
      expect(logged).not.toContain(String(latitude));
      expect(logged).not.toContain(String(longitude));
    },
  );

  it("answers the state when the list holds no area at the position", async () => {
    captureLog();
    // The position is Hong Kong's, but the list holds only DE. No area matches, and the last one,
    // the state, is answered.
    const useCase = new GetCountryCodeUseCase(
      storedList(["DE"]),
      scriptedLocation(true, async () => ({ latitude: 22.3193, longitude: 114.1694 })).source,
    );

    expect(await useCase.call()).toBe("CN");
  });

  it("fails with the service's text when location services are off, without asking for a position", async () => {
    const location = scriptedLocation(false, async () => ({ latitude: 0, longitude: 0 }));
    useLocation(location.source);
    const log = captureLog();

    // The promise is kept instead of awaited, so that both expectations look at one call. A second
    // call would add another "enabled?" to the requests checked below.
    const answer = loadCountryCode();

    await expect(answer).rejects.toBeInstanceOf(LocationServicesDisabledError);
    // The anchors demand the exact text; a plain string would also match as part of a longer
    // message.
    await expect(answer).rejects.toThrow(/^Location services are disabled\.$/);
    expect(log.lines()).toEqual(["Location services are disabled."]);
    expect(location.requests).toEqual(["enabled?"]);
  });

  it("passes a refused position request on to the caller", async () => {
    // The service is on here, so the failure comes from the second step, the position request, and
    // its message must arrive unchanged.
    useLocation(
      scriptedLocation(true, () => Promise.reject(new Error("Location permission was denied")))
        .source,
    );

    await expect(loadCountryCode()).rejects.toThrow("Location permission was denied");
  });
});

describe("the located country", () => {
  beforeEach(async () => {
    await registerDataLayer(unusedBackend);
  });

  const located = (id: string, code: string) =>
    new CurrentLocationModel({
      id: asCountryId(id),
      name: `Land ${code}`,
      countryCode: asCountryCode(code),
    });

  it("is none at first, then the last one saved, and none again once deleted", async () => {
    expect(await loadCurrentLocation()).toBeNull();

    await saveCurrentLocation(located("1185", "DE"));
    // The second save must replace the first: a single location is kept, not a history.
    await saveCurrentLocation(located("2375", "FR"));
    expect(await loadCurrentLocation()).toEqual(located("2375", "FR"));

    await deleteCurrentLocation();
    expect(await loadCurrentLocation()).toBeNull();
  });
});
