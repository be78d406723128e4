// A representation's contact data arrive as an address list of label and
// value elements inside its HTML. The known labels become rows with icons and
// links; their elements are taken out of the document, and the rest of the
// HTML is shown below the rows as it is.
import type { SvgIcon } from "@voyalis/design";
import { mapSearchUrl, webAddressOf } from "../../../shared/html_content/index.ts";
import { buildSettings } from "../../../shared/build_settings.ts";
import { CoreLocalizations } from "../../../shared/localisation/index.ts";
import {
  HomeIcon,
  InfoIcon,
  LocationBlackIcon,
  MailIcon,
  PhoneIcon,
  WebsiteIcon,
} from "./sections_icons.tsx";

const messages = CoreLocalizations.of();

/** The labels in the order their rows are shown (not the document's order). */
const representationLabels: readonly string[] = [
  messages.labelManagement,
  messages.labelAddress,
  messages.phone,
  messages.labelEmergencyPhoneOutsideOpeningHours,
  messages.labelEmergencyPhoneOutsideWorkingHours,
  messages.labelEmail,
  messages.labelWebsite,
  messages.labelName,
];

const representationIconByLabel: ReadonlyMap<string, SvgIcon> = new Map([
  [messages.labelManagement, InfoIcon],
  [messages.labelAddress, LocationBlackIcon],
  [messages.phone, PhoneIcon],
  [messages.labelEmergencyPhoneOutsideOpeningHours, PhoneIcon],
  [messages.labelEmergencyPhoneOutsideWorkingHours, PhoneIcon],
  [messages.labelEmail, MailIcon],
  [messages.labelWebsite, WebsiteIcon],
]);

const LABEL_SELECTOR = ".c-address-list--default .c-address-list__element-label";
const PHONE_NUMBER = /^(\(?00\d{2}\)|\+)[\d\s-]+/;
/** Shorter matches are a country code with a stub, not a number to dial. */
const MIN_PHONE_NUMBER_LENGTH = 8;

/** What a row's value shows, and where a tap on it leads. */
export type ContactLink =
  | { readonly kind: "text"; readonly text: string }
  | {
      readonly kind: "phone";
      readonly number: string;
      readonly rest: string;
      readonly address: string;
    }
  | {
      readonly kind: "email" | "website" | "address";
      readonly text: string;
      readonly address: string;
    };

export interface RepresentationRow {
  readonly label: string;
  readonly value: string;
  readonly icon: SvgIcon;
  readonly link: ContactLink;
}

/** Whether nothing of the element would be seen: no element and no text but blanks. */
function isLeftEmpty(element: Element): boolean {
  return element.childElementCount === 0 && element.textContent.trim() === "";
}

/**
 * Removes the element, and then each container that it leaves empty (the
 * list item, the list), so that no empty bullet stays in the HTML part.
 */
function takeOut(element: Element): void {
  let container = element.parentElement;
  element.remove();
  while (container && container.localName !== "body" && isLeftEmpty(container)) {
    const next = container.parentElement;
    container.remove();
    container = next;
  }
}

/** Reads the rows of one representation's parsed document, taking their elements out of it. */
export class RepresentationEntry {
  constructor(
    private readonly document: Document,
    private readonly iconByLabel: ReadonlyMap<string, SvgIcon> = representationIconByLabel,
    private readonly mapServiceBaseUrl: string = buildSettings.mapServiceBaseUrl,
  ) {}

  /**
   * Adds a row for every element of the label that has a value; the
   * name ("Bezeichnung") instead becomes the title, only its first one.
   */
  buildRows(label: string, rows: RepresentationRow[], onTitle: (title: string) => void): void {
    // Queried again for every label: elements of earlier labels are gone.
    for (const labelElement of this.document.querySelectorAll(LABEL_SELECTOR)) {
      if (labelElement.textContent.trim() !== label) continue;
      const valueElement = labelElement.nextElementSibling;
      const value = valueElement?.textContent.trim() ?? "";
      if (value === "") continue;
      takeOut(labelElement);
      if (valueElement) takeOut(valueElement);
      if (label === messages.labelName) {
        onTitle(value);
        return;
      }
      rows.push({
        label,
        value,
        icon: this.iconByLabel.get(label) ?? HomeIcon,
        link: this.buildContactLink(label, value),
      });
    }
  }

  buildContactLink(label: string, value: string): ContactLink {
    const key = label.toLowerCase();
    if (value !== "") {
      if (key.includes("telefon")) {
        const matched = PHONE_NUMBER.exec(value)?.[0];
        if (matched !== undefined && matched.length >= MIN_PHONE_NUMBER_LENGTH) {
          return {
            kind: "phone",
            number: matched.replace(/[()]/g, "").replace(/^00/, "+"),
            rest: value.split(matched).join(""),
            address: `tel:${matched.replace(/[^\d+]/g, "")}`,
          };
        }
      } else if (key.includes("e-mail")) {
        return { kind: "email", text: value, address: `mailto:${value}` };
      } else if (key.includes("website")) {
        // Opened as the content view opens its links: "www.…" over https.
        return { kind: "website", text: value, address: webAddressOf(value) };
      } else if (key.includes("adresse")) {
        return {
          kind: "address",
          text: value,
          address: mapSearchUrl(value, this.mapServiceBaseUrl),
        };
      }
    }
    return { kind: "text", text: value };
  }
}

export interface RepresentationContent {
  /** The first name in the address list; null without one. */
  readonly title: string | null;
  readonly rows: readonly RepresentationRow[];
  /** The document without the elements of the rows and the title, as HTML. */
  readonly remainingHtml: string;
}

/** The title, rows and remaining HTML of a representation's parsed document (which it changes). */
export function representationContentOf(
  document: Document,
  entry = new RepresentationEntry(document),
): RepresentationContent {
  let title: string | null = null;
  const rows: RepresentationRow[] = [];
  for (const label of representationLabels) {
    entry.buildRows(label, rows, (found) => (title = found));
  }
  return { title, rows, remainingHtml: document.body.innerHTML };
}
