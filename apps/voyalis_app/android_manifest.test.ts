// What the Android app must declare for its plugins and links to work on a
// phone, checked against the app's manifest merged with the plugins' own.
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { Window } from "happy-dom";
import { describe, expect, it } from "vitest";
import appPackage from "./package.json" with { type: "json" };

const appDir = dirname(fileURLToPath(import.meta.url));
const mainDir = join(appDir, "android/app/src/main");
/**
 * Resolves packages as the app itself would, starting from its package.json, wherever the package
 * manager has placed them.
 */
const requireFromApp = createRequire(join(appDir, "package.json"));

function parseXml(path: string): Document {
  const window = new Window();
  return new window.DOMParser().parseFromString(
    readFileSync(path, "utf8"),
    "application/xml",
  ) as unknown as Document;
}

/** The manifests of the installed plugins that bring one of their own. */
function pluginManifests(): Document[] {
  // Only the app's direct runtime dependencies are visited; development dependencies and the
  // plugins' own dependencies are not.
  return Object.keys(appPackage.dependencies)
    .map((name) => {
      try {
        return join(
          dirname(requireFromApp.resolve(`${name}/package.json`)),
          "android/src/main/AndroidManifest.xml",
        );
      } catch {
        // Resolution throws when a package is not installed or does not export its package.json;
        // such a package is left out instead of failing the run.
        return undefined;
      }
    })
    .filter((path): path is string => path !== undefined && existsSync(path))
    .map(parseXml);
}

const appManifest = parseXml(join(mainDir, "AndroidManifest.xml"));
/**
 * A list of separate documents, not one merged tree. The app's manifest comes first, so a search
 * that stops at the first match prefers the app's own declaration.
 */
const merged = [appManifest, ...pluginManifests()];

const androidName = (element: Element) => element.getAttribute("android:name") ?? "";
/**
 * Finds the tag at any depth in every manifest, which is why callers need not know the parent
 * element.
 */
const elements = (tag: string) => merged.flatMap((doc) => [...doc.getElementsByTagName(tag)]);

const permissions = new Set(elements("uses-permission").map(androidName));

/** An intent query as "action category… scheme:". */
const queriedIntents = new Set(
  elements("queries").flatMap((queries) =>
    [...queries.getElementsByTagName("intent")].map((intent) =>
      [
        ...[...intent.getElementsByTagName("action")].map(androidName),
        ...[...intent.getElementsByTagName("category")].map(androidName),
        ...[...intent.getElementsByTagName("data")].map(
          (data) => `${data.getAttribute("android:scheme") ?? ""}:`,
        ),
      ].join(" "),
    ),
  ),
);

const resDir = join(mainDir, "res");

/** A file resource (drawable, mipmap, xml …) in any qualified folder, or a value in values/. */
function hasResource(kind: string, name: string): boolean {
  const folders = readdirSync(resDir);
  // Strings and styles are entries inside XML files, so they are searched for as text. Only the
  // unqualified values folder counts: a string present only in a translated folder is reported as
  // missing.
  if (kind === "string" || kind === "style") {
    return folders
      .filter((folder) => folder === "values")
      .flatMap((folder) =>
        readdirSync(join(resDir, folder)).map((file) => join(resDir, folder, file)),
      )
      .some((file) => readFileSync(file, "utf8").includes(`name="${name}"`));
  }
  // For kind drawable, both drawable and drawable-hdpi match. The name is compared up to the first
  // dot, so icon.9.png provides icon.
  return folders
    .filter((folder) => folder === kind || folder.startsWith(`${kind}-`))
    .some((folder) =>
      readdirSync(join(resDir, folder)).some((file) => file.split(".")[0] === name),
    );
}

const VIEW = "android.intent.action.VIEW";
const BROWSABLE = "android.intent.category.BROWSABLE";

describe("Android manifest", () => {
  it.each([
    ["android.permission.INTERNET", "backend requests"],
    ["android.permission.ACCESS_NETWORK_STATE", "the connectivity state and the offline banner"],
    ["android.permission.ACCESS_COARSE_LOCATION", "the located country, its clock and its topic"],
    ["android.permission.ACCESS_FINE_LOCATION", "the location permission step of the onboarding"],
    ["android.permission.POST_NOTIFICATIONS", "push notifications on Android 13 and later"],
    ["android.permission.VIBRATE", "the letter bar's selection ticks"],
  ])("declares %s (%s)", (permission) => {
    expect(permissions).toContain(permission);
  });

  // The expected text must equal a whole query: actions first, then categories, then schemes,
  // joined by single spaces. A query with an additional category is a different string and does
  // not match.
  it.each([
    [`${VIEW} navilon:`, "finding the installed sibling app"],
    [`${VIEW} tel:`, "phone numbers"],
    [`${VIEW} mailto:`, "e-mail addresses"],
    [`${VIEW} ${BROWSABLE} https:`, "the sibling app's store page"],
    ["android.support.customtabs.action.CustomTabsService", "web pages in an in-app tab"],
  ])("can see the apps behind %s (%s)", (intent) => {
    expect(queriedIntents).toContain(intent);
  });

  it("installs on devices without GPS", () => {
    const gps = elements("uses-feature").find(
      (feature) => androidName(feature) === "android.hardware.location.gps",
    );
    // A missing declaration gives undefined and fails as well, so the feature has to be declared
    // explicitly as not required.
    expect(gps?.getAttribute("android:required")).toBe("false");
  });

  it("refers only to resources that exist", () => {
    const references = [...appManifest.getElementsByTagName("*")].flatMap((element) =>
      [...element.attributes]
        .map((attribute) => /^@(\w+)\/(\w+)$/.exec(attribute.value))
        .filter((match) => match !== null),
    );
    // Without this check, a pattern that matched nothing would let the test pass with an empty
    // list of missing resources.
    expect(references.length).toBeGreaterThan(0);
    const missing = references
      .filter(([, kind = "", name = ""]) => !hasResource(kind, name))
      .map(([reference]) => reference);
    expect(missing).toEqual([]);
  });
});
