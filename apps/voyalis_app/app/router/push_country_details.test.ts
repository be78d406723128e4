/*
 * Checks that opening a country's details brings its provider to life before the route is pushed,
 * with a hand-written router that records what the container holds at the moment of the push.
 */
import { stubCountryByCode } from "@voyalis/backend-stub";
import { afterEach, describe, expect, it } from "vitest";
import { asCountryId } from "../../data/repositories/index.ts";
import { countryDetailsStateControllerProvider } from "../../features/country_details/country_details_state_controller.ts";
import { CountryDetailsRoute } from "../../shared/navigation/routes.ts";
import { ProviderContainer } from "../../shared/state/provider.ts";
import { withDataLayer } from "../testing/data_layer.ts";
import { pushCountryDetails } from "./push_country_details.ts";

const FRANCE = asCountryId(stubCountryByCode("FR").id);

withDataLayer(() => undefined);

const container = new ProviderContainer();
afterEach(() => container.disposeAll());

describe("pushCountryDetails", () => {
  it("starts reading the country's details before its page is pushed", () => {
    const pushes: { location: string; isReading: boolean }[] = [];
    const router = {
      push: async (location: string) => {
        // Liveness is sampled inside the push itself; asked after the call had returned, it would
        // be true whichever of the two steps came first.
        pushes.push({
          location,
          isReading: container.isAlive(countryDetailsStateControllerProvider(FRANCE)),
        });
      },
    };

    pushCountryDetails(router, container, FRANCE);

    // No await is needed: an async function without one runs its whole body during the call, so
    // the entry is already there.
    expect(pushes).toEqual([
      { location: new CountryDetailsRoute(FRANCE).location, isReading: true },
    ]);
  });
});
