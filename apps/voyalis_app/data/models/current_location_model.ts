import { defineValueClass, field } from "../../shared/value/index.ts";
import type { CountryCode, CountryId } from "../../shared/value/ids.ts";

/** The country the device was last located in. */
export class CurrentLocationModel extends defineValueClass("CurrentLocationModel", {
  id: field<CountryId>(),
  name: field<string>(),
  countryCode: field<CountryCode>(),
}) {}
