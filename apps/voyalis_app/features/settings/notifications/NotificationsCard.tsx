/*
 * Frames the notification settings with a titled header, an icon badge and an explanation. It
 * holds no state of its own: the view inside watches the settings and draws its own loading and
 * error displays, so header and explanation stay in place whatever happens there.
 */
import "./notifications.css";
import {
  ContentCard,
  EdgeInsets,
  IconBadge,
  textStyleClass,
  useDesignColors,
} from "@voyalis/design";
import { CoreLocalizations } from "../../../shared/localisation/index.ts";
import { NotificationsSettingsView } from "./NotificationsSettingsView.tsx";
import { NotificationsIcon } from "./settings_icons.tsx";

/** The settings card with the explanation and the two notification switches. */
export function NotificationsCard() {
  // The badge takes both its colours from the design's palette, so nothing is fixed here.
  const colors = useDesignColors();
  const messages = CoreLocalizations.of();
  return (
    <ContentCard
      showHeader
      title={messages.notifications}
      padding={EdgeInsets.all(16)}
      icon={
        <IconBadge
          asset={NotificationsIcon}
          backgroundColor={colors.primaryHighlight}
          iconColor={colors.primary}
          iconWidth={24}
          iconHeight={24}
          width={40}
          height={40}
        />
      }
    >
      <div className="notifications-card__content">
        <p className={`${textStyleClass("body")} notifications-card__explanation`}>
          {messages.notificationsExplanation}
        </p>
        <NotificationsSettingsView />
      </div>
    </ContentCard>
  );
}
