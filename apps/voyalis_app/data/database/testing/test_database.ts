// Fixtures for the database tests: real SQLite in memory and a small seed set.

import type { Database } from "@sqlite.org/sqlite-wasm";
import { AppDatabase } from "../app_database.ts";
import { DbConnection } from "../db_connection.ts";
import { InProcessQueryExecutor, openInMemoryDatabase } from "../engine/in_process_executor.ts";
import { SeedAsset, type SeedAssetPath, type SeedAssets } from "../seed/seed_assets.ts";

export type SeedFiles = Partial<Record<SeedAssetPath, string>>;

/** Seed assets held in memory; a file left out is missing. */
export function memorySeedAssets(files: SeedFiles): SeedAssets & { reads: SeedAssetPath[] } {
  const reads: SeedAssetPath[] = [];
  return {
    reads,
    async readText(asset) {
      reads.push(asset);
      const text = files[asset];
      if (text === undefined) throw new Error(`Unable to load asset: ${asset}`);
      return text;
    },
  };
}

export const SEED_LAST_TOTAL_UPDATE = Date.UTC(2025, 5, 1, 8, 30);

/** Two listed countries, details for one of them and for one that is not listed. */
export function seedFiles(changes: SeedFiles = {}): SeedFiles {
  return {
    [SeedAsset.countryList]: `{"response": ${objectText([
      ["lastModified", 1_700_000_000],
      ["contentList", ["205", "101"]],
      [
        "205",
        { name: "Chile", countryCode: "CL", lastModified: 11, messageWarning: 1, warnings: [] },
      ],
      [
        "101",
        {
          name: "Island",
          countryCode: "IS",
          lastModified: 12,
          messageWarning: 0,
          breakingNewsCount: 2,
          warnings: [{ Type: [2], Comment: "Teilreisewarnung" }],
        },
      ],
    ])}}`,
    [SeedAsset.countryDetails]: JSON.stringify([
      {
        response: {
          205: {
            countryCode: "CL",
            name: "Chile",
            alternativeName: "Chili, Republik Chile: amtlich",
            appPicture: "chile.jpg",
            checklist: {
              contentList: ["c1"],
              c1: { lastModified: 3, title: "Reisepass", content: "<p>Gültig?</p>" },
            },
          },
        },
      },
      { response: { 300: { countryCode: "XX", name: "Nirgendwo" } } },
    ]),
    [SeedAsset.emergencyInfo]: contentSeed(["20", "3"]),
    [SeedAsset.aboutUs]: contentSeed(["about"]),
    [SeedAsset.lastUpdateDate]: JSON.stringify({ lastTotalUpdate: SEED_LAST_TOTAL_UPDATE }),
    ...changes,
  };
}

/**
 * A JSON object with its members in the given order: JSON.stringify would move
 * integer-like keys ("205") to the front.
 */
function objectText(members: readonly (readonly [string, unknown])[]): string {
  return `{${members.map(([key, value]) => `${JSON.stringify(key)}: ${JSON.stringify(value)}`).join(", ")}}`;
}

/** A content seed whose items stand in the given order; its "contentList" names them the other way round. */
export function contentSeed(ids: readonly string[]): string {
  const items = ids.map(
    (id, index) =>
      [id, { lastModified: index + 1.7, title: `Titel ${id}`, content: `<p>${id}</p>` }] as const,
  );
  return `{"response": ${objectText([["lastModified", 99], ["contentList", [...ids].reverse()], ...items])}}`;
}

/** Valid seed files without content: the tables start empty, except for the app config row. */
function emptySeedFiles(): SeedFiles {
  const emptyContent = '{"response": {"lastModified": 1}}';
  return seedFiles({
    [SeedAsset.countryList]: '{"response": {"lastModified": 1, "contentList": []}}',
    [SeedAsset.countryDetails]: "[]",
    [SeedAsset.emergencyInfo]: emptyContent,
    [SeedAsset.aboutUs]: emptyContent,
  });
}

/** A created database whose tables are all empty. */
export async function openEmptyDatabase(): Promise<TestDatabase> {
  const opened = await openTestDatabase(emptySeedFiles());
  await opened.database.managers.appConfigEntity.delete();
  return opened;
}

export interface TestDatabase {
  readonly sqlite: Database;
  readonly database: AppDatabase;
  readonly connection: DbConnection;
  readonly assets: ReturnType<typeof memorySeedAssets>;
}

/**
 * An app database over an in-memory file. Passing the `sqlite` of an earlier
 * one opens the same file again, as the next app start does.
 */
export async function openTestDatabase(
  files: SeedFiles = seedFiles(),
  sqlite?: Database,
): Promise<TestDatabase> {
  const file = sqlite ?? (await openInMemoryDatabase());
  const assets = memorySeedAssets(files);
  const database = new AppDatabase(new InProcessQueryExecutor(file), assets);
  return { sqlite: file, database, connection: new DbConnection(database), assets };
}

/** Rows straight from SQLite, bypassing the app's mapping. */
export function rawRows(sqlite: Database, sql: string): Record<string, unknown>[] {
  return sqlite.exec({ sql, rowMode: "object", returnValue: "resultRows" }) as Record<
    string,
    unknown
  >[];
}

export function tableNames(sqlite: Database): string[] {
  return rawRows(
    sqlite,
    "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name",
  ).map((row) => String(row.name));
}

export function userVersion(sqlite: Database): number {
  return Number(sqlite.selectValue("PRAGMA user_version"));
}
