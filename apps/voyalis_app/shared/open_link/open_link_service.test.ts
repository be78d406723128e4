/*
 * Runs `OpenLinkService` against a launcher that logs calls instead of reaching a platform, then
 * checks both the answer and the exact sequence of calls. A new launcher and service are built
 * before each test, so the log starts empty and the scripted answers start at success; tests of
 * failure change those answers before they call the service. For a refused address the expected
 * log is empty, which shows that the decision falls before the platform is touched.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { darkTheme, lightTheme, type DesignTheme } from "@voyalis/design";
import type { InAppTabOptions, LinkLauncher } from "../platform/link/index.ts";
import { OpenLinkService, type LinkContext } from "./open_link_service.ts";

/**
 * The probe has its own kind, so a test can tell a probe followed by a launch from a launch alone.
 */
type Call =
  | { kind: "canOpen"; url: string }
  | { kind: "external"; url: string }
  | { kind: "tab"; url: string; options: InAppTabOptions };

/** Records what reaches the platform and answers as scripted. */
class RecordingLauncher implements LinkLauncher {
  readonly calls: Call[] = [];
  canOpen = true;
  /**
   * `false` makes the launch resolve as declined, an `Error` makes it reject. The service answers
   * `false` to both, but the first is passed through and the second goes through its `catch`.
   */
  externalResult: boolean | Error = true;
  tabFailure: Error | undefined;

  async canOpenExternally(url: string) {
    this.calls.push({ kind: "canOpen", url });
    return this.canOpen;
  }
  async openExternally(url: string) {
    // Logged before the scripted failure, so a failed attempt still shows up in `calls`.
    this.calls.push({ kind: "external", url });
    if (this.externalResult instanceof Error) throw this.externalResult;
    return this.externalResult;
  }
  async openInAppTab(url: string, options: InAppTabOptions) {
    this.calls.push({ kind: "tab", url, options });
    if (this.tabFailure) throw this.tabFailure;
  }
}

const STORE_URL = "https://play.example/store/apps/details?id=navilon";

function context(theme: DesignTheme = lightTheme, isMounted = true): LinkContext {
  // Both members are functions because the service asks for them when it opens a link, not when
  // the context is made.
  return { isMounted: () => isMounted, theme: () => theme };
}

let launcher: RecordingLauncher;
let service: OpenLinkService;

beforeEach(() => {
  launcher = new RecordingLauncher();
  service = new OpenLinkService(launcher, () => STORE_URL);
});

describe("OpenLinkService.open", () => {
  it.each([
    ["tel:+4930123456", true, [{ kind: "external", url: "tel:+4930123456" }]],
    ["TEL:+49301", true, [{ kind: "external", url: "tel:+49301" }]],
    ["mailto:info@example.org", true, [{ kind: "external", url: "mailto:info@example.org" }]],
    [
      "https://example.org/page",
      true,
      [{ kind: "tab", url: "https://example.org/page", options: { toolbarColor: "#eeeff0" } }],
    ],
    [
      "http://example.org/",
      true,
      [{ kind: "tab", url: "http://example.org/", options: { toolbarColor: "#eeeff0" } }],
    ],
    [
      "https://example.org/?contact=mailto:info@example.org",
      true,
      [
        {
          kind: "tab",
          url: "https://example.org/?contact=mailto:info@example.org",
          options: { toolbarColor: "#eeeff0" },
        },
      ],
    ],
    [
      "navilon://",
      true,
      [
        { kind: "canOpen", url: "navilon://" },
        { kind: "external", url: "navilon://" },
      ],
    ],
    ["javascript:alert(1)", false, []],
    ["data:text/html,<script>alert(1)</script>", false, []],
    ["file:///etc/passwd", false, []],
    ["intent://scan/#Intent;scheme=zxing;end", false, []],
    ["not a link", false, []],
    ["https://", false, []],
    ["", false, []],
  ] as const)("%s → %s", async (address, expected, calls) => {
    await expect(service.open(context(), address)).resolves.toBe(expected);
    expect(launcher.calls).toEqual(calls);
  });

  it("colours the tab's toolbar with the page background of the active theme", async () => {
    await service.open(context(darkTheme), "https://example.org/");
    expect(launcher.calls).toEqual([
      { kind: "tab", url: "https://example.org/", options: { toolbarColor: "#141414" } },
    ]);
  });

  // `tel:110` opens for a mounted view, so the `false` here can only come from the mount check.
  it("opens nothing for a view that is gone", async () => {
    await expect(service.open(context(lightTheme, false), "tel:110")).resolves.toBe(false);
    expect(launcher.calls).toEqual([]);
  });

  // Each `arrange` is a closure because the table is built before `beforeEach` has assigned
  // `launcher`; it reads the variable only when the test runs.
  it.each([
    ["the platform declines a phone address", () => (launcher.externalResult = false), "tel:110"],
    [
      "the platform fails on a mail address",
      () => (launcher.externalResult = new Error("no app")),
      "mailto:a@b.de",
    ],
    [
      "the browser tab can't be launched",
      () => (launcher.tabFailure = new Error("no browser")),
      "https://example.org/",
    ],
    ["the sibling app isn't installed", () => (launcher.canOpen = false), "navilon://"],
  ])("answers false when %s", async (_case, arrange, address) => {
    arrange();
    await expect(service.open(context(), address)).resolves.toBe(false);
  });
});

describe("OpenLinkService.openSiblingApp", () => {
  it("opens the installed app", async () => {
    await service.openSiblingApp();
    expect(launcher.calls).toEqual([
      { kind: "canOpen", url: "navilon://" },
      { kind: "external", url: "navilon://" },
    ]);
  });

  // A negative probe short-circuits the `&&`, so the sibling address is never launched and the
  // store page is the only external call.
  it("falls back to the store page in an external app when the app is missing", async () => {
    launcher.canOpen = false;
    await service.openSiblingApp();
    expect(launcher.calls).toEqual([
      { kind: "canOpen", url: "navilon://" },
      { kind: "external", url: STORE_URL },
    ]);
  });

  it("ignores a store page that fails to open", async () => {
    launcher.canOpen = false;
    launcher.externalResult = new Error("no store");
    await expect(service.openSiblingApp()).resolves.toBeUndefined();
  });
});
