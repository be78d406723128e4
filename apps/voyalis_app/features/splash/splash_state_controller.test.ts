/*
 * Checks when the splash decides on a route, which route it emits and how it moves on after the
 * onboarding. One group drives a controller with stubbed dependencies, a second feeds launch names
 * to the route normaliser, and a third runs the app's own provider over preferences held in
 * memory. Time is faked throughout, so each test starts a controller, advances the clock and then
 * reads its state. The last group also shares the global service locator, which has to be filled
 * before the controller is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { controllerProvider, ProviderContainer } from "../../shared/state/provider.ts";
import {
  PreferenceKeys,
  PreferencesDependencyFactory,
  PreferencesModule,
} from "../../shared/preferences/preferences.ts";
import { Registrar, serviceLocator } from "../../shared/service_locator/service_locator.ts";
import { advanceSplashAfterOnboarding } from "./advance_splash.ts";
import { SplashState } from "./splash_state.ts";
import {
  resolveInitialRoute,
  SplashStateController,
  splashStateControllerProvider,
  type SplashStateControllerDeps,
} from "./splash_state_controller.ts";
import { MemoryBackend } from "../../shared/preferences/testing.ts";

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Each call gets its own provider and container, so no cursor or cached decision carries over
 * between tests. Dependencies left out fall back to the app's own; `wait` is never replaced here,
 * so the one-second minimum runs on the fake clock.
 */
function startSplash(deps: Partial<SplashStateControllerDeps>) {
  const provider = controllerProvider("splash", () => new SplashStateController(deps), {
    keepAlive: true,
  });
  const container = new ProviderContainer();
  const controller = container.read(provider);
  // A function rather than a value, because the state is replaced on each rebuild and has to be
  // read anew for each expectation.
  const stateText = () => {
    const value = controller.state;
    return value.state === "data" ? value.data.toString() : value.state;
  };
  return { container, provider, controller, stateText };
}

const onboarding = (skipOnboarding: boolean) => async () => ({ skipOnboarding });

describe("SplashStateController", () => {
  it("pushes the onboarding after one second, then replaces the stack by the launch route", async () => {
    const { container, provider, controller, stateText } = startSplash({
      readOnboardingState: onboarding(false),
      resolveInitialRoute: () => undefined,
    });
    // Stops one millisecond short of the 1000 ms minimum to pin the boundary. The async variant
    // also lets promise callbacks run, which the controller's chain needs in order to settle.
    await vi.advanceTimersByTimeAsync(999);
    expect(stateText()).toBe("loading");
    await vi.advanceTimersByTimeAsync(1);
    expect(stateText()).toBe("SplashState(replace: false, route: /onboarding)");

    // Advancing only moves the cursor from 0 to 1 in ["/onboarding", "/start"]. The emitted state
    // stays the same until the invalidation rebuilds it, and `replace` then becomes true because
    // the candidate equals the launch route.
    expect(controller.advance()).toBe(true);
    await container.invalidate(provider);
    expect(stateText()).toBe("SplashState(replace: true, route: /start)");
  });

  it("replaces the stack by the launch route at once when the onboarding is done", async () => {
    const { controller, stateText } = startSplash({
      readOnboardingState: onboarding(true),
      resolveInitialRoute: () => "/settings",
    });
    await vi.advanceTimersByTimeAsync(1000);
    expect(stateText()).toBe("SplashState(replace: true, route: /settings)");
    // The only candidate is "/settings", so 0 + 1 reaches the length of 1 and there is nothing to
    // move on to.
    expect(controller.advance()).toBe(false);
  });

  it("goes on as if the onboarding were done when its state can't be read", async () => {
    const { stateText } = startSplash({
      readOnboardingState: () => Promise.reject(new Error("no preferences")),
      resolveInitialRoute: () => undefined,
    });
    await vi.advanceTimersByTimeAsync(1000);
    expect(stateText()).toBe("SplashState(replace: true, route: /start)");
  });

  it("waits for a slow onboarding state beyond the second", async () => {
    const { stateText } = startSplash({
      // The read and the minimum wait run side by side, so the decision falls at the longer of
      // 1500 and 1000 ms, not at their sum.
      readOnboardingState: () =>
        new Promise((resolve) => setTimeout(() => resolve({ skipOnboarding: false }), 1500)),
      resolveInitialRoute: () => undefined,
    });
    await vi.advanceTimersByTimeAsync(1499);
    expect(stateText()).toBe("loading");
    await vi.advanceTimersByTimeAsync(1);
    expect(stateText()).toBe("SplashState(replace: false, route: /onboarding)");
  });

  it("reads the onboarding state once, however often it is rebuilt", async () => {
    const readOnboardingState = vi.fn(onboarding(false));
    const { container, provider, controller, stateText } = startSplash({
      readOnboardingState,
      resolveInitialRoute: () => undefined,
    });
    await vi.advanceTimersByTimeAsync(1000);
    controller.advance();
    await container.invalidate(provider);
    // A second rebuild without another advance keeps the cursor at 1 and reuses the stored
    // resolution, so the route stays the same.
    await container.invalidate(provider);
    expect(readOnboardingState).toHaveBeenCalledOnce();
    expect(stateText()).toBe("SplashState(replace: true, route: /start)");
  });

  it("changes nothing when advanced before it has decided", async () => {
    const { controller, stateText } = startSplash({
      readOnboardingState: onboarding(false),
      resolveInitialRoute: () => undefined,
    });
    // The candidate list is still empty here, so the cursor stays at 0 and the onboarding isn't
    // skipped once the list arrives.
    expect(controller.advance()).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(stateText()).toBe("SplashState(replace: false, route: /onboarding)");
  });
});

