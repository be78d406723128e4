// The about-us pages and the emergency information: each a set of HTML pages
// keyed by item id, with the ids in display order.

import { defineValueClass, field } from "../../shared/value/index.ts";

export class AboutUsItemModel extends defineValueClass("AboutUsItemModel", {
  lastModified: field<number>(),
  title: field<string>(),
  content: field<string>(),
}) {}

export class AboutUsModel extends defineValueClass("AboutUsModel", {
  lastModified: field<number>(),
  aboutUsItemModels: field<ReadonlyMap<string, AboutUsItemModel>>(),
  aboutUsItemIds: field<readonly string[]>(),
}) {}

export class EmergencyInfoItemModel extends defineValueClass("EmergencyInfoItemModel", {
  lastModified: field<number>(),
  title: field<string>(),
  content: field<string>(),
}) {}

export class EmergencyInfoModel extends defineValueClass("EmergencyInfoModel", {
  lastModified: field<number>(),
  emergencyInfoItemModels: field<ReadonlyMap<string, EmergencyInfoItemModel>>(),
  emergencyInfoItemIds: field<readonly string[]>(),
}) {}
