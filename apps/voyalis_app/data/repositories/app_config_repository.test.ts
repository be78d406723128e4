/*
 * Exercises the stored synchronisation record through the load functions: what it reads as before
 * a row exists, a whole write read back, and updates that overlap or fail. The cases depend on
 * updates running one after another in call order, so that each change starts from what the one
 * before it stored.
 */
import { stubCountryByCode } from "@voyalis/backend-stub";
import { describe, expect, it } from "vitest";
import {
  loadAppConfig,
  loadCountryList,
  saveAppConfig,
  updateAppConfig,
} from "./load_functions.ts";
import { AppConfigModel, asCountryId } from "../models/index.ts";
import { emptyAppConfig, recordDetailsUpdate } from "./sync_policy.ts";
import { withDataLayer } from "../../app/testing/data_layer.ts";

const AUSTRIA = asCountryId(stubCountryByCode("AT").id);
const FRANCE = asCountryId(stubCountryByCode("FR").id);
/**
 * Months count from zero, so 8 is September.
 */
const monday = new Date(2025, 8, 1, 10, 0);
const tuesday = new Date(2025, 8, 2, 10, 0);

withDataLayer(() => {});

describe("the synchronisation record", () => {
  it("reads as a record without times while the table has no row", async () => {
    expect(await loadAppConfig()).toEqual(emptyAppConfig());
  });

  it("is written whole and read back", async () => {
    const config = new AppConfigModel({
      lastCountryListUpdate: monday,
      lastCountryDetailsUpdate: new Map([[AUSTRIA, tuesday]]),
      lastTotalUpdate: monday,
    });

    await saveAppConfig(config);

    expect(await loadAppConfig()).toEqual(config);
  });

  it("keeps every field of overlapping updates, the list stamp among them", async () => {
    // The list load stamps its own time only after its fetch was stored, while the two details
    // updates are already competing for the same row.
    const [, austria, france] = await Promise.all([
      loadCountryList(),
      updateAppConfig((config) => recordDetailsUpdate(config, AUSTRIA, monday)),
      updateAppConfig((config) => recordDetailsUpdate(config, FRANCE, tuesday)),
    ]);

    const stored = await loadAppConfig();
    expect([...stored.lastCountryDetailsUpdate]).toEqual([
      [AUSTRIA, monday],
      [FRANCE, tuesday],
    ]);
    // The stamp comes from the clock at fetch time, so only its presence can be checked.
    expect(stored.lastCountryListUpdate).not.toBeNull();
    // Austria's change starts from an empty map and answers one entry; France's starts from that
    // stored result and answers two.
    expect(austria.lastCountryDetailsUpdate.size).toBe(1);
    expect(france.lastCountryDetailsUpdate.size).toBe(2);
  });

  it("goes on with the next update after a change that failed", async () => {
    const failing = updateAppConfig(() => {
      throw new Error("no record today");
    });
    // Queued before the failure is awaited, so it has to get past the rejected change.
    const next = updateAppConfig((config) => recordDetailsUpdate(config, AUSTRIA, monday));

    await expect(failing).rejects.toThrow("no record today");
    expect((await next).lastCountryDetailsUpdate.get(AUSTRIA)).toEqual(monday);
    expect(await loadAppConfig()).toEqual(await next);
  });
});
