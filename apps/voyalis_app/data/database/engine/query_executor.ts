// The one asynchronous way to reach SQLite. Statements, batches and transactions
// from the whole app go through a single queue, so a transaction never sees a
// foreign statement between its BEGIN and COMMIT, and statements are answered
// in the order they were issued.

import type { SqlChannel } from "./sql_channel.ts";
import {
  groupStatementRuns,
  type RunResult,
  type SqlResponse,
  type SqlRow,
  type SqlStatement,
  type SqlValue,
} from "./sql_types.ts";

export interface QueryExecutor {
  run(sql: string, params?: readonly SqlValue[]): Promise<RunResult>;
  all(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** Runs every statement or none of them. */
  batch(statements: readonly SqlStatement[]): Promise<void>;
  /**
   * Runs `work` in a transaction: committed when it completes, rolled back when
   * it fails. Inside, statements must go through `tx`; the outer executor would
   * wait for the transaction to end and so never answer.
   */
  transaction<T>(work: (tx: QueryExecutor) => Promise<T>): Promise<T>;
}

export class ExecutorClosedError extends Error {
  constructor() {
    super("This database session has ended; statements must go through the current one.");
    this.name = "ExecutorClosedError";
  }
}

/** Sends statements straight to the channel; valid only while its owner holds the queue. */
class DirectExecutor implements QueryExecutor {
  private isClosed = false;

  constructor(
    private readonly channel: SqlChannel,
    private readonly depth: number,
  ) {}

  close(): void {
    this.isClosed = true;
  }

  async run(sql: string, params?: readonly SqlValue[]): Promise<RunResult> {
    this.ensureOpen();
    const response = await this.channel.execute({ kind: "run", statement: { sql, params } });
    return expectKind(response, "run").result;
  }

  async all(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]> {
    this.ensureOpen();
    const response = await this.channel.execute({ kind: "all", statement: { sql, params } });
    return expectKind(response, "all").rows;
  }

  async batch(statements: readonly SqlStatement[]): Promise<void> {
    this.ensureOpen();
    if (statements.length === 0) return;
    expectKind(
      await this.channel.execute({ kind: "batch", groups: groupStatementRuns(statements) }),
      "batch",
    );
  }

  async transaction<T>(work: (tx: QueryExecutor) => Promise<T>): Promise<T> {
    this.ensureOpen();
    // Nested transactions become savepoints of the outer one.
    const name = `tx${this.depth}`;
    const [begin, commit, rollback] =
      this.depth === 0
        ? ["BEGIN", "COMMIT", ["ROLLBACK"]]
        : [`SAVEPOINT ${name}`, `RELEASE ${name}`, [`ROLLBACK TO ${name}`, `RELEASE ${name}`]];
    await this.run(begin);
    const tx = new DirectExecutor(this.channel, this.depth + 1);
    try {
      const result = await work(tx);
      tx.close();
      await this.run(commit);
      return result;
    } catch (error) {
      tx.close();
      for (const statement of rollback) {
        // Some failures (a full disk, an I/O error) already ended the
        // transaction inside SQLite; the original error is the one to report.
        await this.run(statement).catch(() => undefined);
      }
      throw error;
    }
  }

  private ensureOpen(): void {
    if (this.isClosed) throw new ExecutorClosedError();
  }
}

function expectKind<K extends SqlResponse["kind"]>(
  response: SqlResponse,
  kind: K,
): Extract<SqlResponse, { kind: K }> {
  if (response.kind !== kind) {
    throw new Error(`The database answered a ${kind} request with a ${response.kind} response.`);
  }
  return response as Extract<SqlResponse, { kind: K }>;
}

/** Queues every operation behind the previous one on a single channel. */
export class SerialExecutor implements QueryExecutor {
  private tail: Promise<unknown> = Promise.resolve();

  constructor(private readonly channel: SqlChannel) {}

  /**
   * Holds the queue for the whole of `work`, which reaches the channel through
   * `direct`. Enqueues synchronously, so calls keep their issue order.
   */
  exclusive<T>(work: (direct: QueryExecutor) => Promise<T>): Promise<T> {
    const result = this.tail.then(async () => {
      const direct = new DirectExecutor(this.channel, 0);
      try {
        return await work(direct);
      } finally {
        direct.close();
      }
    });
    this.tail = result.catch(() => undefined);
    return result;
  }

  run(sql: string, params?: readonly SqlValue[]): Promise<RunResult> {
    return this.exclusive((direct) => direct.run(sql, params));
  }

  all(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]> {
    return this.exclusive((direct) => direct.all(sql, params));
  }

  batch(statements: readonly SqlStatement[]): Promise<void> {
    return this.exclusive((direct) => direct.batch(statements));
  }

  transaction<T>(work: (tx: QueryExecutor) => Promise<T>): Promise<T> {
    return this.exclusive((direct) => direct.transaction(work));
  }
}
