// The page of each route. A feature plugs its page in here, as a lazily
// loaded module so that the first screen doesn't wait for every feature:
//
//   CountryDetailsRoute: lazyPage(
//     () => import("../../features/country_details/CountryDetailsPage.tsx"),
//     (module) => module.CountryDetailsPage,
//   ),
//
// The page receives the props of its route (see `RoutePageProps`).
import { createElement, lazy, type ComponentType, type ReactNode } from "react";
import { advanceSplashAfterOnboarding } from "../../features/splash/advance_splash.ts";
import type { RouteName, RoutePageProps } from "../../shared/navigation/routes.ts";
import type { CountryTapProps } from "./page_opening_country_details.ts";
import { useContainer } from "../../shared/state/react.tsx";
import { SplashPage } from "./SplashPage.tsx";

/** A page: any component that takes its route's props (or fewer). */
export type PageComponent<P> = (props: P) => ReactNode;

export type RoutePages = { readonly [N in RouteName]: PageComponent<RoutePageProps[N]> };

const pageLoaders: (() => Promise<unknown>)[] = [];

/**
 * A page loaded on its first showing, taken from its module by `pick`, or
 * earlier by `preloadRoutePages`.
 */
export function lazyPage<P extends object, M>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): PageComponent<P> {
  let loaded: { default: ComponentType<P> } | undefined;
  let hasFailed = false;
  const loadPage = async (): Promise<{ default: ComponentType<P> }> => {
    try {
      loaded ??= { default: pick(await load()) };
      return loaded;
    } catch (error) {
      hasFailed = true;
      throw error;
    }
  };
  pageLoaders.push(loadPage);
  // A page whose code is here already is handed over at once: a promise,
  // even a settled one, would have the page suspend, and React holds back
  // the content of a suspended page for a while after its fallback.
  const showPage = (): Promise<{ default: ComponentType<P> }> => {
    const page = loaded;
    if (!page) return loadPage();
    // React's lazy reads a thenable that settles within `then` at once.
    const settled = {
      then(onLoaded: (value: { default: ComponentType<P> }) => unknown) {
        onLoaded(page);
        return settled;
      },
    };
    return settled as unknown as Promise<{ default: ComponentType<P> }>;
  };
  let current = lazy(showPage);
  // A lazy component keeps its failure; it is replaced only when asked to,
  // since React renders a failed page again at once on its own.
  pageRetries.push(() => {
    if (!hasFailed) return;
    hasFailed = false;
    current = lazy(showPage);
  });
  return (props: P) => createElement(current, props);
}

const pageRetries: (() => void)[] = [];

/** Lets every page whose code failed to load try again when it is next shown. */
export function retryFailedPageLoads(): void {
  for (const retry of pageRetries) retry();
}

/**
 * Fetches the code and styles of every page, so that a page first opened
 * offline has them. A module that fails to load rejects here and is asked
 * for again when its page is shown.
 */
export function preloadRoutePages(): Promise<unknown> {
  return Promise.all(pageLoaders.map((load) => load()));
}

/**
 * A page that opens a country's details on a tap (the start tab, the country
 * list), handed the tap action; the code of that action (the details' state)
 * is loaded beside the page's own.
 */
function lazyPageOpeningCountryDetails<M>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<CountryTapProps>,
): PageComponent<object> {
  return lazyPage(
    () => Promise.all([load(), import("./page_opening_country_details.ts")]),
    ([module, { pageOpeningCountryDetails }]) => pageOpeningCountryDetails(pick(module)),
  );
}

export const routePages: RoutePages = {
  // The first page of every launch: loaded with the app itself.
  SplashRoute: SplashPage,
  OnboardingRoute: lazyPage(
    () => import("../../features/onboarding/OnboardingPage.tsx"),
    ({ OnboardingPage }) =>
      // Its end moves the splash below it on, when there is one waiting.
      function OnboardingAboveSplash() {
        const container = useContainer();
        return <OnboardingPage onFinished={() => advanceSplashAfterOnboarding(container)} />;
      },
  ),
  StartRoute: lazyPageOpeningCountryDetails(
    () => import("../../features/start/StartPage.tsx"),
    (module) => module.StartPage,
  ),
  CountryListRoute: lazyPageOpeningCountryDetails(
    () => import("../../features/country_list/CountryListPage.tsx"),
    (module) => module.CountryListPage,
  ),
  CountryDetailsRoute: lazyPage(
    () => import("../../features/country_details/CountryDetailsPage.tsx"),
    (module) => module.CountryDetailsPage,
  ),
  CountryDetailsChildRoute: lazyPage(
    () => import("../../features/country_details/sections/CountryDetailsChildPage.tsx"),
    (module) => module.CountryDetailsChildPage,
  ),
  ChecklistRoute: lazyPage(
    () => import("../../features/checklist/ChecklistPage.tsx"),
    (module) => module.ChecklistPage,
  ),
  ChecklistDetailsRoute: lazyPage(
    () => import("../../features/checklist/ChecklistDetailsPage.tsx"),
    (module) => module.ChecklistDetailsPage,
  ),
  CountryInfoRoute: lazyPage(
    () => import("../../features/country_details/sections/CountryInfoPage.tsx"),
    (module) => module.CountryInfoPage,
  ),
  EmergencyRoute: lazyPage(
    () => import("../../features/emergency/EmergencyPage.tsx"),
    (module) => module.EmergencyPage,
  ),
  EmergencyActionChildRoute: lazyPage(
    () => import("../../features/emergency/EmergencyPage.tsx"),
    (module) => module.EmergencyActionChildPage,
  ),
  EmergencyAbroadChildRoute: lazyPage(
    () => import("../../features/emergency/EmergencyPage.tsx"),
    (module) => module.EmergencyAbroadChildPage,
  ),
  SettingsRoute: lazyPage(
    () => import("../../features/settings/SettingsPage.tsx"),
    (module) => module.SettingsPage,
  ),
  AppInfosRoute: lazyPage(
    () => import("../../features/app_infos/AppInfosPage.tsx"),
    (module) => module.AppInfosPage,
  ),
  AppInfosChildRoute: lazyPage(
    () => import("../../features/app_infos/AppInfosPage.tsx"),
    (module) => module.AppInfosChildPage,
  ),
};
