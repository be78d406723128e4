/*
 * Runs the queueing executor against real in-memory SQLite to pin down what callers rely on: bound
 * parameters, batches that apply wholly or not at all, transactions that roll back to their own
 * start, and answers in issue order. Tests start from a new table whose unique name column gives
 * an easy way to make a statement fail. They then read the names back in insertion order to see
 * what was kept.
 */
import { describe, expect, it } from "vitest";
import { InProcessQueryExecutor } from "./in_process_executor.ts";
import { ExecutorClosedError, type QueryExecutor } from "./query_executor.ts";

/**
 * The database opens with this first statement, and a new executor gets a database of its own, so
 * no rows pass from test to test.
 */
async function withTable(): Promise<InProcessQueryExecutor> {
  const executor = new InProcessQueryExecutor();
  await executor.run(
    "CREATE TABLE t (id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT NOT NULL UNIQUE)",
  );
  return executor;
}

async function names(executor: QueryExecutor): Promise<string[]> {
  const rows = await executor.all("SELECT name FROM t ORDER BY id");
  return rows.map((row) => String(row.name));
}

describe("statements", () => {
  it("binds parameters and reports changes and the new row id", async () => {
    const executor = await withTable();
    const first = await executor.run("INSERT INTO t (name) VALUES (?)", ["a"]);
    // The quote and semicolon would end the literal if the text were spliced into the SQL; bound,
    // it is stored unchanged.
    const second = await executor.run("INSERT INTO t (name) VALUES (?)", [
      "it's; DROP TABLE t; --",
    ]);
    expect(first).toEqual({ changes: 1, lastInsertRowid: 1 });
    expect(second.lastInsertRowid).toBe(2);
    expect(
      await executor.all("SELECT * FROM t WHERE name = ?", ["it's; DROP TABLE t; --"]),
    ).toEqual([{ id: 2, name: "it's; DROP TABLE t; --" }]);
    expect((await executor.run("DELETE FROM t")).changes).toBe(2);
  });

  it("rejects a failing statement with SQLite's error", async () => {
    const executor = await withTable();
    await executor.run("INSERT INTO t (name) VALUES ('a')");
    await expect(executor.run("INSERT INTO t (name) VALUES ('a')")).rejects.toThrow(/UNIQUE/);
    // Also shows that a rejected statement does not block the queue for those after it.
    expect(await names(executor)).toEqual(["a"]);
  });
});

describe("batches", () => {
  it("writes nothing when one statement of the batch fails", async () => {
    const executor = await withTable();
    const insert = (name: string) => ({ sql: "INSERT INTO t (name) VALUES (?)", params: [name] });
    await expect(executor.batch([insert("a"), insert("b"), insert("a")])).rejects.toThrow(/UNIQUE/);
    expect(await names(executor)).toEqual([]);
    // Reusing both names would break the unique rule if the failed batch had left either row
    // behind.
    await executor.batch([insert("a"), insert("b")]);
    expect(await names(executor)).toEqual(["a", "b"]);
  });

  it("runs statements of different texts in the order given", async () => {
    const executor = await withTable();
    const insert = (name: string) => ({ sql: "INSERT INTO t (name) VALUES (?)", params: [name] });
    const rename = { sql: "UPDATE t SET name = name || '!' WHERE name = ?", params: ["a"] };
    // Only neighbours with the same text are grouped, so these six statements form five groups.
    // The table goes from a to a!, then a! b c, then a! c, then a! c b. Gathering all inserts into
    // one group would add b twice before the delete and fail.
    await executor.batch([
      insert("a"),
      rename,
      insert("b"),
      insert("c"),
      { sql: "DELETE FROM t WHERE name = 'b'" },
      insert("b"),
    ]);
    expect(await names(executor)).toEqual(["a!", "c", "b"]);
  });

  it("inside a transaction, a failed batch undoes only itself", async () => {
    const executor = await withTable();
    await executor.transaction(async (tx) => {
      await tx.run("INSERT INTO t (name) VALUES ('kept')");
      // The second insert collides with the row written just before, so the batch sees the
      // transaction's own changes. Catching the rejection here lets the work complete and commit.
      await expect(
        tx.batch([
          { sql: "INSERT INTO t (name) VALUES ('x')" },
          { sql: "INSERT INTO t (name) VALUES ('kept')" },
        ]),
      ).rejects.toThrow();
    });
    expect(await names(executor)).toEqual(["kept"]);
  });
});

describe("transactions", () => {
  it.each([
    ["commits when the work completes", false, ["a", "b"]],
    ["rolls back when the work fails", true, []],
  ])("%s", async (_label, shouldFail, expected) => {
    const executor = await withTable();
    const work = executor.transaction(async (tx) => {
      await tx.run("INSERT INTO t (name) VALUES ('a')");
      await tx.run("INSERT INTO t (name) VALUES ('b')");
      if (shouldFail) throw new Error("stop");
      return "done";
    });
    if (shouldFail) await expect(work).rejects.toThrow("stop");
    else await expect(work).resolves.toBe("done");
    expect(await names(executor)).toEqual(expected);
  });

  // The inner transaction is a savepoint, undone alone. Its error is swallowed inside the outer
  // work, since letting it through would roll back the outer row too.
  it("a failed nested transaction rolls back to its own start", async () => {
    const executor = await withTable();
    await executor.transaction(async (tx) => {
      await tx.run("INSERT INTO t (name) VALUES ('outer')");
      await tx
        .transaction(async (inner) => {
          await inner.run("INSERT INTO t (name) VALUES ('inner')");
          throw new Error("inner fails");
        })
        .catch(() => undefined);
    });
    expect(await names(executor)).toEqual(["outer"]);
  });

  it("keeps statements issued meanwhile out of the transaction, in issue order", async () => {
    const executor = await withTable();
    // The promise runs its callback at once, so release is set before it is called.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const tx = executor.transaction(async (inner) => {
      await inner.run("INSERT INTO t (name) VALUES ('in-tx')");
      await gate;
      throw new Error("abort");
    });
    // Neither call is awaited yet: both wait for the transaction to end, which needs release()
    // first, so awaiting here would hang.
    const outside = executor.run("INSERT INTO t (name) VALUES ('after')");
    const seen = executor.all("SELECT name FROM t");
    release();
    await expect(tx).rejects.toThrow("abort");
    await outside;
    // Had the outside insert slipped into the transaction, the rollback would have removed it as
    // well.
    expect((await seen).map((row) => row.name)).toEqual(["after"]);
  });

  it("refuses statements on a transaction that has ended", async () => {
    const executor = await withTable();
    let leaked: QueryExecutor | undefined;
    // Keeps the handle beyond its transaction, which closes it on completion. A later statement is
    // then refused before it reaches SQLite, where it would have run outside any transaction.
    await executor.transaction(async (tx) => {
      leaked = tx;
    });
    await expect(leaked!.run("INSERT INTO t (name) VALUES ('late')")).rejects.toBeInstanceOf(
      ExecutorClosedError,
    );
    expect(await names(executor)).toEqual([]);
  });
});
