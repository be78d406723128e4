// The details sections with their accordion, the safety-note chapter view
// that the checklist-details page shows, and the two pages of a section entry.
export { CountryDetailsSections } from "./CountryDetailsSections.tsx";
export {
  ChecklistDetailsContent,
  SafetyNotesSections,
  SectionIndexBar,
  ValidityHeader,
} from "./ChecklistDetailsContent.tsx";
export type { ChecklistDetailsContentProps } from "./ChecklistDetailsContent.tsx";
export { CountryDetailsChildPage } from "./CountryDetailsChildPage.tsx";
export { CountryInfoPage } from "./CountryInfoPage.tsx";
export { RepresentationList } from "./RepresentationList.tsx";
