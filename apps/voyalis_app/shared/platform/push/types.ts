/** Per-environment options of the cloud-messaging service (build settings). */
export interface CloudMessagingOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
  readonly authDomain: "";
  readonly databaseURL: "";
}

/** A push message as the app sees it: its data map of texts. */
export interface PushMessage {
  readonly data: Readonly<Record<string, unknown>>;
}

export type PushPermission = "granted" | "denied" | "prompt";

export interface PushMessaging {
  /** Initialises the messaging service; nothing else happens here. */
  initialize(options: CloudMessagingOptions): Promise<void>;
  requestPermission(): Promise<PushPermission>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** Messages received while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /**
   * Messages received while the app is in the background, for a client whose platform has a
   * background (the device); the browser's push socket has none and leaves it out.
   */
  onBackgroundMessage?(handler: (message: PushMessage) => void): void;
  /** Messages whose notification the user tapped while the app ran. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void;
  /** The message whose notification launched the app, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
  /**
   * Names the topics the device should follow, for a client that loses its
   * subscriptions when the connection ends (the browser's push socket): on
   * every (re)connection it subscribes to them again. A client whose service
   * keeps the subscriptions (cloud messaging) ignores it.
   */
  restoreTopicsFrom(source: TopicSource): void;
}

/** The topics the device should follow, as stored settings and data say now. */
export type TopicSource = () => Promise<readonly string[]>;
