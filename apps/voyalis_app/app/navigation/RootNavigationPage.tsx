// The page of the tab shell: the selected branch's pages with the tab bar at
// the bottom (portrait) or as a rail on the side of the device's bottom edge
// (landscape), and the offline banner while the device is offline.
import { useEffect } from "react";
import { useIsOnline } from "../../shared/state/connectivity_info_state_controller.ts";
import { OfflineBanner } from "../../shared/views/index.ts";
import type { NavigationShell } from "../router/navigation_shell.ts";
import { NavSide, shellLayoutFor } from "./nav_side.ts";
import { NavigationTabBar } from "./NavigationTabBar.tsx";
import { useIsLandscape, useNativeOrientation } from "./screen_hooks.ts";
import { useShellEffects } from "./shell_effects.ts";
import { useToastAboveBannerRef, useToastInsetRef } from "./toast_insets.ts";
import "./navigation.css";

export interface RootNavigationPageProps {
  readonly navigationShell: NavigationShell;
}

interface VirtualKeyboardNavigator {
  readonly virtualKeyboard?: { overlaysContent: boolean };
}

/**
 * Lets the on-screen keyboard lie over the page instead of shrinking it, so
 * that the layout decides: in portrait the body makes room for it (through
 * the keyboard inset), in landscape the keyboard covers the body.
 */
function useKeyboardOverlay(): void {
  useEffect(() => {
    const keyboard = (navigator as VirtualKeyboardNavigator).virtualKeyboard;
    if (keyboard) keyboard.overlaysContent = true;
  }, []);
}

function safeAreaClasses(sides: readonly string[]): string {
  return sides.map((side) => `safe-area-${side}`).join(" ");
}

export function RootNavigationPage({ navigationShell }: RootNavigationPageProps) {
  useShellEffects();
  const isOnline = useIsOnline();
  const layout = shellLayoutFor(useIsLandscape(), useNativeOrientation());
  useKeyboardOverlay();
  const hasBottomBar = layout.side === NavSide.bottom;
  const bar = (side: NavSide) => <NavigationTabBar navigationShell={navigationShell} side={side} />;
  const barAreaRef = useToastInsetRef(layout.side);
  const landscapeBannerRef = useToastAboveBannerRef();

  return (
    <div
      className={`root-navigation-page root-navigation-page--${layout.side.name}`}
      data-offline={isOnline ? undefined : ""}
    >
      <div className="root-navigation-page__body">
        {layout.side === NavSide.left && (
          <div ref={barAreaRef} className="safe-area-left">
            {bar(NavSide.left)}
          </div>
        )}
        <div className={`root-navigation-page__content ${safeAreaClasses(layout.contentSafeArea)}`}>
          <div className="root-navigation-page__stack">
            {navigationShell.navigatorView}
            {/* Over the content, at the bottom centre of the stack. */}
            {!hasBottomBar && !isOnline && <OfflineBanner isLandscape ref={landscapeBannerRef} />}
          </div>
        </div>
        {layout.side === NavSide.right && (
          <div ref={barAreaRef} className="safe-area-right">
            {bar(NavSide.right)}
          </div>
        )}
      </div>
      {hasBottomBar && (
        <div
          ref={barAreaRef}
          className="root-navigation-page__bottom-bar safe-area-right safe-area-bottom safe-area-left"
        >
          {isOnline ? (
            bar(NavSide.bottom)
          ) : (
            // The banner lies behind the bar; its message shows in the strip above it.
            <div className="root-navigation-page__offline-stack">
              <OfflineBanner isLandscape={false} />
              <div className="root-navigation-page__bar-over-banner">{bar(NavSide.bottom)}</div>
            </div>
          )}
        </div>
      )}
    </div>
  );
}
