/*
 * Checks the German texts of the settings view against literal strings, so a changed wording or
 * number format shows up here. Each case builds a state or progress value directly and passes it
 * to the pure text functions; no controller, database or backend takes part.
 */
import { describe, expect, it } from "vitest";
import { AsyncValue } from "../../shared/state/async_value.ts";
import {
  formatUpdateDate,
  fullUpdateProgressText,
  fullUpdateStepText,
  lastUpdateText,
} from "./settings_texts.ts";
import { FullUpdateProgress, FullUpdateStep, SettingsViewState } from "./settings_view_state.ts";

// Months count from zero in `new Date(2025, 2, 5, 23, 59)`, so this is 5 March. One minute before
// midnight, and midnight itself in the 1970 case, would slip to a neighbouring day in many time
// zones if the text were formatted in UTC.
describe("the line under the update button", () => {
  it.each([
    ["empty while loading", AsyncValue.loading<SettingsViewState>(), ""],
    [
      "the day of the last update, in local time",
      AsyncValue.data(
        new SettingsViewState({ totalUpdateTimestamp: new Date(2025, 2, 5, 23, 59) }),
      ),
      "Letzte komplette Aktualisierung am: 05.03.2025",
    ],
    [
      "1 January 1970 when none was recorded",
      AsyncValue.data(new SettingsViewState({ totalUpdateTimestamp: new Date(1970, 0, 1) })),
      "Letzte komplette Aktualisierung am: 01.01.1970",
    ],
    [
      "the failure text after an error",
      AsyncValue.error<SettingsViewState>(new Error("Offline")),
      "Es ist ein Fehler bei der Aktualisierung aufgetreten. Bitte versuchen Sie es erneut.",
    ],
  ])("is %s", (_, state, text) => {
    expect(lastUpdateText(state)).toBe(text);
  });

  it("writes day and month with two digits", () => {
    expect(formatUpdateDate(new Date(2026, 11, 31, 0, 0))).toBe("31.12.2026");
  });
});

// Each row gives the text for a step's beginning and for its current count. The first step has no
// counts, so both read alike; a count of 0 is still shown, and 1 takes the singular "Land".
describe("the progress of a running update", () => {
  it.each([
    [
      FullUpdateStep.contentLists,
      null,
      null,
      "Schritt 1 von 2: Länderliste, App-Infos und Notfall-Infos werden geladen",
      "Schritt 1 von 2: Länderliste, App-Infos und Notfall-Infos werden geladen",
    ],
    [
      FullUpdateStep.countryDetails,
      250,
      0,
      "Schritt 2 von 2: Details von 250 Ländern werden geladen",
      "Schritt 2 von 2: Details von 0 von 250 Ländern geladen",
    ],
    [
      FullUpdateStep.countryDetails,
      250,
      117,
      "Schritt 2 von 2: Details von 250 Ländern werden geladen",
      "Schritt 2 von 2: Details von 117 von 250 Ländern geladen",
    ],
    [
      FullUpdateStep.countryDetails,
      1,
      1,
      "Schritt 2 von 2: Details von 1 Land werden geladen",
      "Schritt 2 von 2: Details von 1 von 1 Land geladen",
    ],
  ])(
    "step %s with %s countries, %s fetched, begins as %j and reads %j",
    (step, countryCount, fetchedCount, begun, shown) => {
      const progress = new FullUpdateProgress({ step, countryCount, fetchedCount });
      expect(fullUpdateStepText(progress)).toBe(begun);
      expect(fullUpdateProgressText(progress)).toBe(shown);
    },
  );
});
