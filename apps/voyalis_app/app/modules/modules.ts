// The feature modules, each registering its objects in the service locator.
// Repositories and use cases are lazy singletons, so nothing is created (and
// no module depends on the order of the others) until first use, after
// start-up. REST services and local data sources are factories: only a
// repository's creation asks for them, and it keeps what it got.

import { buildSettings } from "../../shared/build_settings.ts";
import { registerOnboardingUseCases } from "../../features/onboarding/onboarding_use_cases.ts";
import {
  serviceLocator,
  ServiceLocatorModule,
  type Registrar,
  type ServiceClass,
  type ServiceKey,
  type ServiceLocator,
} from "../../shared/service_locator/service_locator.ts";
import {
  AboutUsApiClient,
  AboutUsConfig,
  AboutUsService,
  CountryApiClient,
  CountryConfig,
  CountryService,
  EmergencyInfoApiClient,
  EmergencyInfoConfig,
  EmergencyInfoService,
  HolidaysApiClient,
  HolidaysInfoConfig,
  HolidaysService,
  TravelPreparationApiClient,
  TravelPreparationConfig,
  TravelPreparationService,
  type RestClientOptions,
} from "../../data/api/index.ts";
import { DbConnection, getDatabaseInstance } from "../../data/database/db_connection.ts";
import {
  AboutUsLocalDataSource,
  AppConfigLocalDataSource,
  CountryLocalDataSource,
  CurrentLocationLocalDataSource,
  EmergencyInfoLocalDataSource,
  HolidaysLocalDataSource,
  TravelPreparationLocalDataSource,
} from "../../data/database/local/index.ts";
import { AppConfigRepository } from "../../data/repositories/app_config_repository.ts";
import {
  AboutUsRepository,
  AboutUsRepositoryImpl,
  EmergencyInfoRepository,
  EmergencyInfoRepositoryImpl,
} from "../../data/repositories/content_repositories.ts";
import {
  CountryRepository,
  CountryRepositoryImpl,
} from "../../data/repositories/country_repository.ts";
import { CurrentLocationRepository } from "../../data/repositories/current_location_repository.ts";
import {
  HolidaysRepository,
  HolidaysRepositoryImpl,
  HolidaysUseCase,
  TravelPreparationRepository,
  TravelPreparationRepositoryImpl,
  TravelPreparationUseCase,
} from "../../data/repositories/holidays_and_travel_preparation.ts";
import {
  AddFavoriteUseCase,
  DeleteCurrentLocationUseCase,
  FetchCountryDetailsUseCase,
  GetAboutUsUseCase,
  GetAppConfigUseCase,
  GetCountryCodeUseCase,
  GetCountryIdByCodeUseCase,
  GetCountryListItemUseCase,
  GetCountryListUseCase,
  GetCurrentLocationUseCase,
  GetEmergencyInfoUseCase,
  RefreshFavoriteCountryDetailsUseCase,
  RemoveFavoriteUseCase,
  SaveAppConfigUseCase,
  SaveCurrentLocationUseCase,
  UpdateCountryDetailsUseCase,
  UpdateCountryListItemUseCase,
} from "../../data/repositories/use_cases.ts";

/** What the modules build on; the app's own unless a test gives its own. */
export interface ModuleEnvironment {
  /** Where the constructors register the configurations. */
  readonly locator: ServiceLocator;
  /** The one database holder, on which the local data sources are created. */
  readonly getDatabase: () => DbConnection;
  /** Transport and time-out of the REST clients; the build settings' when absent. */
  readonly apiClientOptions?: RestClientOptions;
}

/**
 * The database getter is stored rather than called, so loading this code asks for no connection;
 * it runs when a local data source or `DbConnection` is first created. As `apiClientOptions` is
 * left out, `createService` hands `undefined` to the clients the app makes.
 */
const appEnvironment: ModuleEnvironment = {
  locator: serviceLocator,
  getDatabase: getDatabaseInstance,
};

/** Creates a REST feature's service from its configuration, which must be registered. */
class ServiceDependencyFactory<C, S> {
  /**
   * Type parameters don't exist at run time, so the configuration's class object is passed as the
   * lookup key. The constructor only stores its arguments: a factory may be made before its
   * configuration is registered, as long as the registration is there when `createService` runs.
   */
  constructor(
    private readonly configType: ServiceClass<C>,
    private readonly createClient: (
      config: C,
      options?: RestClientOptions,
    ) => { readonly service: S },
    protected readonly locator: ServiceLocator,
    protected readonly environment: ModuleEnvironment,
  ) {}

