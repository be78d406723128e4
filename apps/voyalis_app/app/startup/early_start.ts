// The entry's first import, so that it runs before the rest of the code is
// evaluated: the browser answers the instance lock, and fetches the database
// worker with SQLite's wasm, while the main thread is still busy with that
// code. The entry's steps keep their order; they find the answers waiting.
import { startDatabaseWorkerEarly } from "../../data/database/engine/worker_executor.ts";
import { askedEarly, instanceLock } from "../../shared/platform/instance_lock/index.ts";

export const earlyInstanceLock = askedEarly(instanceLock);
startDatabaseWorkerEarly();
