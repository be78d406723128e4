// Matching a location against the route table. React Router finds the routes;
// the country id is decoded here from the raw path segment, since the
// library's own decoding turns an encoded "%2F" inside an id into "/" twice
// over ("a%252Fb" would come back as "a/b" instead of "a%2Fb").
import { matchRoutes, parsePath, type RouteObject } from "react-router";
import { asCountryId, isUsableCountryId, type CountryId } from "../value/ids.ts";
import {
  shellBranchDefinitions,
  topLevelRouteDefinitions,
  type AppRoute,
  type RouteDefinition,
} from "./routes.ts";

export interface MatchedRoute {
  readonly definition: RouteDefinition;
  readonly route: AppRoute;
  /** The location of this route's own page. */
  readonly location: string;
}

export interface AppLocationMatch {
  /** The shell branch the location belongs to; undefined for a top-level page. */
  readonly branchIndex: number | undefined;
  /** The matched routes from the outermost to the one of the location itself. */
  readonly chain: readonly MatchedRoute[];
}

type RouteHandle =
  | { readonly kind: "route"; readonly definition: RouteDefinition }
  | { readonly kind: "branch"; readonly index: number };

function toRouteObject(definition: RouteDefinition): RouteObject {
  const handle: RouteHandle = { kind: "route", definition };
  return {
    path: definition.path,
    caseSensitive: true,
    handle,
    ...(definition.children.length > 0 ? { children: definition.children.map(toRouteObject) } : {}),
  };
}

const routeObjects: RouteObject[] = [
  ...topLevelRouteDefinitions.map(toRouteObject),
  {
    // The tab shell: a route without a path of its own around the four branches.
    children: shellBranchDefinitions.map((definition, index): RouteObject => {
      const handle: RouteHandle = { kind: "branch", index };
      return { handle, children: [toRouteObject(definition)] };
    }),
  },
];

/** Segment index of the country id in "/country-list/country-details/:countryId/...". */
const countryIdSegment = 3;

function decodedCountryId(pathname: string): CountryId | undefined {
  const segment = pathname.split("/")[countryIdSegment];
  if (segment === undefined) return undefined;
  try {
    const decoded = decodeURIComponent(segment);
    return isUsableCountryId(decoded) ? asCountryId(decoded) : undefined;
  } catch {
    return undefined;
  }
}

/** The routes of a location, or undefined when no route matches the whole path. */
export function matchAppLocation(location: string): AppLocationMatch | undefined {
  const pathname = parsePath(location).pathname ?? "/";
  const matches = matchRoutes(routeObjects, pathname);
  if (!matches) return undefined;
  let branchIndex: number | undefined;
  const definitions: RouteDefinition[] = [];
  let needsCountryId = false;
  for (const match of matches) {
    const handle = match.route.handle as RouteHandle | undefined;
    if (handle?.kind === "branch") branchIndex = handle.index;
    if (handle?.kind === "route") definitions.push(handle.definition);
    if (match.params.countryId !== undefined) needsCountryId = true;
  }
  let countryId = asCountryId("");
  if (needsCountryId) {
    const decoded = decodedCountryId(pathname);
    // A malformed percent-encoding, or an id such as "%2E", names no country: no route matches.
    if (decoded === undefined) return undefined;
    countryId = decoded;
  }
  const chain = definitions.map((definition, index): MatchedRoute => {
    const route = definition.create(countryId);
    const isLast = index === definitions.length - 1;
    return { definition, route, location: isLast ? location : route.location };
  });
  return { branchIndex, chain };
}
