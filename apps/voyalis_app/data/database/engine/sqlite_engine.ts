// Runs single requests on an open sqlite-wasm connection. The same code serves
// the database worker in the browser and the in-process connection of the tests,
// so both execute statements exactly alike.

import type { Database, PreparedStatement } from "@sqlite.org/sqlite-wasm";
import type {
  RunResult,
  SqlRequest,
  SqlResponse,
  SqlRow,
  SqlStatement,
  SqlValue,
} from "./sql_types.ts";

export class SqliteEngine {
  constructor(private readonly db: Database) {}

  execute(request: SqlRequest): SqlResponse {
    switch (request.kind) {
      case "run":
        return { kind: "run", result: this.run(request.statement) };
      case "all":
        return { kind: "all", rows: this.all(request.statement) };
      case "batch":
        this.batch(request.statements);
        return { kind: "batch" };
    }
  }

  private run(statement: SqlStatement): RunResult {
    this.db.exec({ sql: statement.sql, bind: bindingOf(statement) });
    return {
      changes: this.db.changes(),
      lastInsertRowid: Number(this.db.selectValue("SELECT last_insert_rowid()")),
    };
  }

  private all(statement: SqlStatement): SqlRow[] {
    return this.db.exec({
      sql: statement.sql,
      bind: bindingOf(statement),
      rowMode: "object",
      returnValue: "resultRows",
    }) as SqlRow[];
  }

  /**
   * A batch is all or nothing. A savepoint (rather than BEGIN) lets a batch run
   * inside a surrounding transaction as well as on its own.
   */
  private batch(statements: readonly SqlStatement[]): void {
    const prepared = new Map<string, PreparedStatement>();
    this.db.exec("SAVEPOINT batch");
    try {
      for (const statement of statements) {
        let stmt = prepared.get(statement.sql);
        if (!stmt) {
          stmt = this.db.prepare(statement.sql);
          prepared.set(statement.sql, stmt);
        }
        stmt.reset(true);
        const binding = bindingOf(statement);
        if (binding) stmt.bind(binding);
        stmt.stepReset();
      }
      this.db.exec("RELEASE batch");
    } catch (error) {
      this.db.exec("ROLLBACK TO batch");
      this.db.exec("RELEASE batch");
      throw error;
    } finally {
      for (const stmt of prepared.values()) stmt.finalize();
    }
  }
}

function bindingOf(statement: SqlStatement): SqlValue[] | undefined {
  return statement.params && statement.params.length > 0 ? [...statement.params] : undefined;
}
