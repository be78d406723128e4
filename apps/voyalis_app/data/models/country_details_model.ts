import { defineValueClass, field } from "../../shared/value/index.ts";
import type {
  BreakingNewsModel,
  ChecklistItemModel,
  RepresentativeModel,
  WarningModel,
} from "./element_models.ts";
import type { CountryCode, CountryId } from "../../shared/value/ids.ts";

/** One country's travel and safety advice as the app shows and stores it. */
export class CountryDetailsModel extends defineValueClass("CountryDetailsModel", {
  id: field<CountryId>(),
  objectType: field<string>(),
  cautionaryNote: field<string>(),
  safetyNoteValidInfo: field<string>(),
  safetyNoteLastChanges: field<string>(),
  breakingNews: field<readonly BreakingNewsModel[]>(),
  safetyNoteInfoBox: field<string>(),
  disclaimer: field<string>(),
  representativesInCountrySingular: field<readonly RepresentativeModel[]>(),
  representativesInGermanySingular: field<readonly RepresentativeModel[]>(),
  representativesForEmergencySingular: field<readonly RepresentativeModel[]>(),
  messageWarning: field<number>(),
  warnings: field<readonly WarningModel[]>(),
  countryCode: field<CountryCode>(),
  iso3CountryCode: field<string>(),
  name: field<string>(),
  lastModified: field<number>(),
  appPicture: field<string>(),
  appPictures: field<readonly string[]>(),
  countryInfo: field<string>(),
  /** The items delivered with the content. */
  checklist: field<readonly ChecklistItemModel[]>(),
  /** The user's own items. */
  customChecklist: field<readonly ChecklistItemModel[]>(),
  /** The delivered checklist item ids, in order. */
  contentList: field<readonly string[]>(),
  /** Alternative names of the country, joined by ",". */
  alternativeName: field<string>(),
}) {
  toJson() {
    return this.toFields();
  }
}
