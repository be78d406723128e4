// The records a page hands to the router as the extra object of a route, so
// that the next page shows its content without loading it again. The JSON
// forms keep each field's value as it is (a model stays the model object).
import { defineValueClass, field } from "../value/index.ts";

/**
 * The checklist entry a checklist details page shows. The data layer's
 * `ChecklistItemModel` is one; navigation sits below the data layer and
 * names only the fields.
 */
export interface ChecklistEntry {
  readonly id: string;
  readonly lastModified: number;
  readonly title: string;
  readonly content: string;
  readonly priority: number;
  readonly isDone: boolean;
  readonly isCustom: boolean;
}

/** The JSON form of the records that carry just a title and a body. */
export function toJsonTitleBody(record: { readonly title: string; readonly body: string }): {
  title: string;
  body: string;
} {
  return { title: record.title, body: record.body };
}

/** One entry of a details section: the country, the section title, the entry title and its HTML. */
export class CountryDetailsSubPageObject extends defineValueClass("CountryDetailsSubPageObject", {
  countryName: field<string>(),
  title: field<string>(),
  subTitle: field<string>(),
  body: field<string>(),
}) {
  toJson() {
    return this.toFields();
  }
}

export class CountryInfoSubPageObject extends defineValueClass("CountryInfoSubPageObject", {
  countryName: field<string>(),
  countrrySubtitle: field<string>(),
  /** Absent (null) differs from empty. */
  content: field<string | null>(),
}) {
  toJson() {
    return this.toFields();
  }
}

export class ChecklistDetailsSubPageObject extends defineValueClass(
  "ChecklistDetailsSubPageObject",
  {
    countryName: field<string | null>(),
    safetyNoteValidInfo: field<string | null>(),
    safetyNoteLastChanges: field<string | null>(),
    safetyNoteInfoBox: field<string | null>(),
    disclaimer: field<string | null>(),
    isFirstItem: field<boolean>(),
    checklistItemModel: field<ChecklistEntry>(),
  },
) {
  toJson() {
    return this.toFields();
  }
}

export class EmergencyAbroadChildPageObject extends defineValueClass(
  "EmergencyAbroadChildPageObject",
  {
    countryName: field<string>(),
    title: field<string>(),
    body: field<string>(),
  },
) {
  toJson() {
    return this.toFields();
  }
}

export class EmergencyActionsChildPageObject extends defineValueClass(
  "EmergencyActionsChildPageObject",
  {
    title: field<string>(),
    body: field<string>(),
  },
) {
  toJson() {
    return toJsonTitleBody(this);
  }
}

export class AboutUsChildPageObject extends defineValueClass("AboutUsChildPageObject", {
  title: field<string>(),
  body: field<string>(),
}) {
  toJson() {
    return toJsonTitleBody(this);
  }
}
