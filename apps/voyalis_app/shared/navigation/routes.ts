// The app's routes: one typed class per route, each building its location,
// and the route table that the router matches locations against.
import {
  AboutUsChildPageObject,
  ChecklistDetailsSubPageObject,
  CountryDetailsSubPageObject,
  CountryInfoSubPageObject,
  EmergencyAbroadChildPageObject,
  EmergencyActionsChildPageObject,
} from "../page_args/index.ts";
import { isUsableCountryId, type CountryId } from "../value/ids.ts";

const countryDetailsPrefix = "/country-list/country-details/";

/**
 * The location of a page below a country: the id always travels encoded. An
 * id that is no path segment ("", ".", "..") would fold the address into
 * another page's, so no location is built for it.
 */
function countryLocation(countryId: CountryId, suffix: string): string {
  if (!isUsableCountryId(countryId)) {
    throw new RangeError(`"${countryId}" is no usable country id`);
  }
  return `${countryDetailsPrefix}${encodeURIComponent(countryId)}${suffix}`;
}

export class SplashRoute {
  readonly location = "/";
}

export class OnboardingRoute {
  readonly location = "/onboarding";
}

export class StartRoute {
  readonly location = "/start";
}

export class CountryListRoute {
  readonly location = "/country-list";
}

export class CountryDetailsRoute {
  constructor(readonly countryId: CountryId) {}
  get location(): string {
    return countryLocation(this.countryId, "");
  }
}

export class CountryDetailsChildRoute {
  constructor(readonly countryId: CountryId) {}
  get location(): string {
    return countryLocation(this.countryId, "/country-details-child");
  }
}

export class ChecklistRoute {
  constructor(readonly countryId: CountryId) {}
  get location(): string {
    return countryLocation(this.countryId, "/checklist");
  }
}

export class ChecklistDetailsRoute {
  constructor(readonly countryId: CountryId) {}
  get location(): string {
    return countryLocation(this.countryId, "/checklist/checklist-details");
  }
}

export class CountryInfoRoute {
  constructor(readonly countryId: CountryId) {}
  get location(): string {
    return countryLocation(this.countryId, "/country-info");
  }
}

export class EmergencyRoute {
  constructor(readonly countryId: CountryId) {}
  get location(): string {
    return countryLocation(this.countryId, "/emergency");
  }
}

export class EmergencyActionChildRoute {
  constructor(readonly countryId: CountryId) {}
  get location(): string {
    return countryLocation(this.countryId, "/emergency/emergency-action-child");
  }
}

export class EmergencyAbroadChildRoute {
  constructor(readonly countryId: CountryId) {}
  get location(): string {
    return countryLocation(this.countryId, "/emergency/emergency-abroad-child");
  }
}

export class SettingsRoute {
  readonly location = "/settings";
}

export class AppInfosRoute {
  readonly location = "/app-infos";
}

export class AppInfosChildRoute {
  readonly location = "/app-infos/app-infos-child";
}

/** The props each route hands to its page. */
export interface RoutePageProps {
  SplashRoute: object;
  OnboardingRoute: object;
  StartRoute: object;
  CountryListRoute: object;
  CountryDetailsRoute: { readonly countryId: CountryId };
  CountryDetailsChildRoute: { readonly extra: CountryDetailsSubPageObject };
  ChecklistRoute: { readonly countryId: CountryId };
  ChecklistDetailsRoute: { readonly extra: ChecklistDetailsSubPageObject };
  CountryInfoRoute: { readonly extra: CountryInfoSubPageObject };
  EmergencyRoute: { readonly countryId: CountryId };
  EmergencyActionChildRoute: { readonly extra: EmergencyActionsChildPageObject };
  EmergencyAbroadChildRoute: {
    readonly countryId: CountryId;
    readonly extra: EmergencyAbroadChildPageObject;
  };
  SettingsRoute: object;
  AppInfosRoute: object;
  AppInfosChildRoute: { readonly extra: AboutUsChildPageObject };
}

export type RouteName = keyof RoutePageProps;

export type AppRoute =
  | SplashRoute
  | OnboardingRoute
  | StartRoute
  | CountryListRoute
  | CountryDetailsRoute
  | CountryDetailsChildRoute
  | ChecklistRoute
  | ChecklistDetailsRoute
  | CountryInfoRoute
  | EmergencyRoute
  | EmergencyActionChildRoute
  | EmergencyAbroadChildRoute
  | SettingsRoute
  | AppInfosRoute
  | AppInfosChildRoute;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyClass = abstract new (...args: any[]) => unknown;

