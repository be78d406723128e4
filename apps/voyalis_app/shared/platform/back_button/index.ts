/*
 * Chooses between the native and the browser back button once, when the module is first loaded.
 */
import { pickImplementation } from "../select.ts";
import { createNativeBackButton } from "./native.ts";
import type { BackButton } from "./types.ts";
import { createWebBackButton } from "./web.ts";

export type { BackButton } from "./types.ts";

export const backButton: BackButton = pickImplementation(createNativeBackButton, () =>
  createWebBackButton(),
);
