// What the body hands to the card of expandable sections.
import type { CountryDetailsModel, RepresentativeModel } from "../../data/repositories/index.ts";
import type {
  ChecklistDetailsSubPageObject,
  CountryDetailsSubPageObject,
  CountryInfoSubPageObject,
} from "../../shared/page_args/index.ts";
import { countryInfoEntries, safetyNoteEntries, type SectionEntry } from "./details_layout.ts";

/**
 * CountryDetailsSectionsProps extends this, and countryDetailsSectionsProps copies the callbacks
 * one by one, so a required callback added here fails to compile there until it is copied too.
 */
export interface SectionCallbacks {
  readonly onOpenCountryDetailsChild: (pageObject: CountryDetailsSubPageObject) => void;
  readonly onOpenSectionDetails: (pageObject: ChecklistDetailsSubPageObject) => void;
  readonly onOpenCountryInfo: (pageObject: CountryInfoSubPageObject) => void;
}

export interface CountryDetailsSectionsProps extends SectionCallbacks {
  readonly safetyNoteInfoBox: string;
  readonly safetyNoteValidInfo: string;
  readonly safetyNoteLastChanges: string;
  readonly countryName: string;
  /**
   * Filled from the model's representativesInCountrySingular, as the list for Germany is from
   * representativesInGermanySingular; a change to either model field reaches the card through
   * these two props.
   */
  readonly representativesInCountry: readonly RepresentativeModel[];
  readonly representativesInGermany: readonly RepresentativeModel[];
  readonly safetyNoteEntries: readonly SectionEntry[];
  readonly disclaimer: string;
  readonly countryInfoEntries: readonly RepresentativeModel[];
}

/**
 * Builds the props from the loaded model without changing it. Texts and representative lists are
 * handed over as they are, so the card shares those arrays with the model; just the two entry
 * lists are worked out from the whole model by details_layout.ts.
 */
export function countryDetailsSectionsProps(
  model: CountryDetailsModel,
  callbacks: SectionCallbacks,
): CountryDetailsSectionsProps {
  // In the two entry lines the key is the prop and the call is the imported function of the same
  // name.
  return {
    safetyNoteInfoBox: model.safetyNoteInfoBox,
    safetyNoteValidInfo: model.safetyNoteValidInfo,
    safetyNoteLastChanges: model.safetyNoteLastChanges,
    countryName: model.name,
    representativesInCountry: model.representativesInCountrySingular,
    representativesInGermany: model.representativesInGermanySingular,
    safetyNoteEntries: safetyNoteEntries(model),
    disclaimer: model.disclaimer,
    countryInfoEntries: countryInfoEntries(model),
    onOpenCountryDetailsChild: callbacks.onOpenCountryDetailsChild,
    onOpenSectionDetails: callbacks.onOpenSectionDetails,
    onOpenCountryInfo: callbacks.onOpenCountryInfo,
  };
}
