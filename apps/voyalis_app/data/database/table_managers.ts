// One table manager per table, and the database manager that hands them out
// bound to an executor: the database's own, or a transaction's.

import type { QueryExecutor } from "./engine/query_executor.ts";
import { TableManager } from "./mapping/table_manager.ts";
import type {
  AboutUsEntity,
  AboutUsEntityCompanion,
  AppConfigEntity,
  AppConfigEntityCompanion,
  CountryDetailsEntity,
  CountryDetailsEntityCompanion,
  CountryListItemEntity,
  CountryListItemEntityCompanion,
  CurrentLocationEntity,
  CurrentLocationEntityCompanion,
  EmergencyInfoEntity,
  EmergencyInfoEntityCompanion,
  FavoriteEntity,
  FavoriteEntityCompanion,
  TravelPreparationEntity,
  TravelPreparationEntityCompanion,
} from "./tables/index.ts";

/**
 * The eight manager subclasses have empty bodies: their behaviour is inherited from TableManager,
 * and a subclass only fixes which descriptor and companion type it works with.
 */
export class EmergencyInfoEntityTableManager extends TableManager<
  EmergencyInfoEntity,
  EmergencyInfoEntityCompanion
> {}
export class AboutUsEntityTableManager extends TableManager<
  AboutUsEntity,
  AboutUsEntityCompanion
> {}
export class CountryDetailsEntityTableManager extends TableManager<
  CountryDetailsEntity,
  CountryDetailsEntityCompanion
> {}
export class CountryListItemEntityTableManager extends TableManager<
  CountryListItemEntity,
  CountryListItemEntityCompanion
> {}
export class TravelPreparationEntityTableManager extends TableManager<
  TravelPreparationEntity,
  TravelPreparationEntityCompanion
> {}
export class CurrentLocationEntityTableManager extends TableManager<
  CurrentLocationEntity,
  CurrentLocationEntityCompanion
> {}
/**
 * The table behind this manager has no primary key, so replacing its row takes a companion that
 * carries the rowid.
 */
export class AppConfigEntityTableManager extends TableManager<
  AppConfigEntity,
  AppConfigEntityCompanion
> {}
export class FavoriteEntityTableManager extends TableManager<
  FavoriteEntity,
  FavoriteEntityCompanion
> {}

/** The table descriptors a manager works on. */
export interface AppTables {
  /**
   * Property names here match the getters of AppDatabaseManager, which pass the descriptor on as
   * it is. The holiday list table has no entry, so no manager is handed out for it.
   */
  readonly emergencyInfoEntity: EmergencyInfoEntity;
  readonly aboutUsEntity: AboutUsEntity;
  readonly countryDetailsEntity: CountryDetailsEntity;
  readonly countryListItemEntity: CountryListItemEntity;
  readonly travelPreparationEntity: TravelPreparationEntity;
  readonly currentLocationEntity: CurrentLocationEntity;
  readonly appConfigEntity: AppConfigEntity;
  readonly favoriteEntity: FavoriteEntity;
}

/**
 * Ties one set of table descriptors to one executor for as long as the instance lives. Work inside
 * a transaction needs an instance made with that transaction's executor, which is why the seed
 * import takes its managers as a parameter; a manager taken from another instance runs on that
 * other executor.
 */
export class AppDatabaseManager {
  constructor(
    private readonly tables: AppTables,
    private readonly executor: QueryExecutor,
  ) {}

  /**
   * Like the other getters, this builds a new manager on every read, so state put on the returned
   * object is gone at the next read.
   */
  get emergencyInfoEntity(): EmergencyInfoEntityTableManager {
    return new EmergencyInfoEntityTableManager(this.executor, this.tables.emergencyInfoEntity);
  }
  get aboutUsEntity(): AboutUsEntityTableManager {
    return new AboutUsEntityTableManager(this.executor, this.tables.aboutUsEntity);
  }
  get countryDetailsEntity(): CountryDetailsEntityTableManager {
    return new CountryDetailsEntityTableManager(this.executor, this.tables.countryDetailsEntity);
  }
  get countryListItemEntity(): CountryListItemEntityTableManager {
    return new CountryListItemEntityTableManager(this.executor, this.tables.countryListItemEntity);
  }
  get travelPreparationEntity(): TravelPreparationEntityTableManager {
    return new TravelPreparationEntityTableManager(
      this.executor,
      this.tables.travelPreparationEntity,
    );
  }
  get currentLocationEntity(): CurrentLocationEntityTableManager {
    return new CurrentLocationEntityTableManager(this.executor, this.tables.currentLocationEntity);
  }
  get appConfigEntity(): AppConfigEntityTableManager {
    return new AppConfigEntityTableManager(this.executor, this.tables.appConfigEntity);
  }
  /**
   * A second insert of the same country through this manager is rejected by the UNIQUE constraint
   * on country_id.
   */
  get favoriteEntity(): FavoriteEntityTableManager {
    return new FavoriteEntityTableManager(this.executor, this.tables.favoriteEntity);
  }
}
