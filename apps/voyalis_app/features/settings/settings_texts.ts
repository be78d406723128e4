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

/** The step a running update has begun, e.g. "Schritt 2 von 2: Details von 250 Ländern werden geladen". */
export function fullUpdateStepText({ step, countryCount }: FullUpdateProgress): string {
  const messages = CoreLocalizations.of();
  const work =
    step === FullUpdateStep.contentLists
      ? messages.contentListsLoading
      : messages.countryDetailsLoading(countryCount ?? 0);
  return messages.updateStepOf(step, FULL_UPDATE_STEP_COUNT, work);
}

/**
 * How far a running update has come, e.g. "Schritt 2 von 2: Details von 12
 * von 250 Ländern geladen"; the first step reads as when it began.
 */
export function fullUpdateProgressText(progress: FullUpdateProgress): string {
  const { step, countryCount, fetchedCount } = progress;
  if (step === FullUpdateStep.contentLists) return fullUpdateStepText(progress);
  const messages = CoreLocalizations.of();
  return messages.updateStepOf(
    step,
    FULL_UPDATE_STEP_COUNT,
    messages.countryDetailsLoaded(fetchedCount ?? 0, countryCount ?? 0),
  );
}
