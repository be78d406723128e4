/*
 * Tests the browser permissions over fixed location and push answers and a storage held in memory.
 * Location states pass through the status mapping on each call, while the notification status is
 * read back from what an earlier request stored.
 */
import { describe, expect, it } from "vitest";
import type { PluginPermissionState } from "./status.ts";
import { createWebPermissions, WEB_NOTIFICATION_PERMISSION_KEY } from "./web.ts";

/**
 * A missing key reads as null, as in `localStorage`, which is how a first start without a stored
 * answer is played.
 */
function memoryStorage(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  return {
    getItem: (key: string) => values.get(key) ?? null,
    setItem: (key: string, value: string) => void values.set(key, value),
    values,
  };
}

/**
 * Unset options mean a location still at "prompt" and requests that are granted. Handing the
 * returned storage to a second call plays a restart of the app, since nothing else is shared
 * between the two.
 */
function webPermissions(
  options: {
    location?: PluginPermissionState;
    locationAnswer?: PluginPermissionState;
    pushAnswer?: PluginPermissionState;
    storage?: ReturnType<typeof memoryStorage>;
  } = {},
) {
  const storage = options.storage ?? memoryStorage();
  const platform = createWebPermissions(
    {
      checkPermission: async () => options.location ?? "prompt",
      requestPermission: async () => options.locationAnswer ?? "granted",
    },
    { requestPermission: async () => options.pushAnswer ?? "granted" },
    storage,
  );
  return { platform, storage };
}

describe("web permissions", () => {
  it.each([
    ["prompt", "denied"],
    ["granted", "granted"],
    ["denied", "permanentlyDenied"],
  ] as const)("reads the browser's location state %s as %s", async (state, expected) => {
    // The check and the request give the same state, so each row covers both paths: "prompt" comes
    // out as "denied" because the app may still ask.
    const { platform } = webPermissions({ location: state, locationAnswer: state });
    expect(await platform.status("location")).toBe(expected);
    expect(await platform.request("location")).toBe(expected);
  });

  it("starts with the notification permission in the plain denied state and keeps the answer of its request", async () => {
    const { platform, storage } = webPermissions({ pushAnswer: "granted" });
    expect(await platform.status("notification")).toBe("denied");
    expect(await platform.request("notification")).toBe("granted");
    expect(await platform.status("notification")).toBe("granted");
    // A new start of the app finds it again.
    expect(await webPermissions({ storage }).platform.status("notification")).toBe("granted");
  });

  it.each([
    ["permanentlyDenied", "permanentlyDenied"],
    ["nonsense", "denied"],
  ])("reads a kept notification permission %j as %s", async (kept, expected) => {
    // A known status comes back as stored; "nonsense" is not in the list of statuses and falls
    // back to "denied".
    const storage = memoryStorage({ [WEB_NOTIFICATION_PERMISSION_KEY]: kept });
    expect(await webPermissions({ storage }).platform.status("notification")).toBe(expected);
  });

  it("has no settings page to open", async () => {
    expect(await webPermissions().platform.openAppSettings()).toBe(false);
  });
});