  /**
   * Nothing is cached here: a call reads the configuration again, builds a new client and passes
   * on just that client's service. A caller that wants to share one service has to keep it.
   */
  createService(): S {
    return this.createClient(this.locator.get(this.configType), this.environment.apiClientOptions)
      .service;
  }
}

/**
 * The two halves don't touch each other: `createService` needs the registered configuration but no
 * database, `createLocalDataSource` needs the database but no configuration. A subclass supplies
 * only what differs between features, namely the configuration class, the client and the data
 * source.
 */
class RestFeatureDependencyFactory<C, S, L> extends ServiceDependencyFactory<C, S> {
  constructor(
    configType: ServiceClass<C>,
    createClient: (config: C, options?: RestClientOptions) => { readonly service: S },
    private readonly createLocal: (connection: DbConnection) => L,
    locator: ServiceLocator,
    environment: ModuleEnvironment,
  ) {
    super(configType, createClient, locator, environment);
  }

  /**
   * The getter is asked again on each call, so data sources share a connection only because
   * `getDatabase` returns the same holder each time; a test's getter should do so too. The locator
   * is bypassed: registering another `DbConnection` there doesn't change what the data sources
   * use.
   */
  createLocalDataSource(): L {
    return this.createLocal(this.environment.getDatabase());
  }
}

/**
 * The default arguments let this factory be used without a module. `CountryConfig` must then
 * already be in the global locator, where constructing a `CountryModule` with the app's
 * environment puts it.
 */
export class CountryDependencyFactory extends RestFeatureDependencyFactory<
  CountryConfig,
  CountryService,
  CountryLocalDataSource
> {
  constructor(
    locator: ServiceLocator = serviceLocator,
    environment: ModuleEnvironment = appEnvironment,
  ) {
    // The constructors are wrapped in arrow functions because the base classes call what they are
    // given as plain functions, and a JavaScript class can't be called without `new`.
    super(
      CountryConfig,
      (config, options) => new CountryApiClient(config, options),
      (connection) => new CountryLocalDataSource(connection),
      locator,
      environment,
    );
  }
}

class AboutUsDependencyFactory extends RestFeatureDependencyFactory<
  AboutUsConfig,
  AboutUsService,
  AboutUsLocalDataSource
> {
  constructor(
    locator: ServiceLocator = serviceLocator,
    environment: ModuleEnvironment = appEnvironment,
  ) {
    super(
      AboutUsConfig,
      (config, options) => new AboutUsApiClient(config, options),
      (connection) => new AboutUsLocalDataSource(connection),
      locator,
      environment,
    );
  }
}

class EmergencyInfoDependencyFactory extends RestFeatureDependencyFactory<
  EmergencyInfoConfig,
  EmergencyInfoService,
  EmergencyInfoLocalDataSource
> {
  constructor(
    locator: ServiceLocator = serviceLocator,
    environment: ModuleEnvironment = appEnvironment,
  ) {
    super(
      EmergencyInfoConfig,
      (config, options) => new EmergencyInfoApiClient(config, options),
      (connection) => new EmergencyInfoLocalDataSource(connection),
      locator,
      environment,
    );
  }
}

/**
 * The key is `HolidaysInfoConfig`, the same class object that `HolidaysModule` registers. If the
 * two differed, `createService` would look for a configuration under a key that the module never
 * filled.
 */
class HolidaysDependencyFactory extends RestFeatureDependencyFactory<
  HolidaysInfoConfig,
  HolidaysService,
  HolidaysLocalDataSource
> {
  constructor(
    locator: ServiceLocator = serviceLocator,
    environment: ModuleEnvironment = appEnvironment,
  ) {
    super(
      HolidaysInfoConfig,
      (config, options) => new HolidaysApiClient(config, options),
      (connection) => new HolidaysLocalDataSource(connection),
      locator,
      environment,
    );
  }
}

class TravelPreparationDependencyFactory extends RestFeatureDependencyFactory<
  TravelPreparationConfig,
  TravelPreparationService,
  TravelPreparationLocalDataSource
