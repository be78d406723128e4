// The about-us pages of the app-infos tab and the app's version.
//
// Online: the backend's pages, stored as the new copy. Offline or when the
// backend fails: the stored copy, without a sign of it. When the backend
// hasn't answered within the screens' deadline, the stored copy shows and the
// backend's pages take its place when they come. With nothing stored
// (and no backend) the tab shows the error and reload view and no version.
import { AppInfoService } from "../../shared/platform/app_info/app_info_service.ts";
import {
  loadAboutUs,
  loadStoredAboutUs,
  loadWithinDeadline,
  type AboutUsItemModel,
  type AboutUsModel,
} from "../../data/repositories/index.ts";
import type { PackageInfo } from "../../shared/platform/app_info/index.ts";
import { AsyncController, controllerProvider } from "../../shared/state/provider.ts";
import { defineValueClass, field } from "../../shared/value/index.ts";

export class AboutUsState extends defineValueClass("AboutUsState", {
  aboutUsModel: field<AboutUsModel>(),
  version: field<string>(),
}) {
  /** The pages in display order: the order of the stored rows, as the list shows them. */
  get items(): readonly AboutUsItemModel[] {
    return [...this.aboutUsModel.aboutUsItemModels.values()];
  }
}

export interface AboutUsStateControllerDeps {
  /**
   * What start-up loaded; reading it before that throws, which makes the
   * build fail rather than show a made-up version.
   */
  readonly packageInfo: () => PackageInfo;
  readonly loadAboutUs: typeof loadAboutUs;
  readonly loadStoredAboutUs: typeof loadStoredAboutUs;
}

function appAboutUsStateControllerDeps(): AboutUsStateControllerDeps {
  return {
    packageInfo: () => AppInfoService.packageInfo,
    loadAboutUs,
    loadStoredAboutUs,
  };
}

export class AboutUsStateController extends AsyncController<AboutUsState> {
  private readonly deps: AboutUsStateControllerDeps;

  constructor(deps: Partial<AboutUsStateControllerDeps> = {}) {
    super();
    this.deps = { ...appAboutUsStateControllerDeps(), ...deps };
  }

  protected async build(): Promise<AboutUsState> {
    const { value, lateAnswer } = await loadWithinDeadline(
      () => this.deps.loadAboutUs(),
      () => this.deps.loadStoredAboutUs(),
    );
    const version = this.deps.packageInfo().version;
    if (lateAnswer) {
      void this.takeOverLateAnswer(lateAnswer, (aboutUsModel) =>
        this.setData(new AboutUsState({ aboutUsModel, version })),
      );
    }
    return new AboutUsState({ aboutUsModel: value, version });
  }
}

export const aboutUsStateControllerProvider = controllerProvider(
  "aboutUsStateControllerProvider",
  () => new AboutUsStateController(),
);
