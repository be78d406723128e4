// Regenerates the app's seed assets from the data set, or with
// `--from <app API base address>` snapshots a real backend instead.
import {
  SEED_DIR,
  backendSeedSource,
  createHttpGetText,
  dataSetSeedSource,
  seedFiles,
  writeSeedFiles,
} from "./seed_files.ts";

async function main(args: readonly string[]): Promise<void> {
  const fromIndex = args.indexOf("--from");
  const from = fromIndex >= 0 ? args[fromIndex + 1] : undefined;
  if (fromIndex >= 0 && (from === undefined || from.startsWith("--"))) {
    throw new Error(
      "--from needs the app API base address, e.g. --from https://backend.example/app",
    );
  }
  const source =
    from === undefined
      ? dataSetSeedSource()
      : await backendSeedSource(from, await createHttpGetText());
  const files = seedFiles(source);
  await writeSeedFiles(SEED_DIR, files);
  for (const [name, text] of files)
    console.log(`${name}: ${Math.round(Buffer.byteLength(text) / 1024)} KB`);
}

main(process.argv.slice(2)).catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
