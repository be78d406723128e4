import { WarningIcon } from "@voyalis/design";
import type { CountryListItemModel } from "../../data/repositories/index.ts";
import { WarningChip } from "../../shared/views/warning/index.ts";
import { countryWarningChips } from "./country_warning_chips.ts";

export interface CountryWarningChipsProps {
  readonly item: CountryListItemModel;
  /** The wrapping box's class: the row and the tile lay the chips out each their own way. */
  readonly className: string;
}

/** A country's chips: breaking news, then its warnings (see `countryWarningChips`). */
export function CountryWarningChips({ item, className }: CountryWarningChipsProps) {
  return (
    <span className={className}>
      {countryWarningChips(item).map((chip, index) => (
        <WarningChip
          key={index}
          type={chip.type}
          text={chip.text}
          iconAsset={chip.isBreakingNews ? WarningIcon : undefined}
        />
      ))}
    </span>
  );
}
