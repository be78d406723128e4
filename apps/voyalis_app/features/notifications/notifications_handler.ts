// Opens the country that a push message names. Messages arrive in the
// foreground, as a tapped notification, or as the one that launched the app;
// all three are handled alike. An unusable message changes nothing. Messages
// received in the background are only logged.
//
// Offline: the country is looked up in the local list, so a message opens the
// stored details without a network.
import { debugPrint } from "../../shared/log.ts";
import { isUsableCountryId } from "../../shared/value/ids.ts";
import type { PushMessage, PushMessaging } from "../../shared/platform/push/index.ts";
import { countryCodeOfMessage, dataMapText } from "./push_payload.ts";

export const MESSAGING_SERVICE_NAME = "FirebaseMessaging";

export interface NotificationNavigator {
  /** Replaces the whole navigation stack by the stack of the country's details. */
  openCountryDetails(countryId: string): void;
}

export class NotificationsHandler {
  private initialMessageChecked = false;

  constructor(
    private readonly messaging: PushMessaging,
    private readonly navigator: NotificationNavigator,
    /** The id of the first stored country with exactly this code; fails when none has it. */
    private readonly countryIdByCode: (code: string) => Promise<string>,
  ) {}

  registerListeners(): void {
    this.messaging.onBackgroundMessage?.(backgroundMessageHandler);
    this.messaging.onMessage((message) => {
      debugPrint(
        `${MESSAGING_SERVICE_NAME} message (onMessage/foreground) received: ${dataMapText(message.data)}`,
      );
      void this.handleMessage(message);
    });
    this.messaging.onMessageOpenedApp((message) => {
      debugPrint(
        `${MESSAGING_SERVICE_NAME} message (onMessageOpenedApp/foreground) received: ${dataMapText(message.data)}`,
      );
      void this.handleMessage(message);
    });
  }

  /**
   * Handles the launch message. The start tab calls this on every build; the
   * message is acted on once per run, so returning to the tab doesn't jump
   * to the country again.
   */
  async handleInitialMessage(): Promise<void> {
    if (this.initialMessageChecked) return;
    this.initialMessageChecked = true;
    const message = await this.messaging.getInitialMessage();
    if (!message) return;
    debugPrint(
      `${MESSAGING_SERVICE_NAME} message (getInitialMessage) received: ${dataMapText(message.data)}`,
    );
    await this.handleMessage(message);
  }

  async handleMessage(message: PushMessage): Promise<void> {
    const code = countryCodeOfMessage(message.data);
    if (code === undefined) return;
    let countryId: string;
    try {
      countryId = await this.countryIdByCode(code);
    } catch {
      return;
    }
    // Such an id names no details page; opening it would fold its address.
    if (!isUsableCountryId(countryId)) {
      debugPrint(`Push message skipped: "${countryId}" is no usable country id`);
      return;
    }
    this.navigator.openCountryDetails(countryId);
  }
}

/** Messages received while the app is in the background are only logged. */
function backgroundMessageHandler(message: PushMessage): void {
  debugPrint(
    `${MESSAGING_SERVICE_NAME} message (background) received: ${dataMapText(message.data)}`,
  );
}
