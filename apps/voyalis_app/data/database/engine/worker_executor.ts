// The browser's connection: statements travel to the database worker, which
// keeps SQLite and the database file off the UI thread.

import { SerialExecutor } from "./query_executor.ts";
import type { SqlChannel } from "./sql_channel.ts";
import type { SqlRequest, SqlResponse } from "./sql_types.ts";
import type { WorkerAnswer, WorkerCall, WorkerError } from "./worker_protocol.ts";

export class DatabaseWorkerError extends Error {
  readonly resultCode: number | undefined;

  constructor(error: WorkerError) {
    super(error.message);
    this.name = error.name;
    this.resultCode = error.resultCode;
  }
}

function createDatabaseWorker(): Worker {
  return new Worker(new URL("./database_worker.ts", import.meta.url), {
    type: "module",
    name: "database",
  });
}

/** A worker started before the first connection asked for one. */
let startedEarly: Worker | undefined;

/**
 * Starts the database worker now, so that its code and SQLite's wasm load
 * while the app starts up; the first connection then takes it over. The
 * file itself still opens with the first statement.
 */
export function startDatabaseWorkerEarly(): void {
  startedEarly ??= createDatabaseWorker();
}

class WorkerChannel implements SqlChannel {
  private worker: Worker | undefined;
  private nextId = 0;
  private readonly waiting = new Map<number, (answer: WorkerAnswer) => void>();

  execute(request: SqlRequest): Promise<SqlResponse> {
    const worker = this.startWorker();
    const call: WorkerCall = { id: this.nextId++, request };
    return new Promise<SqlResponse>((resolve, reject) => {
      this.waiting.set(call.id, (answer) => {
        if ("error" in answer) reject(new DatabaseWorkerError(answer.error));
        else resolve(answer.response);
      });
      worker.postMessage(call);
    });
  }

  private startWorker(): Worker {
    if (this.worker) return this.worker;
    // Keeps the browser from evicting the database under storage pressure.
    // Only windows may ask, and a refusal changes nothing here.
    void navigator.storage?.persist?.().catch(() => false);
    const worker = startedEarly ?? createDatabaseWorker();
    startedEarly = undefined;
    worker.onmessage = (event: MessageEvent<WorkerAnswer>) => {
      const settle = this.waiting.get(event.data.id);
      this.waiting.delete(event.data.id);
      settle?.(event.data);
    };
    worker.onerror = (event) => {
      // A worker that fails to load answers nothing: fail what waits instead
      // of hanging, and start a new worker with the next statement.
      const error = {
        name: "DatabaseWorkerError",
        message: event.message || "The database worker failed.",
      };
      for (const [id, settle] of this.waiting) settle({ id, error });
      this.waiting.clear();
      worker.terminate();
      if (this.worker === worker) this.worker = undefined;
    };
    this.worker = worker;
    return worker;
  }
}

/** Lazy: creating it costs nothing; the worker starts with the first statement. */
export class WorkerQueryExecutor extends SerialExecutor {
  constructor() {
    super(new WorkerChannel());
  }
}
