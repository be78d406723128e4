/*
 * Chooses the push implementation when the module loads: Firebase on the device, a WebSocket
 * client elsewhere. The device one is a facade that starts its import at once and passes calls on
 * when that has resolved, so listeners can be registered synchronously.
 */
import { buildSettings } from "../../build_settings.ts";
import { isNativePlatform } from "../select.ts";
import type { PushMessage, PushMessaging } from "./types.ts";
import { WebSocketPushMessaging } from "./web.ts";

export type { PushMessage, PushMessaging } from "./types.ts";

/** Loads the Firebase implementation only on the device, keeping it out of the web bundle. */
function lazyNativePush(): PushMessaging {
  // One promise behind all methods, so they share a single instance and its state.
  const loaded = import("./native.ts").then((m) => new m.FirebasePushMessaging());
  const listen =
    (method: "onMessage" | "onMessageOpenedApp") =>
    (listener: (message: PushMessage) => void): (() => void) => {
      // The caller holds the removal before the import may have finished: `stopped` keeps a
      // listener removed early from being registered at all, `stop` removes one that already is.
      let stop: (() => void) | undefined;
      let stopped = false;
      void loaded.then((push) => {
        if (!stopped) stop = push[method](listener);
      });
      return () => {
        stopped = true;
        stop?.();
      };
    };
  return {
    initialize: async (options) => (await loaded).initialize(options),
    requestPermission: async () => (await loaded).requestPermission(),
    subscribeToTopic: async (topic) => (await loaded).subscribeToTopic(topic),
    unsubscribeFromTopic: async (topic) => (await loaded).unsubscribeFromTopic(topic),
    getInitialMessage: async () => (await loaded).getInitialMessage(),
    onMessage: listen("onMessage"),
    onMessageOpenedApp: listen("onMessageOpenedApp"),
    onBackgroundMessage: (handler) =>
      void loaded.then((push) => push.onBackgroundMessage?.(handler)),
    restoreTopicsFrom: (source) => void loaded.then((push) => push.restoreTopicsFrom(source)),
  };
}

export const pushMessaging: PushMessaging = isNativePlatform()
  ? lazyNativePush()
  : new WebSocketPushMessaging(() => buildSettings.pushSocketUrl);
