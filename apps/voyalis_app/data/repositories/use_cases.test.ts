import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { DevicePosition } from "../../shared/platform/location/index.ts";
import { serviceLocator } from "../../shared/service_locator/service_locator.ts";
import {
  deleteCurrentLocation,
  loadCountryCode,
  loadCurrentLocation,
  saveCurrentLocation,
} from "./load_functions.ts";
import { asCountryCode, asCountryId, CurrentLocationModel } from "../models/index.ts";
import { captureLog, registerDataLayer } from "../../app/testing/data_layer.ts";
import {
  GetCountryCodeUseCase,
  LocationServicesDisabledError,
  type PositionSource,
} from "./use_cases.ts";

/** Never requested: these tests need no backend. */
const unusedBackend = { apiBaseUrl: "http://127.0.0.1:9/app" };

afterEach(() => {
  vi.restoreAllMocks();
});

function scriptedLocation(isEnabled: boolean, position: () => Promise<DevicePosition>) {
  const requests: string[] = [];
  const source: PositionSource = {
    async isLocationServiceEnabled() {
      requests.push("enabled?");
      return isEnabled;
    },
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
      () => new GetCountryCodeUseCase(source),
    );
  }

  it.each([
    ["Berlin", { latitude: 52.52, longitude: 13.405 }, "DE"],
    ["the Atlantic", { latitude: 30, longitude: -40 }, null],
  ])("in %s is %s, coded on the device", async (_place, position, code) => {
    useLocation(scriptedLocation(true, async () => position).source);
    const log = captureLog();

    expect(await loadCountryCode()).toBe(code);
    expect(log.lines()).toEqual([`GetCountryCodeUseCase: ${code ?? "null"}`]);
  });

  it("fails with the service's text when location services are off, without asking for a position", async () => {
    const location = scriptedLocation(false, async () => ({ latitude: 0, longitude: 0 }));
    useLocation(location.source);
    const log = captureLog();

    const answer = loadCountryCode();

    await expect(answer).rejects.toBeInstanceOf(LocationServicesDisabledError);
    await expect(answer).rejects.toThrow(/^Location services are disabled\.$/);
    expect(log.lines()).toEqual(["Location services are disabled."]);
    expect(location.requests).toEqual(["enabled?"]);
  });

  it("passes a refused position request on to the caller", async () => {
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
    await saveCurrentLocation(located("2375", "FR"));
    expect(await loadCurrentLocation()).toEqual(located("2375", "FR"));

    await deleteCurrentLocation();
    expect(await loadCurrentLocation()).toBeNull();
  });
});
