/*
 * Renders the root entry that holds the tabs. `ShellHost` hands the shell's page the current
 * index, the branch stacks as a ready element and a way to switch; a switch goes to the router,
 * whose new state comes back as a new `shell`.
 */
import { useMemo } from "react";
import {
  TabIndexContext,
  TabShownContext,
  useShownTabForToasts,
} from "../../shared/views/index.ts";
import { RootNavigationPage } from "../navigation/RootNavigationPage.tsx";
import { useAppRouter } from "../../shared/navigation/app_router_context.ts";
import type { NavigationShell } from "./navigation_shell.ts";
import type { ShellEntry } from "../../shared/navigation/navigation_state.ts";
import { PageStack } from "./PageStack.tsx";
import { StackLayer } from "./StackLayer.tsx";

/** The tab shell: an indexed stack of the branches that have been shown. */
function BranchStacks({ shell }: { readonly shell: ShellEntry }) {
  // A branch without a stack renders nothing but keeps its place in the array, so the index serves
  // as both tab number and stable key.
  return shell.branches.map(
    (stack, index) =>
      stack && (
        <StackLayer key={index} isShown={index === shell.currentIndex}>
          <TabIndexContext value={index}>
            <TabShownContext value={index === shell.currentIndex}>
              <PageStack entries={stack} />
            </TabShownContext>
          </TabIndexContext>
        </StackLayer>
      ),
  );
}

export function ShellHost({ shell }: { readonly shell: ShellEntry }) {
  const router = useAppRouter();
  useShownTabForToasts(shell.currentIndex);
  // The page gets the same object until the shell entry or the router changes.
  const navigationShell = useMemo<NavigationShell>(
    () => ({
      currentIndex: shell.currentIndex,
      navigatorView: <BranchStacks shell={shell} />,
      goBranch: (index) => router.switchBranch(index),
    }),
    [shell, router],
  );
  return <RootNavigationPage navigationShell={navigationShell} />;
}
