/*
 * Checks in a browser which chips a country shows and in what order. Each case renders the same
 * three warnings with its own count of breaking news, reads the chips back as level, text and
 * badge, and compares the whole list, so an extra, lost or swapped chip fails.
 */
import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { countryListItem } from "../../data/database/testing/model_fixtures.ts";
import { WarningModel } from "../../data/repositories/index.ts";
import { CountryWarningChips } from "./CountryWarningChips.tsx";

afterEach(cleanup);

/**
 * The warning with type 5 is expected to give no chip, so three warnings make two chips.
 */
const warnings = [
  new WarningModel({ type: [2], comment: "Reisewarnung" }),
  new WarningModel({ type: [5], comment: "ohne Stufe" }),
  new WarningModel({ type: [1, 2], comment: "Teilreisewarnung" }),
];

/** Each chip as its level, text and whether it carries the icon badge. */
function shownChips(breakingNewsCount: number) {
  const { container } = render(
    <CountryWarningChips item={countryListItem({ breakingNewsCount, warnings })} className="x" />,
  );
  return [...container.querySelectorAll(".x > .warning-chip")].map((chip) => [
    [...chip.classList].find((name) => name.startsWith("warning-chip--")),
    chip.textContent,
    chip.querySelector(".ds-icon-badge") !== null,
  ]);
}

describe("a country's chips", () => {
  const levelled = [
    ["warning-chip--travelWarning", "Reisewarnung", false],
    ["warning-chip--partialTravelWarning", "Teilreisewarnung", false],
  ];

  // A count of 3 expects the same single news chip as a count of 1.
  it.each([
    [0, levelled],
    [1, [["warning-chip--travelWarning", "Eilmeldung", true], ...levelled]],
    [3, [["warning-chip--travelWarning", "Eilmeldung", true], ...levelled]],
  ])("with %i breaking news are %j", (breakingNewsCount, expected) => {
    expect(shownChips(breakingNewsCount)).toEqual(expected);
  });
});
