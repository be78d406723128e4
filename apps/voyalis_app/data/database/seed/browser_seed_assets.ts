// The seed files as the built app ships them: separate files fetched only when
// a new database is created (and the small last-update date on each config
// read), so they stay out of the start-up bundle.

import type { SeedAssetPath, SeedAssets } from "./seed_assets.ts";

const urls = import.meta.glob<string>("../../../assets/database/*.json", {
  query: "?url&no-inline",
  import: "default",
  eager: true,
});

function fileName(path: string): string {
  return path.slice(path.lastIndexOf("/") + 1);
}

const urlsByFileName = new Map(Object.entries(urls).map(([path, url]) => [fileName(path), url]));

export const browserSeedAssets: SeedAssets = {
  async readText(asset: SeedAssetPath): Promise<string> {
    const url = urlsByFileName.get(fileName(asset));
    if (url === undefined) throw new Error(`The asset ${asset} is not packaged`);
    const response = await fetch(url);
    if (!response.ok)
      throw new Error(`The asset ${asset} could not be read (status ${response.status})`);
    return response.text();
  },
};