describe("resolveInitialRoute", () => {
  // Expected values follow URL parsing: a space becomes %20, an existing %2F stays encoded, and a
  // host in the name is dropped, leaving path, query and fragment.
  it.each([
    ["/", undefined],
    ["", undefined],
    // Still the splash itself: taking it as the target would never leave it.
    ["/?utm_source=mail", undefined],
    ["/#top", undefined],
    ["/start", "/start"],
    ["/country-list/country-details/A%20%2FB", "/country-list/country-details/A%20%2FB"],
    ["/a b", "/a%20b"],
    ["/settings?from=push#x", "/settings?from=push#x"],
    // Only ever a path inside the app.
    ["//other.example/start", "/start"],
    ["https://other.example/settings", "/settings"],
  ])("%j gives %j", (name, expected) => {
    expect(resolveInitialRoute(name)).toBe(expected);
  });
});

/** Fills the app's locator with the preferences, as start-up does, over values in memory. */
async function registerPreferences(values: Record<string, string> = {}): Promise<void> {
  serviceLocator.reset();
  await new PreferencesModule(new PreferencesDependencyFactory(new MemoryBackend(values))).register(
    new Registrar(serviceLocator),
  );
}

describe("splashStateControllerProvider", () => {
  afterEach(() => {
    serviceLocator.reset();
  });

  it("reads the onboarding state that start-up registered", async () => {
    await registerPreferences({ [PreferenceKeys.skipOnboarding]: "true" });
    const container = new ProviderContainer();
    const controller = container.read(splashStateControllerProvider);
    await vi.advanceTimersByTimeAsync(1000);
    expect(controller.state).toEqual({
      state: "data",
      data: new SplashState({ replace: true, route: "/start" }),
    });
  });

  it("is moved on to the launch route by advanceSplashAfterOnboarding", async () => {
    await registerPreferences();
    const container = new ProviderContainer();
    const controller = container.read(splashStateControllerProvider);
    await vi.advanceTimersByTimeAsync(1000);
    advanceSplashAfterOnboarding(container);
    // The helper doesn't wait for the rebuild it starts; advancing by 0 ms lets the pending
    // promise callbacks finish before the state is read.
    await vi.advanceTimersByTimeAsync(0);
    const value = controller.state;
    expect(value.state === "data" && value.data.toString()).toBe(
      "SplashState(replace: true, route: /start)",
    );
  });
});
