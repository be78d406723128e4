// What the settings page takes from the notification settings: the card it
// places, the switches on their own, and the row element it shares.
export { NotificationsCard } from "./NotificationsCard.tsx";
export { NotificationsSettingsView } from "./NotificationsSettingsView.tsx";
export { SettingsTile } from "./SettingsTile.tsx";
export type { SettingsTileProps } from "./SettingsTile.tsx";
export { NotificationsSettingsState } from "./notifications_settings_state.ts";
export {
  NotificationsSettingsStateController,
  notificationsSettingsStateControllerProvider,
} from "./notifications_settings_state_controller.ts";
export type { NotificationsSettingsDeps } from "./notifications_settings_state_controller.ts";
