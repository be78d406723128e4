// The first-run import that fills a new database from the seed assets, so the
// app shows complete content before it has ever been online. Runs inside the
// creation transaction, on its executor.

import { debugPrint } from "../../../shared/log.ts";
import type { CountryDetailsDto } from "../../api/dtos/country_details_dto.ts";
import { unwrapCountryDetailsResponse, unwrapCountryListResponse } from "../../api/dtos/unwrap.ts";
import { AboutUsItemDto, EmergencyInfoItemDto } from "../../api/dtos/content_list_dtos.ts";
import {
  isJsonObject,
  JsonFormatError,
  parseJson,
  parseJsonObject,
  type JsonObject,
} from "../../api/json.ts";
import { readExactInteger, readObject, readObjectWith, required } from "../../api/json_reader.ts";
import { countryDetailsDtoToModel, countryListDtoToModel } from "../../models/mappings.ts";
import { toCountryDetailsCompanion, toCountryListItemCompanion } from "../local/row_mappings.ts";
import type { AppDatabaseManager } from "../table_managers.ts";
import {
  AboutUsEntityCompanion,
  AppConfigEntityCompanion,
  EmergencyInfoEntityCompanion,
} from "../tables/index.ts";
import {
  readSeedLastUpdateDate,
  SeedAsset,
  type SeedAssetPath,
  type SeedAssets,
} from "./seed_assets.ts";

/** The app-config date when the seed has none: 12 February 2025, 00:00 local time. */
function fallbackSeedDate(): Date {
  return new Date(2025, 1, 12);
}

export class SeedImportError extends Error {
  constructor(
    readonly asset: SeedAssetPath,
    cause: unknown,
  ) {
    super(`The seed asset ${asset} could not be imported: ${String(cause)}`, { cause });
    this.name = "SeedImportError";
  }
}

/** Reads the details seed: one details response per element; a later element wins over an earlier one of the same id. */
function readSeedDetails(text: string): Map<string, CountryDetailsDto> {
  const json = parseJson(text);
  if (!Array.isArray(json))
    throw new JsonFormatError("The country details seed must be a JSON array");
  const detailsById = new Map<string, CountryDetailsDto>();
  json.forEach((element, index) => {
    if (!isJsonObject(element))
      throw new JsonFormatError(`Country details seed element ${index} is no object`);
    const dto = unwrapCountryDetailsResponse(element);
    // Re-setting a key keeps its first position: each id is inserted once.
    detailsById.set(dto.id, dto);
  });
  return detailsById;
}

/**
 * A malformed country seed is printed and leaves the country tables empty;
 * the creation goes on.
 */
export async function importSeedCountries(
  managers: AppDatabaseManager,
  assets: SeedAssets,
): Promise<void> {
  try {
    const list = countryListDtoToModel(
      unwrapCountryListResponse(parseJsonObject(await assets.readText(SeedAsset.countryList))),
    );
    const detailsById = readSeedDetails(await assets.readText(SeedAsset.countryDetails));
    const items = list.countryList.map((item) => {
      const details = detailsById.get(item.id);
      return item.copyWith({
        appPicture: details?.appPicture ?? "",
        alternativeName: details?.alternativeName ?? "",
      });
    });
    await managers.countryListItemEntity.bulkCreate(items.map(toCountryListItemCompanion));
    await managers.countryDetailsEntity.bulkCreate(
      [...detailsById.values()].map((dto) =>
        toCountryDetailsCompanion(countryDetailsDtoToModel(dto)),
      ),
    );
  } catch (error) {
    debugPrint(String(error));
  }
}

interface ContentItemFields {
  readonly masterLastModified: number;
  readonly itemId: string;
  readonly itemLastModified: number;
  readonly title: string;
  readonly htmlContent: string;
}

/**
 * The items of a content seed in the order they stand in the file (its
 * "contentList" plays no part). Any failure names the file.
 */
async function readSeedContentItems(
  assets: SeedAssets,
  asset: SeedAssetPath,
  readItem: (json: JsonObject) => { lastModified: number; title: string; content: string },
): Promise<ContentItemFields[]> {
  try {
    const response = required(
      parseJsonObject(await assets.readText(asset)),
      "response",
      readObject,
    );
    const masterLastModified = required(response, "lastModified", readExactInteger);
    const read = readObjectWith(readItem);
    const items: ContentItemFields[] = [];
    for (const [itemId, value] of response) {
      if (itemId === "lastModified" || itemId === "contentList") continue;
      const item = read(value, `response.${itemId}`);
      items.push({
        masterLastModified,
        itemId,
        itemLastModified: item.lastModified,
        title: item.title,
        htmlContent: item.content,
      });
    }
    return items;
  } catch (error) {
    throw new SeedImportError(asset, error);
  }
}

export async function importSeedEmergencyInfo(
  managers: AppDatabaseManager,
  assets: SeedAssets,
): Promise<void> {
  const items = await readSeedContentItems(
    assets,
    SeedAsset.emergencyInfo,
    EmergencyInfoItemDto.fromJson,
  );
  await managers.emergencyInfoEntity.bulkCreate(
    items.map((item) => EmergencyInfoEntityCompanion.insert(item)),
  );
}

export async function importSeedAboutUs(
  managers: AppDatabaseManager,
  assets: SeedAssets,
): Promise<void> {
  const items = await readSeedContentItems(assets, SeedAsset.aboutUs, AboutUsItemDto.fromJson);
  await managers.aboutUsEntity.bulkCreate(items.map((item) => AboutUsEntityCompanion.insert(item)));
}

export async function importSeedAppConfig(
  managers: AppDatabaseManager,
  assets: SeedAssets,
): Promise<void> {
  const seedDate = (await readSeedLastUpdateDate(assets)) ?? fallbackSeedDate();
  await managers.appConfigEntity.bulkCreate([
    AppConfigEntityCompanion.insert({
      lastCountryListUpdate: seedDate,
      lastCountryDetailsUpdateJsonMap: new Map(),
      lastTotalUpdate: seedDate,
    }),
  ]);
}
