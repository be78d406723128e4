import { TintedIcon, textStyleClass, useDesignColors, type SvgIcon } from "@voyalis/design";
import { CoreLocalizations } from "../../shared/localisation/index.ts";
import { locatedCountryItem } from "./located_country.ts";
import { HOME_TIME_ZONE } from "../../shared/value/index.ts";
import { clockTimeOf, useDeviceTimeZone, useMinuteClock } from "./start_clock.ts";
import { HomeIcon, LocationIcon } from "./start_icons.tsx";
import { useStartListState, useStartLocationState } from "./start_state.ts";

interface ClockTileProps {
  readonly icon: SvgIcon;
  readonly placeName: string;
  /** The time of day to show, "HH:mm". */
  readonly time: string;
}

/** A place and its time of day. */
function ClockTile({ icon, placeName, time }: ClockTileProps) {
  const colors = useDesignColors();
  return (
    <div className="start-clock-tile">
      <span className="start-icon-circle start-clock-tile__icon">
        <TintedIcon icon={icon} color={colors.primary} width={16} height={16} />
      </span>
      <span className={textStyleClass("labelMedium")}>{placeName}</span>
      <span className={textStyleClass("title")}>{CoreLocalizations.of().clockTime(time)}</span>
    </div>
  );
}

export interface ClockCardProps {
  /** The name of the country the device is in. */
  readonly placeName: string;
}

/**
 * The home country's time beside the device's own. Its clock takes the time
 * once a second and redraws the card only when a new minute has begun.
 */
export function ClockCard({ placeName }: ClockCardProps) {
  const shown = useMinuteClock();
  const deviceTimeZone = useDeviceTimeZone();
  return (
    <div className="start-card start-clock-card">
      <ClockTile
        icon={HomeIcon}
        placeName={CoreLocalizations.of().homeCountryName}
        time={clockTimeOf(shown, HOME_TIME_ZONE)}
      />
      <span className="start-clock-card__divider" aria-hidden="true" />
      <ClockTile
        icon={LocationIcon}
        placeName={placeName}
        time={clockTimeOf(shown, deviceTimeZone)}
      />
    </div>
  );
}

/** The clock card, shown only while the country the device is in is known. */
export function StartPageHeader() {
  const located = locatedCountryItem(useStartListState(), useStartLocationState());
  return located ? <ClockCard placeName={located.name} /> : null;
}
