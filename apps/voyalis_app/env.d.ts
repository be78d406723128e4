/// <reference types="vite/client" />

declare const __APP_VERSION__: string;

/**
 * Merges with Vite's own interface of this name, which works only while the file has no top-level
 * import or export. Values arrive as strings or are absent, so readers must handle undefined and
 * convert the millisecond settings to numbers themselves.
 */
interface ImportMetaEnv {
  readonly VOYALIS_API_BASE_URL?: string;
  readonly VOYALIS_HOLIDAYS_API_BASE_URL?: string;
  readonly VOYALIS_REQUEST_TIMEOUT_MS?: string;
  readonly VOYALIS_SCREEN_DEADLINE_MS?: string;
  readonly VOYALIS_SIBLING_APP_STORE_URL?: string;
  readonly VOYALIS_MAP_SERVICE_BASE_URL?: string;
  readonly VOYALIS_PUSH_SOCKET_URL?: string;
  readonly VOYALIS_FIREBASE_PROD_API_KEY?: string;
  readonly VOYALIS_FIREBASE_PROD_APP_ID?: string;
  readonly VOYALIS_FIREBASE_PROD_SENDER_ID?: string;
  readonly VOYALIS_FIREBASE_PROD_PROJECT_ID?: string;
  readonly VOYALIS_FIREBASE_PROD_STORAGE_BUCKET?: string;
  readonly VOYALIS_FIREBASE_DEV_API_KEY?: string;
  readonly VOYALIS_FIREBASE_DEV_APP_ID?: string;
  readonly VOYALIS_FIREBASE_DEV_SENDER_ID?: string;
  readonly VOYALIS_FIREBASE_DEV_PROJECT_ID?: string;
  readonly VOYALIS_FIREBASE_DEV_STORAGE_BUCKET?: string;
}
