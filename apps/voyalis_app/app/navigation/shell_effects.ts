// What the navigation shell keeps running while it is shown. The root app
// hands its hook to the router (`useAppShellEffects`: the push handler, and
// the current-location controller while location notifications are wanted);
// the router puts it in `ShellEffectsContext`, and the shell's page runs it
// through `useShellEffects`. A router without it (its tests) runs nothing.
import { createContext, useContext, useEffect, useState } from "react";
import { currentLocationStateControllerProvider } from "../../features/location/current_location_state_controller.ts";
import { notificationsHandlerProvider } from "../../features/notifications/notifications_provider.ts";
import { KeyValuePreferences, PreferenceKeys } from "../../shared/preferences/preferences.ts";
import { serviceLocator } from "../../shared/service_locator/service_locator.ts";
import { useKeepAlive } from "../../shared/state/react.tsx";

/** A hook that the shell's page runs on each of its renders; fixed for the app's run. */
export type ShellEffectsHook = () => void;

export const ShellEffectsContext = createContext<ShellEffectsHook>(() => {});

/** Runs the shell effects the router was given. */
export function useShellEffects(): void {
  // The hook is fixed for the app's run, so the hooks it calls keep their order.
  const runShellEffects = useContext(ShellEffectsContext);
  runShellEffects();
}

function useLocationNotificationsSetting(): boolean {
  const [isOn, setOn] = useState(false);
  useEffect(() => {
    const preferences = serviceLocator.get(KeyValuePreferences);
    let isCurrent = true;
    const read = () =>
      void preferences.getBool(PreferenceKeys.currentLocationNotificationsSetting).then(
        (value) => isCurrent && setOn(value),
        () => undefined,
      );
    read();
    const stop = preferences.onChange((key) => {
      if (key === PreferenceKeys.currentLocationNotificationsSetting) read();
    });
    return () => {
      isCurrent = false;
      stop();
    };
  }, []);
  return isOn;
}

/** The app's shell effects: the push handler, and the location while its notifications are wanted. */
export function useAppShellEffects(): void {
  const handler = notificationsHandlerProvider();
  // The launch message is acted on once per run; the handler remembers that.
  useEffect(() => void handler.handleInitialMessage(), [handler]);
  const watchesLocation = useLocationNotificationsSetting();
  useKeepAlive(watchesLocation ? currentLocationStateControllerProvider : undefined);
}
