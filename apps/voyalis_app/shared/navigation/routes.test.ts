/*
 * Checks that route classes, the matcher and the page props builder agree on one route table. A
 * route instance yields a location, matchAppLocation turns that string back into a chain of
 * routes, and the last link's definition and route go into buildPageProps. Most cases make this
 * round trip with real route objects, so a path changed in a class but not in its definition fails
 * here. The country id gets the closest attention, since it is encoded on the way out and decoded
 * on the way back.
 */
import { describe, expect, it } from "vitest";
import { asCountryId } from "../value/ids.ts";
import { ChecklistEntryValue } from "../page_args/testing.ts";
import {
  AboutUsChildPageObject,
  ChecklistDetailsSubPageObject,
  CountryInfoSubPageObject,
  EmergencyAbroadChildPageObject,
} from "../page_args/index.ts";
import { matchAppLocation } from "./route_matching.ts";
import {
  AppInfosChildRoute,
  AppInfosRoute,
  buildPageProps,
  ChecklistDetailsRoute,
  ChecklistRoute,
  CountryDetailsChildRoute,
  CountryDetailsRoute,
  CountryInfoRoute,
  CountryListRoute,
  EmergencyAbroadChildRoute,
  EmergencyActionChildRoute,
  EmergencyRoute,
  OnboardingRoute,
  SettingsRoute,
  SplashRoute,
  StartRoute,
  type AppRoute,
} from "./routes.ts";

/**
 * The space and the slash both need escaping: unescaped, the slash would split the id into two
 * path segments and no longer match one parameter.
 */
const spaceAndSlash = asCountryId("A /B");

/**
 * `as const` keeps each row a pair of class and suffix; without it both elements would widen to
 * one union and `new Route(...)` would not type-check.
 */
const countryRoutes = [
  [CountryDetailsRoute, ""],
  [CountryDetailsChildRoute, "/country-details-child"],
  [ChecklistRoute, "/checklist"],
  [ChecklistDetailsRoute, "/checklist/checklist-details"],
  [CountryInfoRoute, "/country-info"],
  [EmergencyRoute, "/emergency"],
  [EmergencyActionChildRoute, "/emergency/emergency-action-child"],
  [EmergencyAbroadChildRoute, "/emergency/emergency-abroad-child"],
] as const;

/**
 * The chain runs from the outermost route inwards, so its last element is the page of the location
 * itself; undefined when nothing matches.
 */
function matchedLeaf(location: string) {
  const match = matchAppLocation(location);
  return match?.chain[match.chain.length - 1];
}

describe("route locations", () => {
  it.each(countryRoutes)("%o encodes the country id before its suffix", (Route, suffix) => {
    expect(new Route(spaceAndSlash).location).toBe(
      `/country-list/country-details/A%20%2FB${suffix}`,
    );
  });

  // The marks in the first row stay as they are under encodeURIComponent. "ô" becomes its two
  // UTF-8 bytes, and "?", "#" and "%" must be escaped or they would start a query, a fragment or
  // an escape sequence.
  it.each([
    ["-_.!~*'()", "-_.!~*'()"],
    ["Côte d'Ivoire", "C%C3%B4te%20d'Ivoire"],
    ["a?b#c%d", "a%3Fb%23c%25d"],
  ])("encodes %j as a URI component", (id, encoded) => {
    expect(new CountryDetailsRoute(asCountryId(id)).location).toBe(
      `/country-list/country-details/${encoded}`,
    );
  });

  it.each(countryRoutes)(
    "%o builds no location for an id that is no path segment",
    (Route, suffix) => {
      for (const id of ["", ".", ".."]) {
        // The location getter throws, not the constructor, so the callback has to read
        // `.location`.
        expect(() => new Route(asCountryId(id)).location).toThrow(RangeError);
      }
      expect(new Route(asCountryId("...")).location).toBe(
        `/country-list/country-details/...${suffix}`,
      );
    },
  );

  // "%2E" fits the route pattern but decodes to ".", which the id check refuses; the longer rows
  // show that a child route below such an id is refused too.
  it.each(["", ".", "..", "%2E", "%2e%2E", "%2E/checklist", "%2E%2E/emergency"])(
    "matches no country route for the id segment in %j",
    (segment) => {
      expect(matchAppLocation(`/country-list/country-details/${segment}`)).toBeUndefined();
    },
  );

  it.each(countryRoutes)("%o hands the page the decoded id back", (Route) => {
    // "x%2Fy" travels as "x%252Fy" and must be decoded exactly once; a second decoding would give
    // "x/y".
    for (const id of ["A /B", "x%2Fy", "Côte d'Ivoire", "a?b#c"]) {
      const leaf = matchedLeaf(new Route(asCountryId(id)).location);
      expect(leaf?.route).toBeInstanceOf(Route);
      expect((leaf?.route as { countryId: string }).countryId).toBe(id);
    }
  });

  it.each<[AppRoute, number | undefined]>([
    [new SplashRoute(), undefined],
    [new OnboardingRoute(), undefined],
    [new StartRoute(), 0],
    [new CountryListRoute(), 1],
    [new SettingsRoute(), 2],
    [new AppInfosRoute(), 3],
    [new AppInfosChildRoute(), 3],
    [new EmergencyAbroadChildRoute(spaceAndSlash), 1],
  ])("%o matches itself in branch %s", (route, branchIndex) => {
    const match = matchAppLocation(route.location);
    expect(match?.branchIndex).toBe(branchIndex);
    expect(match?.chain.at(-1)?.route).toBeInstanceOf(route.constructor);
  });
});

