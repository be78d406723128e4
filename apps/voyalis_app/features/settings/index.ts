// What the rest of the app takes from the settings: its state and the full
// content update. The page itself is loaded on demand from SettingsPage.tsx.
export { FullUpdateProgress, FullUpdateStep, SettingsViewState } from "./settings_view_state.ts";
export {
  FullUpdateIncompleteError,
  FullUpdateOfflineError,
  SettingsViewStateController,
  appSettingsViewSources,
  settingsViewStateControllerProvider,
} from "./settings_view_state_controller.ts";
export type { SettingsViewSources } from "./settings_view_state_controller.ts";
