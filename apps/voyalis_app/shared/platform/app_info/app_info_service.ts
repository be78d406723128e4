/*
 * Loads the package information through `init` and then serves it synchronously from
 * `packageInfo`, which throws until a load has completed.
 */
import { packageInfoSource, type PackageInfo } from "./index.ts";

/** Package information, loaded once per run. */
export class AppInfoService {
  private static singleton: AppInfoService | undefined;
  private static info: PackageInfo | undefined;

  static async init(source = packageInfoSource): Promise<AppInfoService> {
    if (!AppInfoService.singleton) {
      // Awaited before the singleton is set, so after a failed load the next `init` tries again.
      AppInfoService.info = await source.load();
      AppInfoService.singleton = new AppInfoService();
    }
    return AppInfoService.singleton;
  }

  static get packageInfo(): PackageInfo {
    if (!AppInfoService.info) throw new Error("AppInfoService used before it was initialised.");
    return AppInfoService.info;
  }
}
