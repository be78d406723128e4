// Messages between the database worker and its client.

import type { SqlRequest, SqlResponse } from "./sql_types.ts";

export interface WorkerCall {
  readonly id: number;
  readonly request: SqlRequest;
}

export interface WorkerError {
  readonly name: string;
  readonly message: string;
  /** SQLite's result code, when the failure came from SQLite. */
  readonly resultCode?: number;
}

export type WorkerAnswer =
  | { readonly id: number; readonly response: SqlResponse }
  | { readonly id: number; readonly error: WorkerError };
