// Push on Android through Firebase Cloud Messaging. The native SDK reads its
// options from google-services.json; the per-environment options are checked
// here so that a build without them fails start-up visibly.
import { FirebaseMessaging } from "@capacitor-firebase/messaging";
import { App } from "@capacitor/app";
import type {
  CloudMessagingOptions,
  PushMessage,
  PushMessaging,
  PushPermission,
  TopicSource,
} from "./types.ts";

type Listener = (message: PushMessage) => void;

/** Android hands data messages to the page in the background too; they go to the background handler. */
async function isInForeground(): Promise<boolean> {
  return (await App.getState()).isActive;
}

function toMessage(notification: { data?: unknown }): PushMessage {
  const data = notification.data;
  return {
    data: typeof data === "object" && data !== null ? (data as Record<string, unknown>) : {},
  };
}

export class FirebasePushMessaging implements PushMessaging {
  private launchMessage: PushMessage | null = null;
  private readonly opened = new Set<Listener>();
  private readonly foreground = new Set<Listener>();
  private readonly background = new Set<Listener>();
  private isReceiving = false;
  private hasLaunched = false;

  async initialize(options: CloudMessagingOptions): Promise<void> {
    if (!options.projectId || !options.appId) {
      throw new Error("Cloud messaging options are missing from the build settings.");
    }
    await FirebaseMessaging.addListener("notificationActionPerformed", (event) => {
      const message = toMessage(event.notification);
      if (!this.hasLaunched) {
        // The tap that started the app arrives before the first screen asks.
        this.launchMessage = message;
        return;
      }
      for (const listener of this.opened) listener(message);
    });
  }

  async requestPermission(): Promise<PushPermission> {
    const result = await FirebaseMessaging.requestPermissions();
    return result.receive === "granted"
      ? "granted"
      : result.receive === "denied"
        ? "denied"
        : "prompt";
  }

  async subscribeToTopic(topic: string): Promise<void> {
    await FirebaseMessaging.subscribeToTopic({ topic });
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    await FirebaseMessaging.unsubscribeFromTopic({ topic });
  }

  /**
   * One subscription for the foreground listeners and the background
   * handlers: each message asks once whether the app is in the foreground.
   */
  private listenReceived(listeners: Set<Listener>, listener: Listener): () => void {
    listeners.add(listener);
    if (!this.isReceiving) {
      this.isReceiving = true;
      void FirebaseMessaging.addListener("notificationReceived", (event) => {
        const message = toMessage(event.notification);
        void isInForeground().then((foreground) => {
          for (const receive of foreground ? this.foreground : this.background) receive(message);
        });
      });
    }
    return () => listeners.delete(listener);
  }

  onMessage(listener: Listener): () => void {
    return this.listenReceived(this.foreground, listener);
  }

  onBackgroundMessage(handler: Listener): void {
    this.listenReceived(this.background, handler);
  }

  /** Cloud messaging keeps the app's topic subscriptions across launches itself. */
  restoreTopicsFrom(_source: TopicSource): void {}

  onMessageOpenedApp(listener: Listener): () => void {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    this.hasLaunched = true;
    const message = this.launchMessage;
    this.launchMessage = null;
    return message;
  }
}
