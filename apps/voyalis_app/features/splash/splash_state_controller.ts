// Decides where the app goes from the splash: to the onboarding while it has
// not been completed (and, once it is, on to the launch route), otherwise
// straight to the launch route; never before a second has passed.
import { AsyncController, controllerProvider } from "../../shared/state/provider.ts";
import { PreferencesStoreKey } from "../../shared/preferences/preferences.ts";
import { serviceLocator } from "../../shared/service_locator/service_locator.ts";
import { wait } from "../../shared/value/wait.ts";
import { SplashState } from "./splash_state.ts";

/** The splash shows for at least this long. */
const SPLASH_MINIMUM_MS = 1000;

const onboardingRoute = "/onboarding";
const defaultLaunchRoute = "/start";

interface OnboardingStateSnapshot {
  readonly skipOnboarding: boolean;
}

type OnboardingStateReader = () => Promise<OnboardingStateSnapshot>;

function launchLocation(): string {
  const location = globalThis.location;
  return location ? `${location.pathname}${location.search}${location.hash}` : "/";
}

/** The route the app was launched with, taken at start. */
const launchRouteName = launchLocation();

/**
 * The launch route normalised through URI parsing; nothing for the splash's
 * own path "/". A query or fragment on "/" still names the splash: taking it
 * as the launch route would have the splash replace itself by itself and
 * never leave.
 */
export function resolveInitialRoute(routeName: string = launchRouteName): string | undefined {
  const url = new URL(routeName, "https://app.invalid");
  if (url.pathname === "/") return undefined;
  return `${url.pathname}${url.search}${url.hash}`;
}

export interface SplashStateControllerDeps {
  readonly readOnboardingState: OnboardingStateReader;
  readonly resolveInitialRoute: () => string | undefined;
  readonly wait: (ms: number) => Promise<void>;
}

function appSplashStateControllerDeps(): SplashStateControllerDeps {
  return {
    // Asked once the locator is filled: start-up completes before the router shows the splash.
    readOnboardingState: async () => ({
      skipOnboarding: await serviceLocator.get(PreferencesStoreKey).getSkipOnboarding(),
    }),
    resolveInitialRoute: () => resolveInitialRoute(),
    wait,
  };
}

export class SplashStateController extends AsyncController<SplashState> {
  private initialRoute: string | undefined;
  private candidates: readonly string[] = [];
  private cursor = 0;
  private resolution: Promise<void> | undefined;

  private readonly deps: SplashStateControllerDeps;

  constructor(deps: Partial<SplashStateControllerDeps> = {}) {
    super();
    this.deps = { ...appSplashStateControllerDeps(), ...deps };
  }

  /** Emits the current candidate; the candidates are computed once per controller. */
  protected async build(): Promise<SplashState> {
    this.resolution ??= this.resolve();
    await this.resolution;
    const route = this.candidates[this.cursor] ?? this.launchRoute;
    return new SplashState({ replace: route === this.launchRoute, route });
  }

  private get launchRoute(): string {
    return this.initialRoute ?? defaultLaunchRoute;
  }

  private async resolve(): Promise<void> {
    this.initialRoute = this.deps.resolveInitialRoute() ?? defaultLaunchRoute;
    const initialRoute = this.initialRoute;
    const [onboarding, delayed] = await Promise.all([
      this.deps.readOnboardingState().then(
        (state) => (state.skipOnboarding ? undefined : onboardingRoute),
        // Without an onboarding state the app goes on as if it were done.
        () => undefined,
      ),
      this.deps.wait(SPLASH_MINIMUM_MS).then(() => initialRoute),
    ]);
    this.candidates = [onboarding, delayed].filter((route) => route !== undefined);
    this.cursor = 0;
  }

  /** Moves on to the next candidate; false when there is none (nothing changes). */
  advance(): boolean {
    if (this.cursor + 1 >= this.candidates.length) return false;
    this.cursor += 1;
    return true;
  }
}

export const splashStateControllerProvider = controllerProvider(
  "splashStateControllerProvider",
  () => new SplashStateController(),
  { keepAlive: true },
);
