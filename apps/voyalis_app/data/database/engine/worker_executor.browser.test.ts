/*
 * Drives the worker-backed executor in a real browser through bound statements, a refused insert
 * and transactions. The tests share one executor and one table and have to run in order: the first
 * recreates worker_probe and leaves the row O'Higgins in it, the second collides with that row,
 * and the third still expects it ahead of its own.
 */
import { describe, expect, it } from "vitest";
import { DatabaseWorkerError, WorkerQueryExecutor } from "./worker_executor.ts";

// One executor for the file: the opfs-sahpool store admits one connection at a time.
const executor = new WorkerQueryExecutor();

describe("the database worker", () => {
  it("runs statements with bound parameters on the persistent file", async () => {
    // The file persists between runs, so a table left by an earlier run has to go before CREATE
    // TABLE can succeed.
    await executor.run("DROP TABLE IF EXISTS worker_probe");
    await executor.run(
      "CREATE TABLE worker_probe (id INTEGER PRIMARY KEY, name TEXT NOT NULL UNIQUE)",
    );
    const inserted = await executor.run("INSERT INTO worker_probe (name) VALUES (?)", [
      "O'Higgins",
    ]);

    // The row id is 1 because the table was created just above.
    expect(inserted).toEqual({ changes: 1, lastInsertRowid: 1 });
    expect(
      await executor.all("SELECT name FROM worker_probe WHERE name = ?", ["O'Higgins"]),
    ).toEqual([{ name: "O'Higgins" }]);
    // A file-backed database journals to a file; an in-memory one would answer "memory".
    expect(await executor.all("PRAGMA journal_mode")).toEqual([{ journal_mode: "delete" }]);
    // The worker holds the file's lock, which a second tab's worker waits for.
    const { held } = await navigator.locks.query();
    expect((held ?? []).map((lock) => lock.name)).toContain("voyalis-database-file");
  });

  it("answers SQLite's failure as an error and keeps working", async () => {
    // The insert runs once; both expectations below inspect the same rejected promise.
    const failure = executor.run("INSERT INTO worker_probe (name) VALUES (?)", ["O'Higgins"]);
    await expect(failure).rejects.toBeInstanceOf(DatabaseWorkerError);
    await expect(failure).rejects.toThrow(/UNIQUE/);
    expect(await executor.all("SELECT count(*) AS n FROM worker_probe")).toEqual([{ n: 1 }]);
  });

  it("rolls a failed transaction back and commits a completed one", async () => {
    await expect(
      executor.transaction(async (tx) => {
        await tx.run("INSERT INTO worker_probe (name) VALUES ('a')");
        await tx.batch([{ sql: "INSERT INTO worker_probe (name) VALUES ('b')" }]);
        // Thrown after both writes were awaited, so the rollback has a plain insert and a batch's
        // nested savepoint to undo.
        throw new Error("abort");
      }),
    ).rejects.toThrow("abort");
    await executor.transaction((tx) =>
      tx.batch([{ sql: "INSERT INTO worker_probe (name) VALUES ('c')" }]),
    );

    expect(await executor.all("SELECT name FROM worker_probe ORDER BY id")).toEqual([
      { name: "O'Higgins" },
      { name: "c" },
    ]);
  });
});
