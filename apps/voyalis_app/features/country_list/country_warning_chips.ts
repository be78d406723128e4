// The chips a country carries wherever it is listed (the list's rows, the
// start tab's tiles), and what screen readers hear of them in a row's label.
import type { CountryListItemModel } from "../../data/repositories/index.ts";
import { CoreLocalizations } from "../../shared/localisation/index.ts";
import { WarningType, warningTypeOf } from "../../shared/views/warning/index.ts";

export interface CountryWarningChip {
  readonly type: WarningType;
  readonly text: string;
  /** The breaking-news chip, the only one drawn with the warning icon. */
  readonly isBreakingNews: boolean;
}

/** Breaking news first (for one or more), then one chip per warning with a known level, in order. */
export function countryWarningChips(item: CountryListItemModel): CountryWarningChip[] {
  const chips: CountryWarningChip[] =
    item.breakingNewsCount >= 1
      ? [
          {
            type: WarningType.travelWarning,
            text: CoreLocalizations.of().breakingNews,
            isBreakingNews: true,
          },
        ]
      : [];
  for (const warning of item.warnings) {
    const type = warningTypeOf(warning);
    if (type) chips.push({ type, text: warning.comment, isBreakingNews: false });
  }
  return chips;
}
