/*
 * Binds `linkLauncher` at module load to the Android launcher or the browser one, so callers
 * depend on the interface alone.
 */
import { pickImplementation } from "../select.ts";
import { nativeLinkLauncher } from "./native.ts";
import type { LinkLauncher } from "./types.ts";
import { webLinkLauncher } from "./web.ts";

export type { InAppTabOptions, LinkLauncher } from "./types.ts";

export const linkLauncher: LinkLauncher = pickImplementation<LinkLauncher>(
  () => nativeLinkLauncher,
  () => webLinkLauncher,
);
