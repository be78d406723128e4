// The JSON files shipped with the app that fill a new database, and the date
// of the content they hold.

import { debugPrint } from "../../../shared/log.ts";
import { parseJsonObject } from "../../api/json.ts";
import { readExactInteger, required } from "../../api/json_reader.ts";

export const SeedAsset = {
  countryList: "apps/voyalis_app/assets/database/initial_country_list_data.json",
  countryDetails: "apps/voyalis_app/assets/database/initial_country_details_data.json",
  emergencyInfo: "apps/voyalis_app/assets/database/initial_emergency_data.json",
  aboutUs: "apps/voyalis_app/assets/database/initial_about_us_data.json",
  lastUpdateDate: "apps/voyalis_app/assets/database/last_update_date.json",
} as const;

export type SeedAssetPath = (typeof SeedAsset)[keyof typeof SeedAsset];

/** Reads a packaged asset as UTF-8 text. */
export interface SeedAssets {
  readText(asset: SeedAssetPath): Promise<string>;
}

/**
 * The same assets, every file of the seed requested at once: the imports read
 * them one after another, and each read would otherwise wait for the
 * previous import. A failed read fails only the import that reads it.
 */
export function prefetchedSeedAssets(assets: SeedAssets): SeedAssets {
  const texts = new Map<SeedAssetPath, Promise<string>>();
  for (const asset of Object.values(SeedAsset)) {
    const text = assets.readText(asset);
    // Settled by its reader; an import that never reads it must not leave it unhandled.
    text.catch(() => undefined);
    texts.set(asset, text);
  }
  return { readText: (asset) => texts.get(asset) ?? assets.readText(asset) };
}

/** The range of a date-time, in milliseconds either side of the epoch. */
const MAX_DATE_TIME_MILLISECONDS = 8_640_000_000_000_000;

/**
 * The seed's "lastTotalUpdate" (milliseconds since the epoch), or null when the
 * asset is missing or malformed; read afresh on every call.
 */
export async function readSeedLastUpdateDate(assets: SeedAssets): Promise<Date | null> {
  try {
    const json = parseJsonObject(await assets.readText(SeedAsset.lastUpdateDate));
    const milliseconds = required(json, "lastTotalUpdate", readExactInteger);
    if (Math.abs(milliseconds) > MAX_DATE_TIME_MILLISECONDS) {
      throw new RangeError(`lastTotalUpdate ${milliseconds} is out of the range of a date-time`);
    }
    return new Date(milliseconds);
  } catch (error) {
    debugPrint(String(error));
    return null;
  }
}
