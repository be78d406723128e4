// Everything that runs before the first route: the two start-up tasks, then
// the service-locator registrations (app services, the feature modules in
// order, the preferences module last).
import { pushMessaging } from "../../shared/platform/push/index.ts";
import {
  Registrar,
  serviceLocator,
  type ServiceLocator,
  type ServiceLocatorModule,
} from "../../shared/service_locator/service_locator.ts";
import { cloudMessagingOptionsFor, currentEnvironment } from "./environment.ts";
import { OpenLinkService } from "../../shared/open_link/open_link_service.ts";
import { HOME_TIME_ZONE } from "../../shared/value/index.ts";
import { AppInfoService } from "../../shared/platform/app_info/app_info_service.ts";

export type StartupTask = () => Promise<void>;

export class TimeZoneInitialisationError extends Error {
  constructor(cause: string) {
    super(cause);
    this.name = "TimeZoneInitialisationError";
  }
}

export async function initCloudMessaging(): Promise<void> {
  await pushMessaging.initialize(cloudMessagingOptionsFor(currentEnvironment()));
}

/**
 * Fails unless the platform's time-zone data knows `zone`. The list of known
 * zones answers in a few milliseconds; a formatter (the fallback where there
 * is no list) first loads the locale data, which on a fresh start takes
 * about ten times as long and would hold up the first screen.
 */
export function probeTimeZone(zone: string): void {
  if (typeof Intl.supportedValuesOf === "function") {
    if (!Intl.supportedValuesOf("timeZone").includes(zone))
      throw new RangeError(`Invalid time zone specified: ${zone}`);
    return;
  }
  new Intl.DateTimeFormat("de-DE", { timeZone: zone }).format(0);
}

/** The platform's time-zone data must know the home zone; no default zone is set. */
export async function initTimeZones(probe: (zone: string) => void = probeTimeZone): Promise<void> {
  try {
    probe(HOME_TIME_ZONE);
  } catch (error) {
    throw new TimeZoneInitialisationError(String(error instanceof Error ? error.message : error));
  }
}

async function registerAppServices(locator: ServiceLocator): Promise<void> {
  const appInfo = await AppInfoService.init();
  locator.registerLazySingleton(AppInfoService, () => appInfo);
  locator.registerLazySingleton(OpenLinkService, () => new OpenLinkService());
}

async function configureServiceLocator(
  preferencesModule: ServiceLocatorModule | undefined,
  modules: readonly ServiceLocatorModule[],
  locator: ServiceLocator = serviceLocator,
): Promise<void> {
  locator.allowReassignment = true;
  await registerAppServices(locator);
  const registrar = new Registrar(locator);
  for (const module of modules) await module.register(registrar);
  if (preferencesModule) await preferencesModule.register(registrar);
}

export interface AppStartupArgs {
  readonly preferencesModule: ServiceLocatorModule | undefined;
  readonly tasks: readonly StartupTask[];
  readonly modules: readonly ServiceLocatorModule[];
}

export async function runAppStartup(
  args: AppStartupArgs,
  locator: ServiceLocator = serviceLocator,
): Promise<void> {
  // All tasks run to the end; the first failure (in list order) is reported.
  const results = await Promise.allSettled(args.tasks.map((task) => task()));
  const failure = results.find((r): r is PromiseRejectedResult => r.status === "rejected");
  if (failure) throw failure.reason;
  await configureServiceLocator(args.preferencesModule, args.modules, locator);
}
