// The country the device was last located in; local only.

import type { CurrentLocationLocalDataSource } from "../database/local/index.ts";
import type { CurrentLocationModel } from "../models/index.ts";

/**
 * Hands every read, write and delete of the device's location straight to the local data source
 * and returns its promise unchanged, so a failure there reaches the caller as it is.
 */
export class CurrentLocationRepository {
  constructor(readonly local: CurrentLocationLocalDataSource) {}

  getCurrentLocation(): Promise<CurrentLocationModel | null> {
    return this.local.getCurrentLocation();
  }

  saveCurrentLocation(model: CurrentLocationModel): Promise<void> {
    return this.local.saveCurrentLocation(model);
  }

  deleteCurrentLocation(): Promise<void> {
    return this.local.deleteCurrentLocation();
  }
}
