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

export type SqlRequest =
  | { readonly kind: "run"; readonly statement: SqlStatement }
  | { readonly kind: "all"; readonly statement: SqlStatement }
  | { readonly kind: "batch"; readonly statements: readonly SqlStatement[] };

export type SqlResponse =
  | { readonly kind: "run"; readonly result: RunResult }
  | { readonly kind: "all"; readonly rows: SqlRow[] }
  | { readonly kind: "batch" };
