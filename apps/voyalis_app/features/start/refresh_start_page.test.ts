import { stubCountryByCode, type Json, type RunningStub } from "@voyalis/backend-stub";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { KeyValuePreferences } from "../../shared/preferences/preferences.ts";
import { serviceLocator } from "../../shared/service_locator/service_locator.ts";
import { GetCountryCodeUseCase } from "../../data/repositories/use_cases.ts";
import { CountryRepository } from "../../data/repositories/country_repository.ts";
import { asCountryId, loadCountryDetails, setFavorite } from "../../data/repositories/index.ts";
import { withDataLayer } from "../../app/testing/data_layer.ts";
import type { DevicePosition } from "../../shared/platform/location/index.ts";
import { AsyncValue } from "../../shared/state/async_value.ts";
import { ProviderContainer } from "../../shared/state/provider.ts";
import { countryListStateControllerProvider } from "../country_list/country_list_state_controller.ts";
import { currentLocationStateControllerProvider } from "../location/current_location_state_controller.ts";
import { refreshStartPage } from "./refresh_start_page.ts";

const BERLIN: DevicePosition = { latitude: 52.52, longitude: 13.405 };
const PARIS: DevicePosition = { latitude: 48.8566, longitude: 2.3522 };
const france = stubCountryByCode("FR");
const italy = stubCountryByCode("IT");
const FRANCE = asCountryId(france.id);
const ITALY = asCountryId(italy.id);

let stub: RunningStub;
let position: DevicePosition;
let container: ProviderContainer;

withDataLayer((layer) => ({ stub } = layer));

beforeEach(async () => {
  serviceLocator.registerSingleton(
    KeyValuePreferences,
    new KeyValuePreferences({ get: async () => null, set: async () => undefined }),
  );
  serviceLocator.registerLazySingleton(
    GetCountryCodeUseCase,
    () =>
      new GetCountryCodeUseCase(serviceLocator.get(CountryRepository), {
        isLocationServiceEnabled: async () => true,
        getCurrentPosition: async () => position,
      }),
  );
  position = BERLIN;
  container = new ProviderContainer();
  // The start tab watches both while it is shown.
  container.watch(countryListStateControllerProvider);
  container.watch(currentLocationStateControllerProvider);
  await settled();
  // France's details are not stored yet: only the list is.
  await setFavorite(FRANCE, true);
});

/** Waits until neither provider loads any more. */
async function settled() {
  await vi.waitFor(() => {
    expect(container.read(countryListStateControllerProvider).state.state).not.toBe("loading");
    expect(container.read(currentLocationStateControllerProvider).state.state).not.toBe("loading");
  });
}

const listedName = (id: string) =>
  AsyncValue.valueOf(
    container.read(countryListStateControllerProvider).state,
  )?.countryListModel.countryList.find((item) => item.id === id)?.name;
const locatedCode = () =>
  AsyncValue.valueOf(container.read(currentLocationStateControllerProvider).state)?.currentLocation
    ?.countryCode;

/** The backend renames Italy and the device travels to Paris. */
async function changeListAndPlace() {
  const entry = new Map(italy.listEntry as Map<string, Json>);
  entry.set("name", "Italien (umbenannt)");
  await stub.control.replaceCountryListEntry(italy.id, entry);
  position = PARIS;
}

describe("refreshStartPage", () => {
  it("fetches the favourites' details and builds the list and the located country anew", async () => {
    expect([listedName(italy.id), locatedCode()]).toEqual(["Italien", "DE"]);
    await changeListAndPlace();

    await refreshStartPage(container);

    // On a busy machine an answer may come past the deadline, and so after the pull.
    await vi.waitFor(async () =>
      expect((await loadCountryDetails(FRANCE, { useCache: true })).name).toBe("Frankreich"),
    );
    await expect(loadCountryDetails(ITALY, { useCache: true })).rejects.toThrow();
    await vi.waitFor(() =>
      expect([listedName(italy.id), locatedCode()]).toEqual(["Italien (umbenannt)", "FR"]),
    );
  });

  it("still builds the list and the located country anew when a favourite's details can't be had", async () => {
    await stub.control.failAlways(
      "countryDetails",
      { kind: "status", status: 503 },
      { id: france.id },
    );
    await changeListAndPlace();

    await expect(refreshStartPage(container)).rejects.toThrow();

    expect([listedName(italy.id), locatedCode()]).toEqual(["Italien (umbenannt)", "FR"]);
  });

  it("ends by the screens' deadline while the favourites' details hang, and takes the list's late answer over", async () => {
    vi.stubEnv("VOYALIS_SCREEN_DEADLINE_MS", "20");
    vi.spyOn(console, "debug").mockImplementation(() => undefined);
    await setFavorite(ITALY, true);
    await changeListAndPlace();
    // Held until the request time-out, when they fail: waited for, the pull would fail with them.
    await stub.control.failAlways("countryDetails", { kind: "timeout" });
    await stub.control.failAlways("country", { kind: "delay", ms: 300 });

    await refreshStartPage(container);

    expect(locatedCode()).toBe("FR");
    await expect(loadCountryDetails(FRANCE, { useCache: true })).rejects.toThrow();
    await vi.waitFor(() => expect(listedName(italy.id)).toBe("Italien (umbenannt)"));
  });
});
