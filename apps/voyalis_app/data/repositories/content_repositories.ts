// The about-us pages and the emergency information: remote-first, each
// successful fetch replacing the stored pages, the store the answer of record.

import { ServiceToken } from "../../shared/service_locator/service_locator.ts";
import type { AboutUsService, EmergencyInfoService, RestResponse } from "../api/index.ts";
import type {
  AboutUsLocalDataSource,
  EmergencyInfoLocalDataSource,
} from "../database/local/index.ts";
import type { AboutUsModel, EmergencyInfoModel } from "../models/index.ts";
import { guarded, successBody } from "./remote_first.ts";

/** Stores a successful fetch, then answers from the store, which fails when it is empty. */
async function loadRemoteFirst<D, M>(
  fetch: () => Promise<RestResponse<D>>,
  save: (dto: D) => Promise<void>,
  read: () => Promise<M>,
): Promise<M> {
  await guarded(async () => {
    const body = successBody(await fetch());
    if (body !== null) await save(body);
  });
  return read();
}

export interface AboutUsRepository {
  getAboutUs(): Promise<AboutUsModel>;
  /** The stored pages alone, without asking the backend; fails when none are stored. */
  getStoredAboutUs(): Promise<AboutUsModel>;
}
export const AboutUsRepository = new ServiceToken<AboutUsRepository>("AboutUsRepository");

export class AboutUsRepositoryImpl implements AboutUsRepository {
  constructor(
    readonly service: AboutUsService,
    readonly local: AboutUsLocalDataSource,
  ) {}

  getAboutUs(): Promise<AboutUsModel> {
    return loadRemoteFirst(
      () => this.service.getAboutUs(),
      (dto) => this.local.saveAboutUs(dto),
      () => this.local.getAboutUs(),
    );
  }

  getStoredAboutUs(): Promise<AboutUsModel> {
    return this.local.getAboutUs();
  }
}

export interface EmergencyInfoRepository {
  getEmergencyInfo(): Promise<EmergencyInfoModel>;
  /** The stored information alone, without asking the backend; fails when none is stored. */
  getStoredEmergencyInfo(): Promise<EmergencyInfoModel>;
}
export const EmergencyInfoRepository = new ServiceToken<EmergencyInfoRepository>(
  "EmergencyInfoRepository",
);

export class EmergencyInfoRepositoryImpl implements EmergencyInfoRepository {
  constructor(
    readonly service: EmergencyInfoService,
    readonly local: EmergencyInfoLocalDataSource,
  ) {}

  getEmergencyInfo(): Promise<EmergencyInfoModel> {
    return loadRemoteFirst(
      () => this.service.getEmergencyInfo(),
      (dto) => this.local.saveEmergencyInfo(dto),
      () => this.local.getEmergencyInfo(),
    );
  }

  getStoredEmergencyInfo(): Promise<EmergencyInfoModel> {
    return this.local.getEmergencyInfo();
  }
}
