/*
 * Checks how the feature modules fill a service locator and which objects it then hands out. Each
 * test builds the modules on a fresh locator and an empty database, registers them, and compares
 * looked-up objects by identity to tell shared ones from new ones. A counter around the database
 * getter shows when objects are really created. One test wraps the registrar instead, to record
 * the exact keys and their order per module.
 */
import { describe, expect, it } from "vitest";
import {
  AboutUsConfig,
  AboutUsService,
  CountryConfig,
  CountryService,
  EmergencyInfoService,
  HolidaysInfoConfig,
  HolidaysService,
  TravelPreparationService,
} from "../../data/api/index.ts";
import { DbConnection } from "../../data/database/db_connection.ts";
import {
  AboutUsLocalDataSource,
  CountryLocalDataSource,
  EmergencyInfoLocalDataSource,
  HolidaysLocalDataSource,
  TravelPreparationLocalDataSource,
} from "../../data/database/local/index.ts";
import { openEmptyDatabase } from "../../data/database/testing/test_database.ts";
import { AppConfigRepository } from "../../data/repositories/app_config_repository.ts";
import {
  AboutUsRepository,
  EmergencyInfoRepository,
} from "../../data/repositories/content_repositories.ts";
import {
  CountryRepository,
  type CountryRepositoryImpl,
} from "../../data/repositories/country_repository.ts";
import { CurrentLocationRepository } from "../../data/repositories/current_location_repository.ts";
import {
  HolidaysUseCase,
  TravelPreparationUseCase,
} from "../../data/repositories/holidays_and_travel_preparation.ts";
import {
  AddFavoriteUseCase,
  FetchCountryDetailsUseCase,
  GetAppConfigUseCase,
  GetCountryCodeUseCase,
  GetCurrentLocationUseCase,
  GetEmergencyInfoUseCase,
  SaveAppConfigUseCase,
} from "../../data/repositories/use_cases.ts";
import {
  Registrar,
  ServiceLocator,
  ServiceNotRegisteredError,
  serviceKeyName,
  type ServiceClass,
  type ServiceKey,
} from "../../shared/service_locator/service_locator.ts";
import { CountryDependencyFactory, createFeatureModules } from "./modules.ts";

/** What each content repository implementation holds. */
interface HoldsDependencies {
  /**
   * The repositories are looked up by keys whose types do not expose these members, so the tests
   * cast to this shape to reach them.
   */
  readonly service: unknown;
  readonly local: unknown;
}

/**
 * Builds the modules on their own locator and registers them one after another, as the tests'
 * common starting point. Nothing is shared between two calls, so a singleton created in one test
 * cannot appear in another.
 */
async function registered() {
  const { connection } = await openEmptyDatabase();
  const locator = new ServiceLocator();
  let databaseRequests = 0;
  const modules = createFeatureModules({
    locator,
    apiBaseUrl: "http://127.0.0.1:9/app",
    holidaysApiBaseUrl: "http://127.0.0.1:9/holidays",
    // Counts requests for the holder, not queries. Every call returns the same connection, so the
    // number rises while the object stays the same.
    getDatabase: () => {
      databaseRequests += 1;
      return connection;
    },
  });
  // Read before the first register call, so a value here can only come from a module's
  // constructor. Moving this line below the loop would no longer prove that.
  const configsBeforeRegister = locator.get(CountryConfig);
  const registrar = new Registrar(locator);
  for (const module of modules) await module.register(registrar);
  // The counter is returned as a function because a plain number would be frozen at its value now,
  // before any lookup has taken place.
  return { locator, connection, configsBeforeRegister, databaseRequests: () => databaseRequests };
}

