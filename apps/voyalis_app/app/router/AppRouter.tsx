// The app's router view: the root stack (splash, onboarding, the tab shell)
// with React Router's context around it, so that pages may also use its
// links and hooks; every navigation goes through the app's own stacks.
import { useEffect, useSyncExternalStore } from "react";
import { Router } from "react-router";
import {
  backButton as systemBackButton,
  type BackButton,
} from "../../shared/platform/back_button/index.ts";
import { ShellEffectsContext, type ShellEffectsHook } from "../navigation/shell_effects.ts";
import { appRouterProvider, type AppRouterController } from "../../shared/navigation/app_router.ts";
import { AppRouterContext } from "../../shared/navigation/app_router_context.ts";
import { topPage } from "../../shared/navigation/navigation_state.ts";
import { RoutePage } from "./RoutePage.tsx";
import { routePages, type RoutePages } from "./pages.tsx";
import { RoutePagesContext } from "./route_pages_context.ts";
import { ShellHost } from "./ShellHost.tsx";
import { StackLayer } from "./StackLayer.tsx";
import "./router.css";

const noShellEffects: ShellEffectsHook = () => {};

export interface AppRouterProps {
  readonly router?: AppRouterController;
  readonly backButton?: BackButton;
  /**
   * Run by the tab shell's page on each of its renders; must stay the same
   * hook for the whole run.
   */
  readonly useShellEffects?: ShellEffectsHook;
  /** The page of each route; the app's own by default. */
  readonly pages?: RoutePages;
}

export function AppRouter({
  router = appRouterProvider(),
  backButton = systemBackButton,
  useShellEffects = noShellEffects,
  pages = routePages,
}: AppRouterProps) {
  const state = useSyncExternalStore(router.subscribe, router.getState);
  useEffect(() => router.attachBackButton(backButton), [router, backButton]);
  return (
    <AppRouterContext value={router}>
      <RoutePagesContext value={pages}>
        <ShellEffectsContext value={useShellEffects}>
          <Router location={topPage(state).location} navigator={router.navigator}>
            <div className="app-router">
              {state.root.map((entry, index) => (
                <StackLayer key={entry.key} isShown={index === state.root.length - 1}>
                  {entry.kind === "page" ? (
                    <RoutePage entry={entry} />
                  ) : (
                    <ShellHost shell={entry} />
                  )}
                </StackLayer>
              ))}
            </div>
          </Router>
        </ShellEffectsContext>
      </RoutePagesContext>
    </AppRouterContext>
  );
}
