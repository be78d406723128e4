// The synchronisation record, the single row of app_config_entity.

import type { AppConfigLocalDataSource } from "../database/local/index.ts";
import type { AppConfigModel } from "../models/index.ts";
import { SerialQueue } from "./serial_queue.ts";
import { emptyAppConfig } from "./sync_policy.ts";

export class AppConfigRepository {
  // Every writer reads the whole record, changes its field and writes the
  // whole record back. Run side by side (the list stamp during the full
  // update, a details time recorded meanwhile), the later write would drop
  // the earlier one's field; one after the other, neither is lost.
  private readonly queue = new SerialQueue();

  constructor(readonly local: AppConfigLocalDataSource) {}

  /** The stored record (raised to the seed date when that is later), or an empty one. */
  getAppConfig(): Promise<AppConfigModel> {
    return this.queue.run(() => this.read());
  }

  saveAppConfig(model: AppConfigModel): Promise<void> {
    return this.queue.run(() => this.local.saveAppConfig(model));
  }

  /**
   * Reads the record, applies `change` and stores its answer, with no other
   * read or write of the record in between. Answers the record as it now
   * reads (a time left out reads back as the 1970 stand-in).
   */
  updateAppConfig(change: (current: AppConfigModel) => AppConfigModel): Promise<AppConfigModel> {
    return this.queue.run(async () => {
      await this.local.saveAppConfig(change(await this.read()));
      return this.read();
    });
  }

  private async read(): Promise<AppConfigModel> {
    return (await this.local.getAppConfig()) ?? emptyAppConfig();
  }
}
