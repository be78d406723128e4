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
