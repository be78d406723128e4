// A channel executes one request at a time on an open connection; it knows
// nothing of queues or transactions (that is `SerialExecutor`'s job).

import type { SqlRequest, SqlResponse } from "./sql_types.ts";

export interface SqlChannel {
  execute(request: SqlRequest): Promise<SqlResponse>;
}
