// What the navigation shell keeps running while it is shown: the push
// handler, and the current-location controller while location notifications
// are wanted.
import { useEffect, useState } from "react";
import { currentLocationStateControllerProvider } from "../features/location/current_location_state_controller.ts";
import { notificationsHandlerProvider } from "../features/notifications/notifications_provider.ts";
import { useKeepAlive } from "../shared/state/react.tsx";
import { KeyValuePreferences, PreferenceKeys } from "../shared/preferences/preferences.ts";
import { serviceLocator } from "../shared/service_locator/service_locator.ts";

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

export function useShellEffects(): void {
  const handler = notificationsHandlerProvider();
  // The launch message is acted on once per run; the handler remembers that.
  useEffect(() => void handler.handleInitialMessage(), [handler]);
  const watchesLocation = useLocationNotificationsSetting();
  useKeepAlive(watchesLocation ? currentLocationStateControllerProvider : undefined);
}
