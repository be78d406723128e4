// The about-us pages and the emergency information: remote-first, each
// successful fetch replacing the stored pages, the store the answer of record.
// The app always ships both, so a reply without a single page is no content
// but a failure: it would otherwise empty the store, and offline the page
// would then stay empty.

import { ServiceToken } from "../../shared/service_locator/service_locator.ts";
import type { AboutUsService, EmergencyInfoService, RestResponse } from "../api/index.ts";
import type {
  AboutUsLocalDataSource,
  EmergencyInfoLocalDataSource,
} from "../database/local/index.ts";
import type { AboutUsModel, EmergencyInfoModel } from "../models/index.ts";
import { EmptyContentReplyError, guarded, successBody } from "./remote_first.ts";

/** Stored content, and whether the backend really delivered it just now. */
export interface FetchedContent<M> {
  readonly model: M;
  /** True only when the backend answered with content and it was stored. */
  readonly fromNetwork: boolean;
}

/**
 * Stores a successful fetch that holds at least one item, then answers from
 * the store, which fails when it is empty.
 */
async function fetchRemoteFirst<D, M>(
  what: string,
  fetch: () => Promise<RestResponse<D>>,
  itemIds: (dto: D) => readonly string[],
  save: (dto: D) => Promise<void>,
  read: () => Promise<M>,
): Promise<FetchedContent<M>> {
  const stored = await guarded(async () => {
    const body = successBody(await fetch());
    if (body === null) return false;
    if (itemIds(body).length === 0) throw new EmptyContentReplyError(what);
    await save(body);
    return true;
  });
  return { model: await read(), fromNetwork: stored === true };
}

export interface AboutUsRepository {
  getAboutUs(): Promise<AboutUsModel>;
  /** As `getAboutUs`, and whether the backend really answered. */
  fetchAboutUs(): Promise<FetchedContent<AboutUsModel>>;
  /** The stored pages alone, without asking the backend; fails when none are stored. */
  getStoredAboutUs(): Promise<AboutUsModel>;
}
export const AboutUsRepository = new ServiceToken<AboutUsRepository>("AboutUsRepository");

export class AboutUsRepositoryImpl implements AboutUsRepository {
  constructor(
    readonly service: AboutUsService,
    readonly local: AboutUsLocalDataSource,
  ) {}

  async getAboutUs(): Promise<AboutUsModel> {
    return (await this.fetchAboutUs()).model;
  }

  fetchAboutUs(): Promise<FetchedContent<AboutUsModel>> {
    return fetchRemoteFirst(
      "the about-us pages",
      () => this.service.getAboutUs(),
      (dto) => dto.aboutUsItemIds,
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
  /** As `getEmergencyInfo`, and whether the backend really answered. */
  fetchEmergencyInfo(): Promise<FetchedContent<EmergencyInfoModel>>;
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

  async getEmergencyInfo(): Promise<EmergencyInfoModel> {
    return (await this.fetchEmergencyInfo()).model;
  }

  fetchEmergencyInfo(): Promise<FetchedContent<EmergencyInfoModel>> {
    return fetchRemoteFirst(
      "the emergency information",
      () => this.service.getEmergencyInfo(),
      (dto) => dto.emergencyInfoItemIds,
      (dto) => this.local.saveEmergencyInfo(dto),
      () => this.local.getEmergencyInfo(),
    );
  }

  getStoredEmergencyInfo(): Promise<EmergencyInfoModel> {
    return this.local.getEmergencyInfo();
  }
}
