// The plain values that cross between the app and the SQLite engine, on either
// side of a worker boundary: everything here survives structured cloning.

export type SqlValue = string | number | bigint | Uint8Array | null;

/** One result row, keyed by the result column names as SQLite reports them. */
export type SqlRow = Readonly<Record<string, SqlValue>>;

export interface SqlStatement {
  readonly sql: string;
  readonly params?: readonly SqlValue[];
}

export interface RunResult {
  /** Rows inserted, updated or deleted by the statement. */
  readonly changes: number;
  readonly lastInsertRowid: number;
}

/**
 * Statements of one SQL text with the parameters of each run: what a batch
 * sends, so the text crosses to the worker and is prepared once, and every
 * row is only bound and stepped.
 */
export interface SqlStatementRuns {
  readonly sql: string;
  readonly runs: readonly (readonly SqlValue[])[];
}

export type SqlRequest =
  | { readonly kind: "run"; readonly statement: SqlStatement }
  | { readonly kind: "all"; readonly statement: SqlStatement }
  | { readonly kind: "batch"; readonly groups: readonly SqlStatementRuns[] };

export type SqlResponse =
  | { readonly kind: "run"; readonly result: RunResult }
  | { readonly kind: "all"; readonly rows: SqlRow[] }
  | { readonly kind: "batch" };

/** The statements in their order, each run of neighbours with the same text as one group. */
export function groupStatementRuns(statements: readonly SqlStatement[]): SqlStatementRuns[] {
  const groups: { sql: string; runs: (readonly SqlValue[])[] }[] = [];
  for (const { sql, params } of statements) {
    const last = groups[groups.length - 1];
    const group = last?.sql === sql ? last : { sql, runs: [] };
    if (group !== last) groups.push(group);
    group.runs.push(params ?? []);
  }
  return groups;
}
