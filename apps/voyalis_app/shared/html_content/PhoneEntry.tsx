// A phone or fax number of an HTML fragment as a tappable entry between two
// dividers, with an optional note below.
import { useContext } from "react";
import { textStyleClass } from "@voyalis/design";
import { CoreLocalizations } from "../localisation/index.ts";
import type { PhoneEntryData } from "./content_rules.ts";
import { LinkTapContext, type LinkTapHandler } from "./link_tap.ts";
import { FaxIcon, PhoneIcon } from "./phone_icons.tsx";

/** Dials the number with everything but digits and "+" removed; false when nothing is left to dial. */
function dialPhoneNumber(number: string, open: LinkTapHandler): Promise<boolean> {
  const dialable = number.replace(/[^\d+]/g, "");
  return dialable ? open(`tel:${dialable}`) : Promise.resolve(false);
}

/**
 * For screen readers the call control is one button named by the label (or
 * "Telefon") and the number; the caption and the number stay nodes of their
 * own after it. The button lies over the whole row, so a tap anywhere on the
 * row dials.
 */
export function PhoneEntry({ number, note, isFax = false, label, caption }: PhoneEntryData) {
  const open = useContext(LinkTapContext);
  const messages = CoreLocalizations.of();
  const Icon = isFax ? FaxIcon : PhoneIcon;
  const trimmedNote = note?.trim();
  return (
    // Spans only: the entry may stand in for an element inside a paragraph.
    <span className="hcv-phone-entry">
      <span className="hcv-phone-row">
        <button
          type="button"
          className="hcv-phone-button"
          aria-label={`${label ?? messages.phone}${number}`}
          onClick={() => void dialPhoneNumber(number, open)}
        />
        <span className="hcv-phone-icon" aria-hidden="true">
          <Icon />
        </span>
        <span className="hcv-phone-texts">
          <span className={`${textStyleClass("micro")} hcv-phone-caption`}>
            {caption ?? (isFax ? messages.fax : messages.phone)}
          </span>
          <span className={`${textStyleClass("labelMedium")} hcv-phone-number`}>{number}</span>
        </span>
      </span>
      {trimmedNote ? (
        <span className={`${textStyleClass("body")} hcv-phone-note`}>{trimmedNote}</span>
      ) : null}
    </span>
  );
}
