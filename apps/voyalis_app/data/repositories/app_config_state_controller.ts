// The synchronisation record (last update times) for the controllers that
// decide whether to refresh, and for the settings' full update. Loaded once,
// then changed only through this controller.
import { defineValueClass, field } from "../../shared/value/index.ts";
import { loadAppConfig, saveAppConfig, updateAppConfig, type AppConfigModel } from "./index.ts";
import { AsyncValue } from "../../shared/state/async_value.ts";
import { AsyncController, controllerProvider } from "../../shared/state/provider.ts";

export class AppConfigState extends defineValueClass("AppConfigState", {
  appConfig: field<AppConfigModel>(),
}) {}

export interface AppConfigStateControllerDeps {
  readonly loadAppConfig: typeof loadAppConfig;
  readonly saveAppConfig: typeof saveAppConfig;
  readonly updateAppConfig: typeof updateAppConfig;
}

function appAppConfigStateControllerDeps(): AppConfigStateControllerDeps {
  return { loadAppConfig, saveAppConfig, updateAppConfig };
}

export class AppConfigStateController extends AsyncController<AppConfigState> {
  private readonly deps: AppConfigStateControllerDeps;

  constructor(deps: Partial<AppConfigStateControllerDeps> = {}) {
    super();
    this.deps = { ...appAppConfigStateControllerDeps(), ...deps };
  }

  protected async build(): Promise<AppConfigState> {
    return new AppConfigState({ appConfig: await this.deps.loadAppConfig() });
  }

  /** Saves the whole record; the state becomes it, or the error. Never loading in between. */
  async updateAppConfig(model: AppConfigModel): Promise<void> {
    try {
      await this.deps.saveAppConfig(model);
      this.setData(new AppConfigState({ appConfig: model }));
    } catch (error) {
      this.setState(AsyncValue.error(error));
    }
  }

  /**
   * Changes the stored record in one queued read-modify-write, so a field
   * another writer stored meanwhile isn't carried back; the state becomes the
   * stored result.
   */
  async updateAppConfigWith(change: (current: AppConfigModel) => AppConfigModel): Promise<void> {
    try {
      const stored = await this.deps.updateAppConfig(change);
      this.setData(new AppConfigState({ appConfig: stored }));
    } catch (error) {
      this.setState(AsyncValue.error(error));
    }
  }
}

export const appConfigStateControllerProvider = controllerProvider(
  "appConfigStateControllerProvider",
  () => new AppConfigStateController(),
  { keepAlive: true },
);
