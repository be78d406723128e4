// Build settings: compiled in from VOYALIS_* environment variables at build
// time (see README). Defaults suit the web build served by the stand-in.

const env: Partial<ImportMetaEnv> = import.meta.env ?? {};

function pageOrigin(): string {
  return typeof location !== "undefined" && location.origin.startsWith("http")
    ? location.origin
    : "http://127.0.0.1:8787";
}

/** Resolves a setting that may be relative ("/app") against the page's origin. */
function absolute(value: string): string {
  return new URL(value, pageOrigin() + "/").toString().replace(/\/$/, "");
}

function text(value: string | undefined): string {
  return value?.trim() ?? "";
}

export const buildSettings = {
  /** The app API base address; its path is "/app". */
  get apiBaseUrl(): string {
    return absolute(text(env.VOYALIS_API_BASE_URL) || "/app");
  },
  /** The public-holidays API base address; configured, never requested. */
  get holidaysApiBaseUrl(): string {
    return absolute(text(env.VOYALIS_HOLIDAYS_API_BASE_URL) || "https://date.nager.at");
  },
  get requestTimeoutMs(): number {
    const value = Number(env.VOYALIS_REQUEST_TIMEOUT_MS);
    return Number.isFinite(value) && value > 0 ? value : 20_000;
  },
  /**
   * How long a screen whose content is stored waits for the backend before it
   * shows the stored copy; the request itself goes on up to its time-out.
   */
  get screenDeadlineMs(): number {
    const configured = text(env.VOYALIS_SCREEN_DEADLINE_MS);
    const value = Number(configured);
    return configured && Number.isFinite(value) && value >= 0 ? value : 1_500;
  },
  get siblingAppStoreUrl(): string {
    return (
      text(env.VOYALIS_SIBLING_APP_STORE_URL) ||
      "https://play.google.com/store/apps/details?id=app.navilon"
    );
  },
  get mapServiceBaseUrl(): string {
    return text(env.VOYALIS_MAP_SERVICE_BASE_URL) || "https://www.google.com";
  },
  /** The push stand-in's WebSocket in the browser build. */
  get pushSocketUrl(): string {
    const configured = text(env.VOYALIS_PUSH_SOCKET_URL);
    if (configured) return configured;
    return pageOrigin().replace(/^http/, "ws") + "/_push";
  },
};