describe("feature module registrations", () => {
  it("registers the configurations when the modules are constructed", async () => {
    const { locator, configsBeforeRegister } = await registered();

    expect(configsBeforeRegister).toEqual(new CountryConfig({ apiUrl: "http://127.0.0.1:9/app" }));
    expect(locator.get(AboutUsConfig).apiUrl).toBe("http://127.0.0.1:9/app");
    // Holidays has a base address of its own; the different path shows that the two settings are
    // not mixed up.
    expect(locator.get(HolidaysInfoConfig).apiUrl).toBe("http://127.0.0.1:9/holidays");
  });

  // Each row gives the title, the service key, the data source class and the repository key. The
  // data source is typed as a class rather than a general key because the test uses it with
  // toBeInstanceOf.
  const contentFeatures: readonly (readonly [
    string,
    ServiceKey<object>,
    ServiceClass<object>,
    ServiceKey<object>,
  ])[] = [
    ["country", CountryService, CountryLocalDataSource, CountryRepository],
    ["about us", AboutUsService, AboutUsLocalDataSource, AboutUsRepository],
    [
      "emergency information",
      EmergencyInfoService,
      EmergencyInfoLocalDataSource,
      EmergencyInfoRepository,
    ],
  ];

  it.each(contentFeatures)(
    "%s: a new service and data source on each lookup, one repository that keeps the ones it was made with",
    async (_feature, serviceKey, localKey, repositoryKey) => {
      const { locator } = await registered();

      // The repository is looked up first and has therefore already taken its own service and data
      // source from the factories. The service fetched on the next line must be a different
      // object.
      const repository = locator.get(repositoryKey) as unknown as HoldsDependencies;
      const service = locator.get(serviceKey);

      expect(service).not.toBe(locator.get(serviceKey));
      expect(locator.get(localKey)).not.toBe(locator.get(localKey));
      expect(locator.get(repositoryKey)).toBe(repository);
      expect(repository.service).not.toBe(service);
      // The repository's data source cannot be compared with a looked-up one, since each lookup
      // makes a new object; checking its class is what remains.
      expect(repository.local).toBeInstanceOf(localKey);
    },
  );

  it("creates nothing before the first lookup, then each use case once over the one repository", async () => {
    const { locator, connection, databaseRequests } = await registered();
    // Registration alone must not touch the database; otherwise start-up would depend on it being
    // available at this point.
    expect(databaseRequests()).toBe(0);

    // This one lookup sets off the chain: the use case asks for the country repository, which asks
    // for its service, its data source and the app-config repository.
    const addFavorite = locator.get(AddFavoriteUseCase);

    expect(locator.get(AddFavoriteUseCase)).toBe(addFavorite);
    expect(addFavorite.repository).toBe(locator.get(CountryRepository));
    expect(locator.get(FetchCountryDetailsUseCase).repository).toBe(addFavorite.repository);
    // The country repository's data source and that of the app-config repository it stamps through.
    expect(databaseRequests()).toBe(2);
    // Has to follow the count above, because creating the DbConnection entry calls the database
    // getter once more.
    expect(locator.get(DbConnection)).toBe(connection);
  });

  it("builds every use case of the local features over one repository each", async () => {
    const { locator } = await registered();

    const appConfig = locator.get(AppConfigRepository);
    const appConfigUseCases: ServiceClass<{ repository: unknown }>[] = [
      GetAppConfigUseCase,
      SaveAppConfigUseCase,
    ];
    // Both use cases must hold the same repository object; a second one would write outside the
    // first one's queue.
    for (const key of appConfigUseCases) {
      expect(locator.get(key).repository).toBe(appConfig);
    }
    expect(locator.get(GetCurrentLocationUseCase).repository).toBe(
      locator.get(CurrentLocationRepository),
    );
    expect(locator.get(GetEmergencyInfoUseCase).repository).toBe(
      locator.get(EmergencyInfoRepository),
    );
    // This use case is created without a repository, so only its being shared can be checked.
    expect(locator.get(GetCountryCodeUseCase)).toBe(locator.get(GetCountryCodeUseCase));
    // The country list stamps its update time through the same queued repository.
    expect((locator.get(CountryRepository) as CountryRepositoryImpl).appConfig).toBe(appConfig);
  });

  it("registers each module's objects in the order of the registration table, and nothing else", async () => {
    const { connection } = await openEmptyDatabase();
    const locator = new ServiceLocator();
    const modules = createFeatureModules({
      locator,
      apiBaseUrl: "http://127.0.0.1:9/app",
      // Only key names are compared in this test, so neither a request counter nor a holidays
      // address is needed.
      getDatabase: () => connection,
    });
    const registered: string[][] = [];
    const recorder = new Registrar(locator);
    const record = (key: ServiceKey<unknown>) => registered.at(-1)?.push(serviceKeyName(key));
    // Replaces the three registration methods on this one registrar with versions that note the
    // key and then do the real registration. Modules call them as usual and do not notice.
    for (const kind of ["factory", "lazySingleton", "singleton"] as const) {
      // The original must be fetched and bound before it is replaced: looked up later, the name
      // would lead to the wrapper and call itself without end.
      const register = recorder[kind].bind(recorder) as (
        key: ServiceKey<unknown>,
        value: unknown,
      ) => void;
      recorder[kind] = ((key: ServiceKey<unknown>, value: unknown) => {
        record(key);
        register(key, value);
      }) as never;
    }
    for (const module of modules) {
      // Starts a new row headed by the module's class name; record appends to the last row, so
      // awaiting each module keeps its keys together.
      registered.push([module.constructor.name]);
      await module.register(recorder);
    }

    // Configurations do not appear in these rows because the constructors registered them directly
    // on the locator, before the recorder was in use. Adding, removing or moving a registration in
    // a module means changing this table too.
    expect(registered).toEqual([
      [
        "LocationModule",
        "CurrentLocationLocalDataSource",
        "GetCountryCodeUseCase",
        "CurrentLocationRepository",
        "SaveCurrentLocationUseCase",
        "GetCurrentLocationUseCase",
        "DeleteCurrentLocationUseCase",
      ],
      [
        "AppConfigModule",
        "AppConfigLocalDataSource",
        "AppConfigRepository",
        "SaveAppConfigUseCase",
        "GetAppConfigUseCase",
      ],
      ["DatabaseModule", "DbConnection"],
      [
        "OnboardingModule",
        "OpenAppSettingsUseCase",
        "RequestPermissionUseCase",
        "GetSkipOnboardingUseCase",
        "SkipOnboardingUseCase",
      ],
      [
        "AboutUsModule",
        "AboutUsService",
        "AboutUsLocalDataSource",
        "AboutUsRepository",
        "GetAboutUsUseCase",
      ],
      [
        "EmergencyInfoModule",
        "EmergencyInfoService",
        "EmergencyInfoLocalDataSource",
        "EmergencyInfoRepository",
        "GetEmergencyInfoUseCase",
      ],
      [
        "TravelPreparationModule",
        "TravelPreparationService",
        "TravelPreparationLocalDataSource",
        "TravelPreparationRepository",
        "TravelPreparationUseCase",
      ],
      [
        "HolidaysModule",
        "HolidaysService",
        "HolidaysLocalDataSource",
        "HolidaysRepository",
        "HolidaysUseCase",
      ],
      [
        "CountryModule",
        "CountryService",
        "CountryLocalDataSource",
        "CountryRepository",
        "AddFavoriteUseCase",
        "GetCountryIdByCodeUseCase",
        "FetchCountryDetailsUseCase",
        "GetCountryListUseCase",
        "RemoveFavoriteUseCase",
        "UpdateCountryDetailsUseCase",
        "UpdateCountryListItemUseCase",
        "RefreshFavoriteCountryDetailsUseCase",
        "GetCountryListItemUseCase",
      ],
    ]);
  });

  // Use cases must be shared while services and data sources must be new on each lookup, the same
  // split that the content features show.
  it("registers the holidays and travel-preparation objects, which resolve their services", async () => {
    const { locator } = await registered();

    expect(locator.get(HolidaysUseCase)).toBe(locator.get(HolidaysUseCase));
    expect(locator.get(TravelPreparationUseCase)).toBe(locator.get(TravelPreparationUseCase));
    expect(locator.get(HolidaysService)).not.toBe(locator.get(HolidaysService));
    expect(locator.get(TravelPreparationService)).not.toBe(locator.get(TravelPreparationService));
    expect(locator.get(HolidaysLocalDataSource)).toBeInstanceOf(HolidaysLocalDataSource);
    expect(locator.get(HolidaysLocalDataSource)).not.toBe(locator.get(HolidaysLocalDataSource));
    expect(locator.get(TravelPreparationLocalDataSource)).toBeInstanceOf(
      TravelPreparationLocalDataSource,
    );
  });

  it("cannot create a service whose configuration is not registered", () => {
    // The fresh locator holds no CountryConfig. The lookup comes before the client is built, so
    // the error appears without any request or database access.
    expect(() => new CountryDependencyFactory(new ServiceLocator()).createService()).toThrow(
      ServiceNotRegisteredError,
    );
  });
});
