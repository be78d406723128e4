/*
 * Fills a fresh in-process database from the JSON files on disk and checks the rows read back
 * through the table managers. Besides row counts, it cross-checks two tables: each country list
 * item must carry the picture and alternative name of the details row with the same id.
 */
import { readFile } from "node:fs/promises";
import { fileURLToPath } from "node:url";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppDatabase } from "../app_database.ts";
import { InProcessQueryExecutor } from "../engine/in_process_executor.ts";
import type { SeedAssets } from "./seed_assets.ts";

// The seed files the app ships, read from the app's assets folder.
const committedSeedAssets: SeedAssets = {
  // Only the last path segment is kept and resolved against this module's URL, so the working
  // directory doesn't matter.
  readText: (asset) =>
    readFile(
      fileURLToPath(new URL(`../../../assets/database/${asset.split("/").pop()}`, import.meta.url)),
      "utf8",
    ),
};

afterEach(() => {
  vi.restoreAllMocks();
});

describe("the committed seed set", () => {
  it("imports completely, without a printed error", async () => {
    // Installed before the database exists, so console.debug calls during the import are recorded
    // as well as silenced.
    const print = vi.spyOn(console, "debug").mockImplementation(() => undefined);
    const database = new AppDatabase(new InProcessQueryExecutor(), committedSeedAssets);
    const managers = database.managers;

    const list = await managers.countryListItemEntity.get();
    const details = await managers.countryDetailsEntity.get();
    const emergency = await managers.emergencyInfoEntity.get();
    const aboutUs = await managers.aboutUsEntity.get();

    expect(print).not.toHaveBeenCalled();
    expect(list.length).toBeGreaterThan(150);
    expect(details.length).toBeGreaterThanOrEqual(list.length);
    expect(emergency.length).toBeGreaterThan(0);
    expect(aboutUs.length).toBeGreaterThan(0);
    const detailsById = new Map(details.map((row) => [row.id, row]));
    // Without one filled item, the comparison below could pass on empty strings alone.
    expect(list.some((item) => item.appPicture !== "" && item.alternativeName !== "")).toBe(true);
    const takenOver = list.map((item) => [item.appPicture, item.alternativeName]);
    // An item without a details row must hold ["", ""].
    expect(takenOver).toEqual(
      list.map((item) => [
        detailsById.get(item.id)?.appPicture ?? "",
        detailsById.get(item.id)?.alternativeName ?? "",
      ]),
    );
  });
});