describe("matchAppLocation", () => {
  it("stacks a deep location on every route above it, each at its own location", () => {
    const location = new ChecklistDetailsRoute(spaceAndSlash).location;
    const chain = matchAppLocation(location)?.chain ?? [];
    expect(chain.map((m) => [m.definition.name, m.location])).toEqual([
      ["CountryListRoute", "/country-list"],
      ["CountryDetailsRoute", "/country-list/country-details/A%20%2FB"],
      ["ChecklistRoute", "/country-list/country-details/A%20%2FB/checklist"],
      ["ChecklistDetailsRoute", location],
    ]);
  });

  // Matching is case-sensitive and must cover the whole path. "%E0%A4%A" ends in a cut-off escape,
  // so decodeURIComponent throws and the matcher answers undefined.
  it.each([
    "/unknown",
    "/START",
    "/start/more",
    "/country-list/country-details",
    "/country-list/country-details/1/unknown",
    "/country-list/country-details/%E0%A4%A",
  ])("matches no route for %j", (location) => {
    expect(matchAppLocation(location)).toBeUndefined();
  });

  // The query is dropped for matching only; the last link carries the location string as passed
  // in, while its parents build their own.
  it("keeps the query of the location for its own page", () => {
    expect(matchedLeaf("/settings?from=push")?.location).toBe("/settings?from=push");
  });
});

describe("buildPageProps", () => {
  const item = new ChecklistEntryValue({
    id: "1",
    lastModified: 0,
    title: "t",
    content: "c",
    priority: 0,
    isDone: false,
    isCustom: false,
  });
  const checklistDetails = new ChecklistDetailsSubPageObject({
    countryName: "Chile",
    safetyNoteValidInfo: null,
    safetyNoteLastChanges: null,
    safetyNoteInfoBox: null,
    disclaimer: null,
    isFirstItem: false,
    checklistItemModel: item,
  });
  const countryInfo = new CountryInfoSubPageObject({
    countryName: "a",
    countrrySubtitle: "b",
    content: null,
  });
  // Adds nothing, so only the prototype differs: an instanceof check would accept it, the exact
  // prototype comparison does not.
  class SpecialCountryInfo extends CountryInfoSubPageObject {}

  function build(route: AppRoute, extra: unknown) {
    const leaf = matchedLeaf(route.location);
    // Throwing keeps a failed match apart from a refused extra, which comes back as a result with
    // ok false.
    if (!leaf) throw new Error(`no match for ${route.location}`);
    return buildPageProps(leaf.definition, leaf.route, extra);
  }

  // Only the checklist details route declares its own missing text; the other rows get the default
  // "Error".
  it.each<[string, AppRoute, unknown, string]>([
    [
      "an extra of another class",
      new ChecklistDetailsRoute(spaceAndSlash),
      countryInfo,
      "Checklist Item Model not found.",
    ],
    [
      "no extra",
      new ChecklistDetailsRoute(spaceAndSlash),
      undefined,
      "Checklist Item Model not found.",
    ],
    ["no extra", new CountryInfoRoute(spaceAndSlash), undefined, "Error"],
    [
      "a subclass of the extra's class",
      new CountryInfoRoute(spaceAndSlash),
      new SpecialCountryInfo(countryInfo),
      "Error",
    ],
    [
      "a plain object with the same fields",
      new AppInfosChildRoute(),
      { title: "t", body: "b" },
      "Error",
    ],
  ])("refuses %s for %o", (_, route, extra, errorText) => {
    expect(build(route, extra)).toEqual({ ok: false, errorText });
  });

  // toEqual ignores an object's class, so expect.any is what checks the class of the extra in the
  // last row.
  it.each<[AppRoute, unknown, object]>([
    [new ChecklistDetailsRoute(spaceAndSlash), checklistDetails, { extra: checklistDetails }],
    [new CountryDetailsRoute(spaceAndSlash), undefined, { countryId: "A /B" }],
    [
      new AppInfosChildRoute(),
      new AboutUsChildPageObject({ title: "t", body: "b" }),
      { extra: expect.any(AboutUsChildPageObject) },
    ],
  ])("builds the page of %o", (route, extra, props) => {
    expect(build(route, extra)).toEqual({ ok: true, props });
  });

  // This route both passes the id and requires an extra, so neither may displace the other in the
  // props.
  it("gives the emergency-abroad page both the id and its extra", () => {
    const extra = new EmergencyAbroadChildPageObject({
      countryName: "Chile",
      title: "t",
      body: "b",
    });
    expect(build(new EmergencyAbroadChildRoute(spaceAndSlash), extra)).toEqual({
      ok: true,
      props: { countryId: "A /B", extra },
    });
  });
});
