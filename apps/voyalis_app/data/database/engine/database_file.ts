const DATABASE_FILE_NAME = "voyalis_database.db.sqlite";

/**
 * The app's documents directory in the browser is the root of the origin's
 * private file system pool, so the file lives at its top level.
 */
export function resolveDatabaseFile(): string {
  return `/${DATABASE_FILE_NAME}`;
}