> {
  constructor(
    locator: ServiceLocator = serviceLocator,
    environment: ModuleEnvironment = appEnvironment,
  ) {
    super(
      TravelPreparationConfig,
      (config, options) => new TravelPreparationApiClient(config, options),
      (connection) => new TravelPreparationLocalDataSource(connection),
      locator,
      environment,
    );
  }
}

/** A module that is handed its configuration and registers it at once. */
abstract class ConfiguredModule<C> extends ServiceLocatorModule {
  /**
   * A subclass names the class as the key and passes the instance to store under it, so `C` ties
   * the two together at compile time.
   */
  protected constructor(
    configType: ServiceClass<C>,
    config: C,
    protected readonly environment: ModuleEnvironment,
  ) {
    super();
    // Registration happens in the constructor, before `register` is called, so the services'
    // factories can count on it. It goes into `environment.locator`, while the features' factories
    // read from `registrar.locator`: both must be the same locator for the configuration to be
    // found. Constructing a second module on the same locator registers the key again.
    environment.locator.registerSingleton(configType, config);
  }
}

/**
 * Saving, reading and deleting the location go through one shared `CurrentLocationRepository`, so
 * the three use cases work on the same object.
 */
class LocationModule extends ServiceLocatorModule {
  constructor(private readonly environment: ModuleEnvironment = appEnvironment) {
    super();
  }

  /**
   * There is no `await` in the body, so the registrations are in place when the call returns its
   * promise; an exception thrown on the way becomes a rejection instead of reaching the caller
   * directly.
   */
  async register(registrar: Registrar): Promise<void> {
    const get = lookup(registrar);
    // Here the data source is a lazy singleton, not a factory as in the REST modules: a later
    // lookup gets the same object that the repository holds.
    registrar.lazySingleton(
      CurrentLocationLocalDataSource,
      () => new CurrentLocationLocalDataSource(this.environment.getDatabase()),
    );
    // The country module registers the repository later; it is looked up when the use case is made.
    registrar.lazySingleton(
      GetCountryCodeUseCase,
      () => new GetCountryCodeUseCase(get(CountryRepository)),
    );
    registrar.lazySingleton(
      CurrentLocationRepository,
      () => new CurrentLocationRepository(get(CurrentLocationLocalDataSource)),
    );
    registrar.lazySingleton(
      SaveCurrentLocationUseCase,
      () => new SaveCurrentLocationUseCase(get(CurrentLocationRepository)),
    );
    registrar.lazySingleton(
      GetCurrentLocationUseCase,
      () => new GetCurrentLocationUseCase(get(CurrentLocationRepository)),
    );
    registrar.lazySingleton(
      DeleteCurrentLocationUseCase,
      () => new DeleteCurrentLocationUseCase(get(CurrentLocationRepository)),
    );
  }
}

/**
 * The repository registered here is also used by `CountryModule`, whose repository takes it as its
 * third argument. Leaving this module out would break the country use cases, though only once one
 * of them is first created.
 */
class AppConfigModule extends ServiceLocatorModule {
  constructor(private readonly environment: ModuleEnvironment = appEnvironment) {
    super();
  }

  async register(registrar: Registrar): Promise<void> {
    const get = lookup(registrar);
    registrar.lazySingleton(
      AppConfigLocalDataSource,
      () => new AppConfigLocalDataSource(this.environment.getDatabase()),
    );
    registrar.lazySingleton(
      AppConfigRepository,
      () => new AppConfigRepository(get(AppConfigLocalDataSource)),
    );
    registrar.lazySingleton(
      SaveAppConfigUseCase,
      () => new SaveAppConfigUseCase(get(AppConfigRepository)),
    );
    registrar.lazySingleton(
      GetAppConfigUseCase,
      () => new GetAppConfigUseCase(get(AppConfigRepository)),
    );
  }
}

class DatabaseModule extends ServiceLocatorModule {
  constructor(private readonly environment: ModuleEnvironment = appEnvironment) {
    super();
  }

  async register(registrar: Registrar): Promise<void> {
    // The locator hands out the holder that `getDatabase` returns, the same getter the local data
    // sources call themselves. This entry serves code that looks up `DbConnection` directly.
    registrar.lazySingleton(DbConnection, () => this.environment.getDatabase());
  }
}

