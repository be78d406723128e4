/*
 * Offers one permissions object for both platforms; the factories are called without arguments, so
 * their default location, push and storage objects apply.
 */
import { pickImplementation } from "../select.ts";
import { createNativePermissions } from "./native.ts";
import type { PermissionsPlatform } from "./types.ts";
import { createWebPermissions } from "./web.ts";

export type { PermissionStatus, PermissionsPlatform, PlatformPermission } from "./types.ts";
export const permissions: PermissionsPlatform = pickImplementation<PermissionsPlatform>(
  () => createNativePermissions(),
  () => createWebPermissions(),
);
