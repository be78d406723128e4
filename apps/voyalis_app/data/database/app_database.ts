// The app's one SQLite database: its nine tables, schema version 2 and the
// steps that create (and seed) a new file or upgrade a version-1 file.

import type { QueryExecutor, SerialExecutor } from "./engine/query_executor.ts";
import {
  migrateToVersion,
  OpeningExecutor,
  type MigrationStrategy,
  type Migrator,
} from "./mapping/migrator.ts";
import type { AnyTable } from "./mapping/table.ts";
import {
  importSeedAboutUs,
  importSeedAppConfig,
  importSeedCountries,
  importSeedEmergencyInfo,
} from "./seed/seed_import.ts";
import { prefetchedSeedAssets, type SeedAssets } from "./seed/seed_assets.ts";
import { AppDatabaseManager, type AppTables } from "./table_managers.ts";
import {
  AboutUsEntity,
  AppConfigEntity,
  CountryDetailsEntity,
  CountryListItemEntity,
  CurrentLocationEntity,
  EmergencyInfoEntity,
  FavoriteEntity,
  HolidayListEntity,
  TravelPreparationEntity,
} from "./tables/index.ts";

/** The tables, the connection and the statement entry points that every database of this schema has. */
abstract class AppDatabaseBase implements AppTables {
  /** Opens (creating, seeding or upgrading) the file ahead of the first statement. */
  readonly executor: QueryExecutor;
  readonly #opening: OpeningExecutor;

  #emergencyInfoEntity?: EmergencyInfoEntity;
  #aboutUsEntity?: AboutUsEntity;
  #countryDetailsEntity?: CountryDetailsEntity;
  #countryListItemEntity?: CountryListItemEntity;
  #holidayListEntity?: HolidayListEntity;
  #travelPreparationEntity?: TravelPreparationEntity;
  #currentLocationEntity?: CurrentLocationEntity;
  #appConfigEntity?: AppConfigEntity;
  #favoriteEntity?: FavoriteEntity;

  constructor(connection: SerialExecutor) {
    this.executor = this.#opening = new OpeningExecutor(connection, (direct) =>
      migrateToVersion(direct, this.schemaVersion, this.allTables, this.migration),
    );
  }

  abstract get schemaVersion(): number;
  abstract get migration(): MigrationStrategy;

  get emergencyInfoEntity(): EmergencyInfoEntity {
    return (this.#emergencyInfoEntity ??= new EmergencyInfoEntity());
  }
  get aboutUsEntity(): AboutUsEntity {
    return (this.#aboutUsEntity ??= new AboutUsEntity());
  }
  get countryDetailsEntity(): CountryDetailsEntity {
    return (this.#countryDetailsEntity ??= new CountryDetailsEntity());
  }
  get countryListItemEntity(): CountryListItemEntity {
    return (this.#countryListItemEntity ??= new CountryListItemEntity());
  }
  get holidayListEntity(): HolidayListEntity {
    return (this.#holidayListEntity ??= new HolidayListEntity());
  }
  get travelPreparationEntity(): TravelPreparationEntity {
    return (this.#travelPreparationEntity ??= new TravelPreparationEntity());
  }
  get currentLocationEntity(): CurrentLocationEntity {
    return (this.#currentLocationEntity ??= new CurrentLocationEntity());
  }
  get appConfigEntity(): AppConfigEntity {
    return (this.#appConfigEntity ??= new AppConfigEntity());
  }
  get favoriteEntity(): FavoriteEntity {
    return (this.#favoriteEntity ??= new FavoriteEntity());
  }

  /** Every table, in creation order. */
  get allTables(): readonly AnyTable[] {
    return [
      this.emergencyInfoEntity,
      this.aboutUsEntity,
      this.countryDetailsEntity,
      this.countryListItemEntity,
      this.holidayListEntity,
      this.travelPreparationEntity,
      this.currentLocationEntity,
      this.appConfigEntity,
      this.favoriteEntity,
    ];
  }

  get managers(): AppDatabaseManager {
    return new AppDatabaseManager(this, this.executor);
  }

  /**
   * Runs `work` with the database to itself: no other statement of the app
   * runs between its statements, which must go through the managers it is
   * given. Unlike a transaction each statement commits by itself, so a read
   * followed by a single write is as safe from interleaving as a transaction
   * and the write is stored once its one statement has run, even when the
   * page closes right after.
   */
  exclusively<T>(work: (managers: AppDatabaseManager) => Promise<T>): Promise<T> {
    return this.#opening.exclusive((direct) => work(new AppDatabaseManager(this, direct)));
  }

  /** Runs `work` in one transaction; its statements must go through the managers it is given. */
  transaction<T>(work: (managers: AppDatabaseManager) => Promise<T>): Promise<T> {
    return this.executor.transaction((tx) => work(new AppDatabaseManager(this, tx)));
  }
}

const SCHEMA_VERSION = 2;

export class AppDatabase extends AppDatabaseBase {
  constructor(
    connection: SerialExecutor,
    /** Where the seed files of a new database come from. */
    readonly seedAssets: SeedAssets,
  ) {
    super(connection);
  }

  get schemaVersion(): number {
    return SCHEMA_VERSION;
  }

  get migration(): MigrationStrategy {
    return {
      onCreate: (m) => this.onCreate(m),
      onUpgrade: (m, from) => this.onUpgrade(m, from),
    };
  }

  /**
   * Creates the tables and imports the seed. It runs in the opening
   * transaction, so a failed import leaves no tables behind.
   */
  async onCreate(m: Migrator): Promise<void> {
    const assets = prefetchedSeedAssets(this.seedAssets);
    await m.createAllTables();
    const managers = new AppDatabaseManager(this, m.executor);
    await importSeedCountries(managers, assets);
    await importSeedEmergencyInfo(managers, assets);
    await importSeedAboutUs(managers, assets);
    await importSeedAppConfig(managers, assets);
  }

  async onUpgrade(m: Migrator, from: number): Promise<void> {
    if (from < 2) {
      await m.addColumn(this.countryListItemEntity, this.countryListItemEntity.c.breakingNewsCount);
    }
  }
}
