// Each REST feature's base address. Built once at start from the build
// settings and registered in the service locator.

import { defineValueClass, field } from "../../shared/value/index.ts";

const configFields = { apiUrl: field<string>() };

export class CountryConfig extends defineValueClass("CountryConfig", configFields) {}
export class AboutUsConfig extends defineValueClass("AboutUsConfig", configFields) {}
export class EmergencyInfoConfig extends defineValueClass("EmergencyInfoConfig", configFields) {}
/** Holds the public-holidays API base address, not the app API's. */
export class HolidaysInfoConfig extends defineValueClass("HolidaysInfoConfig", configFields) {}
export class TravelPreparationConfig extends defineValueClass(
  "TravelPreparationConfig",
  configFields,
) {}
