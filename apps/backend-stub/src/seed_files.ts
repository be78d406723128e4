// The seed assets the app imports into a new database: the list, every
// country's details, the about-us pages, the emergency information, each in the
// backend's response form, and the time they were taken. They are made from
// the data set, or snapshotted from a real backend.

import { readdir, readFile, writeFile } from "node:fs/promises";
import { request as httpRequest } from "node:http";
import { request as httpsRequest } from "node:https";
import { join } from "node:path";
import { rootCertificates } from "node:tls";
import { fileURLToPath } from "node:url";
import { countryDetailsBody, countryListBody, dataSet, type DataSet } from "./dataset.ts";
import { isJsonObject, obj, parseJson, stringifyJson, type Json } from "./json.ts";

/**
 * Resolved from this module's own location, so the working directory of the caller does not
 * matter.
 */
export const SEED_DIR = fileURLToPath(
  new URL("../../voyalis_app/assets/database/", import.meta.url),
);
const CERTS_DIR = fileURLToPath(new URL("../../voyalis_app/assets/certs/", import.meta.url));

export const SEED_FILES = {
  countryList: "initial_country_list_data.json",
  countryDetails: "initial_country_details_data.json",
  aboutUs: "initial_about_us_data.json",
  emergency: "initial_emergency_data.json",
  lastUpdateDate: "last_update_date.json",
} as const;

/**
 * The common form of both origins, data set and backend; seedFiles turns either into text without
 * knowing which it was.
 */
export interface SeedSource {
  /** Body of GET /country. */
  readonly countryList: Json;
  /** Bodies of GET /country/{id}, in list order. */
  readonly countryDetails: readonly Json[];
  readonly aboutUs: Json;
  readonly emergency: Json;
  /** Milliseconds since the epoch. */
  readonly lastTotalUpdate: number;
}

/** File name → file text. */
export function seedFiles(source: SeedSource): Map<string, string> {
  // Indentation and the final newline are part of the committed files, which a test compares
  // character by character.
  const text = (value: unknown) => `${stringifyJson(value, 2)}\n`;
  return new Map([
    [SEED_FILES.countryList, text(source.countryList)],
    [SEED_FILES.countryDetails, text(source.countryDetails)],
    [SEED_FILES.aboutUs, text(source.aboutUs)],
    [SEED_FILES.emergency, text(source.emergency)],
    [SEED_FILES.lastUpdateDate, text(obj([["lastTotalUpdate", source.lastTotalUpdate]]))],
  ]);
}

/**
 * Needs no network: the bodies come from the same builders the stub serves with, so a snapshot of
 * an unchanged stub gives equal files.
 */
export function dataSetSeedSource(data: DataSet = dataSet()): SeedSource {
  const { countries } = data;
  return {
    countryList: countryListBody(
      data.listLastModified,
      countries.map((c) => [c.id, c.listEntry]),
    ),
    countryDetails: countries.map((c) => countryDetailsBody(c.id, c.details)),
    aboutUs: data.aboutUsBody,
    emergency: data.emergencyBody,
    lastTotalUpdate: data.lastTotalUpdate,
  };
}

export type FetchText = (url: string) => Promise<string>;

async function trustedCertificates(): Promise<string[]> {
  let names: string[];
  try {
    names = (await readdir(CERTS_DIR)).filter((n) => n.endsWith(".pem"));
  } catch {
    // A folder that cannot be listed just means no extra roots. A listed file that cannot be read
    // still rejects, as that happens outside the try.
    return [];
  }
  return Promise.all(names.sort().map((n) => readFile(join(CERTS_DIR, n), "utf8")));
}

const SNAPSHOT_TIMEOUT_MS = 60_000;

