// Country ids (the backend's keys, also the push topics) and ISO country codes
// are both short texts; the brands keep one from being passed for the other.

declare const countryIdBrand: unique symbol;
declare const countryCodeBrand: unique symbol;

export type CountryId = string & { readonly [countryIdBrand]: true };
export type CountryCode = string & { readonly [countryCodeBrand]: true };

export function asCountryId(text: string): CountryId {
  return text as CountryId;
}

export function asCountryCode(text: string): CountryCode {
  return text as CountryCode;
}

/**
 * Whether a text can be a country id. An id is one segment of the details
 * address, in the app as at the backend: an empty segment addresses another
 * page, and "." and ".." are read as dot segments however they are encoded.
 */
export function isUsableCountryId(text: string): boolean {
  return text !== "" && text !== "." && text !== "..";
}
