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
} from "../../data/database/local/index.ts";
import { openEmptyDatabase } from "../../data/database/testing/test_database.ts";
import { AppConfigRepository } from "../../data/repositories/app_config_repository.ts";
import { AboutUsRepository, EmergencyInfoRepository } from "../../data/repositories/content_repositories.ts";
import { CountryRepository } from "../../data/repositories/country_repository.ts";
import { CurrentLocationRepository } from "../../data/repositories/current_location_repository.ts";
import { HolidaysUseCase, TravelPreparationUseCase } from "../../data/repositories/holidays_and_travel_preparation.ts";
import {
  AddFavoriteUseCase,
  FetchCountryDetailsUseCase,
  GetAppConfigUseCase,
  GetCountryCodeUseCase,
  GetCurrentLocationUseCase,
  GetEmergencyInfoUseCase,
  SaveAppConfigUseCase,
  UpdateAppConfigUseCase,
} from "../../data/repositories/use_cases.ts";
import {
  Registrar,
  ServiceLocator,
  ServiceNotRegisteredError,
  type ServiceClass,
  type ServiceKey,
} from "../service_locator/service_locator.ts";
import { CountryDependencyFactory, createFeatureModules } from "./modules.ts";

/** What each content repository implementation holds. */
interface HoldsDependencies {
  readonly service: unknown;
  readonly local: unknown;
}

async function registered() {
  const { connection } = await openEmptyDatabase();
  const locator = new ServiceLocator();
  let databaseRequests = 0;
  const modules = createFeatureModules({
    locator,
    apiBaseUrl: "http://127.0.0.1:9/app",
    holidaysApiBaseUrl: "http://127.0.0.1:9/holidays",
    getDatabase: () => {
      databaseRequests += 1;
      return connection;
    },
  });
  const configsBeforeRegister = locator.get(CountryConfig);
  const registrar = new Registrar(locator);
  for (const module of modules) await module.register(registrar);
  return { locator, connection, configsBeforeRegister, databaseRequests: () => databaseRequests };
}

describe("feature module registrations", () => {
  it("registers the configurations when the modules are constructed", async () => {
    const { locator, configsBeforeRegister } = await registered();

    expect(configsBeforeRegister).toEqual(new CountryConfig({ apiUrl: "http://127.0.0.1:9/app" }));
    expect(locator.get(AboutUsConfig).apiUrl).toBe("http://127.0.0.1:9/app");
    expect(locator.get(HolidaysInfoConfig).apiUrl).toBe("http://127.0.0.1:9/holidays");
  });

  const contentFeatures: readonly (readonly [string, ServiceKey<object>, ServiceClass<object>, ServiceKey<object>])[] = [
    ["country", CountryService, CountryLocalDataSource, CountryRepository],
    ["about us", AboutUsService, AboutUsLocalDataSource, AboutUsRepository],
    ["emergency information", EmergencyInfoService, EmergencyInfoLocalDataSource, EmergencyInfoRepository],
  ];

  it.each(contentFeatures)(
    "%s: a new service and data source on each lookup, one repository that keeps the ones it was made with",
    async (_feature, serviceKey, localKey, repositoryKey) => {
      const { locator } = await registered();

      const repository = locator.get(repositoryKey) as unknown as HoldsDependencies;
      const service = locator.get(serviceKey);

      expect(service).not.toBe(locator.get(serviceKey));
      expect(locator.get(localKey)).not.toBe(locator.get(localKey));
      expect(locator.get(repositoryKey)).toBe(repository);
      expect(repository.service).not.toBe(service);
      expect(repository.local).toBeInstanceOf(localKey);
    },
  );

  it("creates nothing before the first lookup, then each use case once over the one repository", async () => {
    const { locator, connection, databaseRequests } = await registered();
    expect(databaseRequests()).toBe(0);

    const addFavorite = locator.get(AddFavoriteUseCase);

    expect(locator.get(AddFavoriteUseCase)).toBe(addFavorite);
    expect(addFavorite.repository).toBe(locator.get(CountryRepository));
    expect(locator.get(FetchCountryDetailsUseCase).repository).toBe(addFavorite.repository);
    expect(databaseRequests()).toBe(1);
    expect(locator.get(DbConnection)).toBe(connection);
  });

  it("builds every use case of the local features over one repository each", async () => {
    const { locator } = await registered();

    const appConfig = locator.get(AppConfigRepository);
    const appConfigUseCases: ServiceClass<{ repository: unknown }>[] = [
      GetAppConfigUseCase,
      SaveAppConfigUseCase,
      UpdateAppConfigUseCase,
    ];
    for (const key of appConfigUseCases) {
      expect(locator.get(key).repository).toBe(appConfig);
    }
    expect(locator.get(GetCurrentLocationUseCase).repository).toBe(locator.get(CurrentLocationRepository));
    expect(locator.get(GetEmergencyInfoUseCase).repository).toBe(locator.get(EmergencyInfoRepository));
    expect(locator.get(GetCountryCodeUseCase)).toBe(locator.get(GetCountryCodeUseCase));
  });

  it("registers the holidays and travel-preparation objects, which resolve their services", async () => {
    const { locator } = await registered();

    expect(locator.get(HolidaysUseCase)).toBe(locator.get(HolidaysUseCase));
    expect(locator.get(TravelPreparationUseCase)).toBe(locator.get(TravelPreparationUseCase));
    expect(locator.get(HolidaysService)).not.toBe(locator.get(HolidaysService));
    expect(locator.get(TravelPreparationService)).not.toBe(locator.get(TravelPreparationService));
  });

  it("cannot create a service whose configuration is not registered", () => {
    expect(() => new CountryDependencyFactory(new ServiceLocator()).createService()).toThrow(
      ServiceNotRegisteredError,
    );
  });
});
