// The details sections with their accordion, the safety-note chapter view
// that the checklist-details page shows, and the two pages of a section entry.
export { ChecklistDetailsContent } from "./ChecklistDetailsContent.tsx";
