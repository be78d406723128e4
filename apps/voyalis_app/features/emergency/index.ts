// What the other screens take from the emergency pages: the state family and
// its whole-family rebuild (the full content update). The pages themselves
// are loaded on demand from EmergencyPage.tsx.
export {
  emergencyInfoStateControllerProvider,
  invalidateAllEmergencyInfo,
} from "./emergency_info_state_controller.ts";