/**
 * It takes no `ModuleEnvironment`: the feature's own function gets just the registrar, so a test's
 * database getter or client options are not passed to it.
 */
class OnboardingModule extends ServiceLocatorModule {
  async register(registrar: Registrar): Promise<void> {
    registerOnboardingUseCases(registrar);
  }
}

class AboutUsModule extends ConfiguredModule<AboutUsConfig> {
  constructor(config: AboutUsConfig, environment: ModuleEnvironment = appEnvironment) {
    super(AboutUsConfig, config, environment);
  }

  async register(registrar: Registrar): Promise<void> {
    const get = lookup(registrar);
    // Creating the factory reads nothing from the locator. It is kept alive by the two closures
    // below and holds no service or data source of its own.
    const factory = new AboutUsDependencyFactory(registrar.locator, this.environment);
    registrar.factory(AboutUsService, () => factory.createService());
    registrar.factory(AboutUsLocalDataSource, () => factory.createLocalDataSource());
    // A first lookup of `GetAboutUsUseCase` runs down the chain: use case, this repository, then a
    // new service built from `AboutUsConfig` and a new data source on the database. A second
    // lookup stops at the finished use case, so no further client is built.
    registrar.lazySingleton(
      AboutUsRepository,
      () => new AboutUsRepositoryImpl(get(AboutUsService), get(AboutUsLocalDataSource)),
    );
    registrar.lazySingleton(GetAboutUsUseCase, () => new GetAboutUsUseCase(get(AboutUsRepository)));
  }
}

class EmergencyInfoModule extends ConfiguredModule<EmergencyInfoConfig> {
  constructor(config: EmergencyInfoConfig, environment: ModuleEnvironment = appEnvironment) {
    super(EmergencyInfoConfig, config, environment);
  }

  async register(registrar: Registrar): Promise<void> {
    const get = lookup(registrar);
    const factory = new EmergencyInfoDependencyFactory(registrar.locator, this.environment);
    registrar.factory(EmergencyInfoService, () => factory.createService());
    registrar.factory(EmergencyInfoLocalDataSource, () => factory.createLocalDataSource());
    // The interface-like `EmergencyInfoRepository` is the key and the `Impl` class the value, so
    // users depend on the key alone and a test can register another implementation under it.
    registrar.lazySingleton(
      EmergencyInfoRepository,
      () =>
        new EmergencyInfoRepositoryImpl(
          get(EmergencyInfoService),
          get(EmergencyInfoLocalDataSource),
        ),
    );
    registrar.lazySingleton(
      GetEmergencyInfoUseCase,
      () => new GetEmergencyInfoUseCase(get(EmergencyInfoRepository)),
    );
  }
}

class TravelPreparationModule extends ConfiguredModule<TravelPreparationConfig> {
  constructor(config: TravelPreparationConfig, environment: ModuleEnvironment = appEnvironment) {
    super(TravelPreparationConfig, config, environment);
  }

  async register(registrar: Registrar): Promise<void> {
    const get = lookup(registrar);
    const factory = new TravelPreparationDependencyFactory(registrar.locator, this.environment);
    registrar.factory(TravelPreparationService, () => factory.createService());
    registrar.factory(TravelPreparationLocalDataSource, () => factory.createLocalDataSource());
    registrar.lazySingleton(TravelPreparationRepository, () => {
      get(TravelPreparationService);
      get(TravelPreparationLocalDataSource);
      return new TravelPreparationRepositoryImpl();
    });
    registrar.lazySingleton(TravelPreparationUseCase, () => {
      get(TravelPreparationRepository);
      return new TravelPreparationUseCase();
    });
  }
}

class HolidaysModule extends ConfiguredModule<HolidaysInfoConfig> {
  constructor(config: HolidaysInfoConfig, environment: ModuleEnvironment = appEnvironment) {
    super(HolidaysInfoConfig, config, environment);
  }

  async register(registrar: Registrar): Promise<void> {
    const get = lookup(registrar);
    const factory = new HolidaysDependencyFactory(registrar.locator, this.environment);
    registrar.factory(HolidaysService, () => factory.createService());
    registrar.factory(HolidaysLocalDataSource, () => factory.createLocalDataSource());
    registrar.lazySingleton(HolidaysRepository, () => {
      get(HolidaysService);
      get(HolidaysLocalDataSource);
      return new HolidaysRepositoryImpl();
    });
    registrar.lazySingleton(HolidaysUseCase, () => {
      get(HolidaysRepository);
      return new HolidaysUseCase();
    });
  }
}

