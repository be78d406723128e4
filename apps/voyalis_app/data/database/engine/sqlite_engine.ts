// Runs single requests on an open sqlite-wasm connection. The same code serves
// the database worker in the browser and the in-process connection of the tests,
// so both execute statements exactly alike.

import type { Database } from "@sqlite.org/sqlite-wasm";
import type {
  RunResult,
  SqlRequest,
  SqlResponse,
  SqlRow,
  SqlStatement,
  SqlStatementRuns,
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
        this.batch(request.groups);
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
   * inside a surrounding transaction as well as on its own. Each group's
   * statement is prepared once and stepped for every run.
   */
  private batch(groups: readonly SqlStatementRuns[]): void {
    this.db.exec("SAVEPOINT batch");
    try {
      for (const { sql, runs } of groups) {
        const stmt = this.db.prepare(sql);
        try {
          for (const params of runs) {
            if (params.length > 0) stmt.bind([...params]);
            stmt.stepReset();
            stmt.clearBindings();
          }
        } finally {
          stmt.finalize();
        }
      }
      this.db.exec("RELEASE batch");
    } catch (error) {
      this.db.exec("ROLLBACK TO batch");
      this.db.exec("RELEASE batch");
      throw error;
    }
  }
}

function bindingOf(statement: SqlStatement): SqlValue[] | undefined {
  return statement.params && statement.params.length > 0 ? [...statement.params] : undefined;
}
