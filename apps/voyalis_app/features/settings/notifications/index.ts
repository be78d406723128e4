// What the settings page takes from the notification settings: the card it
// places, the switches on their own, and the row element it shares.
export { NotificationsCard } from "./NotificationsCard.tsx";
export { SettingsTile } from "./SettingsTile.tsx";