class CountryModule extends ConfiguredModule<CountryConfig> {
  constructor(config: CountryConfig, environment: ModuleEnvironment = appEnvironment) {
    super(CountryConfig, config, environment);
  }

  async register(registrar: Registrar): Promise<void> {
    const get = lookup(registrar);
    const factory = new CountryDependencyFactory(registrar.locator, this.environment);
    registrar.factory(CountryService, () => factory.createService());
    registrar.factory(CountryLocalDataSource, () => factory.createLocalDataSource());
    // The third dependency comes from `AppConfigModule`. It is the same singleton that the app
    // configuration use cases hold, so both sides work through one repository object.
    registrar.lazySingleton(
      CountryRepository,
      () =>
        new CountryRepositoryImpl(
          get(CountryService),
          get(CountryLocalDataSource),
          get(AppConfigRepository),
        ),
    );
    // A class belongs in this list only if its constructor takes the country repository alone.
    // `GetCountryCodeUseCase` also does, but `LocationModule` registers it; adding it here would
    // register its key twice.
    const useCases = [
      AddFavoriteUseCase,
      GetCountryIdByCodeUseCase,
      FetchCountryDetailsUseCase,
      GetCountryListUseCase,
      RemoveFavoriteUseCase,
      UpdateCountryDetailsUseCase,
      UpdateCountryListItemUseCase,
      RefreshFavoriteCountryDetailsUseCase,
      GetCountryListItemUseCase,
    ];
    // `const` gives each pass its own `UseCase`, so a closure that runs much later still builds
    // the class it was registered for. The type argument is written out because `UseCase` is a
    // union of nine classes here.
    for (const UseCase of useCases) {
      registrar.lazySingleton<InstanceType<typeof UseCase>>(
        UseCase,
        () => new UseCase(get(CountryRepository)),
      );
    }
  }
}

/** Dependencies are looked up when the object that needs them is created. */
function lookup(registrar: Registrar): <T>(key: ServiceKey<T>) => T {
  // `T` belongs to the returned function, not to `lookup`, so one `get` serves keys of different
  // types and types each result by its key.
  return (key) => registrar.locator.get(key);
}

/** How a test builds the modules; the app takes the build settings and its own environment. */
export interface FeatureModuleOptions extends Partial<ModuleEnvironment> {
  /**
   * Used for four configurations: about us, emergency info, travel preparation and country. The
   * holidays configuration ignores it.
   */
  readonly apiBaseUrl?: string;
  /**
   * Giving only `apiBaseUrl` leaves holidays on the build settings' address, so a test that must
   * not reach the real holidays service has to set this one too.
   */
  readonly holidaysApiBaseUrl?: string;
}

/** The nine feature modules in registration order; constructing them registers the configurations. */
export function createFeatureModules(options: FeatureModuleOptions = {}): ServiceLocatorModule[] {
  // Each option falls back on its own: a test may replace the database getter and keep the app's
  // locator, but its configurations then land in that global locator.
  const environment: ModuleEnvironment = {
    locator: options.locator ?? appEnvironment.locator,
    getDatabase: options.getDatabase ?? appEnvironment.getDatabase,
    apiClientOptions: options.apiClientOptions,
  };
  const apiUrl = options.apiBaseUrl ?? buildSettings.apiBaseUrl;
  const holidaysApiUrl = options.holidaysApiBaseUrl ?? buildSettings.holidaysApiBaseUrl;
  // The array is evaluated in full before it is returned, so the five configurations are
  // registered before a caller can start any module's `register`.
  return [
    new LocationModule(environment),
    new AppConfigModule(environment),
    new DatabaseModule(environment),
    new OnboardingModule(),
    new AboutUsModule(new AboutUsConfig({ apiUrl }), environment),
    new EmergencyInfoModule(new EmergencyInfoConfig({ apiUrl }), environment),
    new TravelPreparationModule(new TravelPreparationConfig({ apiUrl }), environment),
    new HolidaysModule(new HolidaysInfoConfig({ apiUrl: holidaysApiUrl }), environment),
    new CountryModule(new CountryConfig({ apiUrl }), environment),
  ];
}