export interface RouteDefinition {
  readonly name: RouteName;
  /** The path as declared below the parent (absolute at the top). */
  readonly path: string;
  /** Builds the route; `countryId` is the decoded path parameter where there is one. */
  readonly create: (countryId: CountryId) => AppRoute;
  /** Whether the page receives the route's `countryId`. */
  readonly passesCountryId: boolean;
  /** The extra object the page needs, and the error shown without it. */
  readonly extra?: { readonly type: AnyClass; readonly missingText: string };
  readonly children: readonly RouteDefinition[];
}

function route(
  name: RouteName,
  path: string,
  create: (countryId: CountryId) => AppRoute,
  options: {
    passesCountryId?: boolean;
    extra?: AnyClass;
    missingText?: string;
    children?: readonly RouteDefinition[];
  } = {},
): RouteDefinition {
  return {
    name,
    path,
    create,
    passesCountryId: options.passesCountryId ?? false,
    ...(options.extra
      ? { extra: { type: options.extra, missingText: options.missingText ?? "Error" } }
      : {}),
    children: options.children ?? [],
  };
}

const splashRouteDefinition = route("SplashRoute", "/", () => new SplashRoute());

const onboardingRouteDefinition = route(
  "OnboardingRoute",
  "/onboarding",
  () => new OnboardingRoute(),
);

const countryDetailsRouteDefinition = route(
  "CountryDetailsRoute",
  "country-details/:countryId",
  (id) => new CountryDetailsRoute(id),
  {
    passesCountryId: true,
    children: [
      route(
        "CountryDetailsChildRoute",
        "country-details-child",
        (id) => new CountryDetailsChildRoute(id),
        { extra: CountryDetailsSubPageObject },
      ),
      route("ChecklistRoute", "checklist", (id) => new ChecklistRoute(id), {
        passesCountryId: true,
        children: [
          route(
            "ChecklistDetailsRoute",
            "checklist-details",
            (id) => new ChecklistDetailsRoute(id),
            {
              extra: ChecklistDetailsSubPageObject,
              missingText: "Checklist Item Model not found.",
            },
          ),
        ],
      }),
      route("CountryInfoRoute", "country-info", (id) => new CountryInfoRoute(id), {
        extra: CountryInfoSubPageObject,
      }),
      route("EmergencyRoute", "emergency", (id) => new EmergencyRoute(id), {
        passesCountryId: true,
        children: [
          route(
            "EmergencyActionChildRoute",
            "emergency-action-child",
            (id) => new EmergencyActionChildRoute(id),
            { extra: EmergencyActionsChildPageObject },
          ),
          route(
            "EmergencyAbroadChildRoute",
            "emergency-abroad-child",
            (id) => new EmergencyAbroadChildRoute(id),
            { passesCountryId: true, extra: EmergencyAbroadChildPageObject },
          ),
        ],
      }),
    ],
  },
);

/** The four branches of the tab shell, in tab order; each begins with its first route. */
export const shellBranchDefinitions: readonly RouteDefinition[] = [
  route("StartRoute", "/start", () => new StartRoute()),
  route("CountryListRoute", "/country-list", () => new CountryListRoute(), {
    children: [countryDetailsRouteDefinition],
  }),
  route("SettingsRoute", "/settings", () => new SettingsRoute()),
  route("AppInfosRoute", "/app-infos", () => new AppInfosRoute(), {
    children: [
      route("AppInfosChildRoute", "app-infos-child", () => new AppInfosChildRoute(), {
        extra: AboutUsChildPageObject,
      }),
    ],
  }),
];

/** Pages of the root navigator, shown without the tab bar. */
export const topLevelRouteDefinitions: readonly RouteDefinition[] = [
  splashRouteDefinition,
  onboardingRouteDefinition,
];

export const branchCount = shellBranchDefinitions.length;

/** Where a branch starts when it is first shown. */
export function branchFirstLocation(branchIndex: number): string {
  const definition = shellBranchDefinitions[branchIndex];
  if (!definition) throw new RangeError(`No shell branch ${branchIndex}`);
  return definition.path;
}

export type PageBuild =
  | { readonly ok: true; readonly props: object }
  | { readonly ok: false; readonly errorText: string };

/**
 * The props of a route's page. A page that needs an extra object gets it only
 * when it is of exactly the class of the route table (not a subclass); without
 * it (a typed-in link, a wrong argument) the route's error text is shown.
 */
export function buildPageProps(
  definition: RouteDefinition,
  route: AppRoute,
  extra: unknown,
): PageBuild {
  const props: { countryId?: CountryId; extra?: unknown } = {};
  if (definition.passesCountryId && "countryId" in route) props.countryId = route.countryId;
  if (definition.extra) {
    const isExactClass =
      typeof extra === "object" &&
      extra !== null &&
      Object.getPrototypeOf(extra) === definition.extra.type.prototype;
    if (!isExactClass) return { ok: false, errorText: definition.extra.missingText };
    props.extra = extra;
  }
  return { ok: true, props };
}
