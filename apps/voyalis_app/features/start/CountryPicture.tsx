import { useState } from "react";
import { DefaultCountryPicture } from "./start_icons.tsx";

/** How the picture fills its box, as CSS `object-fit` names it. */
type PictureFit = "cover" | "contain" | "fill";

export interface CountryPictureProps {
  /** The picture's address; empty for the default picture. */
  readonly picture: string;
  readonly fit: PictureFit;
}

/**
 * A country's picture, filling the box it is placed in: a spinner while it
 * loads, the default picture when there is none or it can't be loaded (as
 * offline, where the address can't be reached). Decoration only: the control
 * around it names the country.
 */
export function CountryPicture({ picture, fit }: CountryPictureProps) {
  // Kept per address, so that a new address starts loading afresh.
  const [loaded, setLoaded] = useState<string | null>(null);
  const [failed, setFailed] = useState<string | null>(null);
  if (picture === "" || picture === failed) {
    return (
      <span className="start-country-picture">
        <DefaultCountryPicture />
      </span>
    );
  }
  return (
    <span className="start-country-picture">
      <img
        className={`start-country-picture__image start-country-picture__image--${fit}`}
        src={picture}
        alt=""
        decoding="async"
        onLoad={() => setLoaded(picture)}
        onError={() => setFailed(picture)}
      />
      {loaded !== picture && (
        <span className="start-spinner start-country-picture__spinner" aria-hidden="true" />
      )}
    </span>
  );
}
