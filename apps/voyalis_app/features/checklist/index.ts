// What the rest of the app takes from the checklist: its state provider and
// the family-wide invalidation (the full content update). The pages are loaded
// on demand from ChecklistPage.tsx and ChecklistDetailsPage.tsx.
export {
  countryChecklistStateControllerProvider,
  invalidateAllChecklists,
} from "./country_checklist_state_controller.ts";
