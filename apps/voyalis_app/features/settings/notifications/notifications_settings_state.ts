/*
 * Holds both switch positions as one value, which the controller replaces through `copyWith`.
 */
import { defineValueClass, field } from "../../../shared/value/index.ts";

export class NotificationsSettingsState extends defineValueClass("NotificationsSettingsState", {
  favoritesNotifications: field<boolean>(),
  currentLocationNotifications: field<boolean>(),
}) {}