/** GET with the platform's roots plus the app's own trusted roots; any status but 2xx fails. */
export async function createHttpGetText(): Promise<FetchText> {
  // Passing "ca" replaces Node's default roots instead of adding to them, so they have to be
  // included here.
  const ca = [...rootCertificates, ...(await trustedCertificates())];
  return (url) =>
    new Promise((resolve, reject) => {
      const target = new URL(url);
      const request =
        target.protocol === "https:" ? httpsRequest(target, { ca }) : httpRequest(target);
      // Counts inactivity on the socket, not total duration. The timeout event alone ends nothing;
      // destroying the request with an error fires "error", which rejects the promise.
      request.setTimeout(SNAPSHOT_TIMEOUT_MS, () =>
        request.destroy(new Error(`Timed out: ${url}`)),
      );
      request.on("error", reject);
      request.on("response", (res) => {
        const chunks: Buffer[] = [];
        res.on("data", (chunk: Buffer) => chunks.push(chunk));
        res.on("error", reject);
        res.on("end", () => {
          // The body is decoded only once complete, so a multi-byte character split across two
          // chunks stays intact.
          const status = res.statusCode ?? 0;
          // Redirects are not followed, so a 301 fails like a 404 or 500.
          if (status < 200 || status > 299) reject(new Error(`GET ${url}: status ${status}`));
          else resolve(Buffer.concat(chunks).toString("utf8"));
        });
      });
      request.end();
    });
}

/**
 * Returns the whole body, not just its "response", because the seed files keep the envelope.
 */
async function getEnvelope(fetchText: FetchText, url: string): Promise<Json> {
  const body = parseJson(await fetchText(url));
  if (!isJsonObject(body) || !isJsonObject(body.get("response"))) {
    throw new Error(`GET ${url}: no "response" object`);
  }
  return body;
}

/** Every id the list names: its "contentList" first, then item members it does not list. */
function countryIdsOf(list: Json): string[] {
  const response = isJsonObject(list) ? list.get("response") : undefined;
  if (!isJsonObject(response)) return [];
  // The set drops duplicates and keeps first-seen order: a "contentList" of b, a with members a,
  // b, c gives b, a, c.
  const ids = new Set<string>();
  const contentList = response.get("contentList");
  if (Array.isArray(contentList))
    for (const id of contentList) if (typeof id === "string") ids.add(id);
  for (const [key, value] of response) {
    // "lastModified" and "contentList" describe the list itself and must not be requested as
    // countries.
    if (key !== "lastModified" && key !== "contentList" && isJsonObject(value)) ids.add(key);
  }
  return [...ids];
}

const PARALLEL_REQUESTS = 6;

/** Snapshots a backend given by its app API base address (e.g. "https://host/app"). */
export async function backendSeedSource(
  apiBaseUrl: string,
  fetchText: FetchText,
  now: () => number = Date.now,
): Promise<SeedSource> {
  const base = apiBaseUrl.replace(/\/+$/, "");
  const countryList = await getEnvelope(fetchText, `${base}/country`);
  const aboutUs = await getEnvelope(fetchText, `${base}/aboutus`);
  const emergency = await getEnvelope(fetchText, `${base}/emergency`);
  const ids = countryIdsOf(countryList);
  // Slots are filled by index, so the details follow the list order whichever request finishes
  // first.
  const countryDetails: Json[] = new Array<Json>(ids.length).fill(null);
  let next = 0;
  const worker = async () => {
    while (next < ids.length) {
      // No await lies between the check and the increment, so two workers cannot take the same
      // index. With 8 ids the workers start on 0 to 5, and whichever finish first take 6 and 7.
      const index = next++;
      countryDetails[index] = await getEnvelope(
        fetchText,
        `${base}/country/${encodeURIComponent(ids[index] ?? "")}`,
      );
    }
  };
  // One failed request rejects the whole snapshot, so a source with null gaps is never returned.
  // With no ids the workers end at once.
  await Promise.all(Array.from({ length: PARALLEL_REQUESTS }, worker));
  // The clock is read after the last response has arrived.
  return { countryList, countryDetails, aboutUs, emergency, lastTotalUpdate: now() };
}

/**
 * Files are written one after another in map order, replacing existing content; the folder must
 * already exist.
 */
export async function writeSeedFiles(dir: string, files: Map<string, string>): Promise<void> {
  for (const [name, text] of files) await writeFile(join(dir, name), text, "utf8");
}
