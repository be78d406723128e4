/** The runtime permissions the app asks for. */
export type PlatformPermission = "location" | "notification";

/**
 * Where a permission stands. "denied" is the plain denied state in which the
 * app may still ask; "permanentlyDenied" means the system no longer shows
 * the request, so only the app's settings page can change it.
 */
export type PermissionStatus =
  "denied" | "granted" | "restricted" | "limited" | "permanentlyDenied" | "provisional";

export interface PermissionsPlatform {
  status(permission: PlatformPermission): Promise<PermissionStatus>;
  /** Shows the system's request; the answer it gave ("denied" when it gave none). */
  request(permission: PlatformPermission): Promise<PermissionStatus>;
  /** Opens the app's page in the system settings; false when it could not be opened. */
  openAppSettings(): Promise<boolean>;
}
