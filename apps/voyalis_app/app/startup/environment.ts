// Build environments and their cloud-messaging options. The option values are
// build settings; the repository holds none of them.

export const VoyalisEnvironment = {
  dev: { name: "dev", toString: () => "VoyalisEnvironment.dev" },
  prod: { name: "prod", toString: () => "VoyalisEnvironment.prod" },
} as const;
/**
 * Shares its name with the constant: callers pass one of the two records, not the string "dev" or
 * "prod".
 */
export type VoyalisEnvironment = (typeof VoyalisEnvironment)[keyof typeof VoyalisEnvironment];

import type { CloudMessagingOptions } from "../../shared/platform/push/types.ts";

export type { CloudMessagingOptions };

/**
 * Where the bundler defines no env object, the empty record lets the lookups below fall back
 * instead of throwing as the module loads.
 */
const env: Partial<ImportMetaEnv> = import.meta.env ?? {};

/**
 * Read once, as the module is evaluated, so settings changed later don't show here. A missing one
 * becomes an empty string.
 */
const devCloudMessagingOptions: CloudMessagingOptions = {
  apiKey: env.VOYALIS_FIREBASE_DEV_API_KEY ?? "",
  appId: env.VOYALIS_FIREBASE_DEV_APP_ID ?? "",
  messagingSenderId: env.VOYALIS_FIREBASE_DEV_SENDER_ID ?? "",
  projectId: env.VOYALIS_FIREBASE_DEV_PROJECT_ID ?? "",
  storageBucket: env.VOYALIS_FIREBASE_DEV_STORAGE_BUCKET ?? "",
  authDomain: "",
  databaseURL: "",
};

const prodCloudMessagingOptions: CloudMessagingOptions = {
  apiKey: env.VOYALIS_FIREBASE_PROD_API_KEY ?? "",
  appId: env.VOYALIS_FIREBASE_PROD_APP_ID ?? "",
  messagingSenderId: env.VOYALIS_FIREBASE_PROD_SENDER_ID ?? "",
  projectId: env.VOYALIS_FIREBASE_PROD_PROJECT_ID ?? "",
  storageBucket: env.VOYALIS_FIREBASE_PROD_STORAGE_BUCKET ?? "",
  authDomain: "",
  databaseURL: "",
};

let selected: VoyalisEnvironment = VoyalisEnvironment.prod;

/**
 * Has to run before the cloud-messaging start-up task, which reads the choice when it runs; a
 * later call doesn't alter options already handed over.
 */
export function selectEnvironment(environment: VoyalisEnvironment): void {
  selected = environment;
}

export function currentEnvironment(): VoyalisEnvironment {
  return selected;
}

export function cloudMessagingOptionsFor(environment: VoyalisEnvironment): CloudMessagingOptions {
  // Compares by identity: a copy of the dev record would get the prod options.
  return environment === VoyalisEnvironment.dev
    ? devCloudMessagingOptions
    : prodCloudMessagingOptions;
}
