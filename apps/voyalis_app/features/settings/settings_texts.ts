// The settings view's texts that depend on its state.
import { CoreLocalizations } from "../../shared/localisation/index.ts";
import type { AsyncValue } from "../../shared/state/async_value.ts";
import {
  FULL_UPDATE_STEP_COUNT,
  FullUpdateStep,
  type FullUpdateProgress,
  type SettingsViewState,
} from "./settings_view_state.ts";

// In the device's own time zone, like the stored update times.
const updateDateFormat = new Intl.DateTimeFormat("de-DE", {
  day: "2-digit",
  month: "2-digit",
  year: "numeric",
});

/** "dd.MM.yyyy" in local time. */
export function formatUpdateDate(date: Date): string {
  return updateDateFormat.format(date);
}

/** The line under the update button: empty while loading, the last update's day, or the failure. */
export function lastUpdateText(state: AsyncValue<SettingsViewState>): string {
  const messages = CoreLocalizations.of();
  switch (state.state) {
    case "loading":
      return "";
    case "data":
      return messages.lastFullUpdateAt(formatUpdateDate(state.data.totalUpdateTimestamp));
    case "error":
      return messages.updateFailed;
  }
}

/** What a running update is doing, e.g. "Schritt 2 von 2: Details von 250 Ländern werden geladen". */
export function fullUpdateProgressText({ step, countryCount }: FullUpdateProgress): string {
  const work =
    step === FullUpdateStep.contentLists
      ? "Länderliste, App-Infos und Notfall-Infos werden geladen"
      : `Details von ${countryCount === 1 ? "1 Land" : `${countryCount ?? 0} Ländern`} werden geladen`;
  return `Schritt ${step} von ${FULL_UPDATE_STEP_COUNT}: ${work}`;
}
