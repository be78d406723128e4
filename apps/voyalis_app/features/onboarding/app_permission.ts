import type { PlatformPermission } from "../../shared/platform/permissions/index.ts";

/** The permissions the onboarding asks for, with the platform permission each stands for. */
export class AppPermission {
  static readonly location = new AppPermission("location", "location");
  static readonly notification = new AppPermission("notification", "notification");
  static readonly values: readonly AppPermission[] = [
    AppPermission.location,
    AppPermission.notification,
  ];

  private constructor(
    readonly name: "location" | "notification",
    readonly platformPermission: PlatformPermission,
  ) {}

  toString(): string {
    return `AppPermission.${this.name}`;
  }
}
