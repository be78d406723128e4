import { pickImplementation } from "../select.ts";
import type { InstanceLock } from "./types.ts";
import { createWebInstanceLock } from "./web.ts";

export type { InstanceLock } from "./types.ts";
export { askedEarly } from "./asked_early.ts";

/** On the device the system runs the app once; the browser may open it in several tabs. */
export const instanceLock: InstanceLock = pickImplementation<InstanceLock>(
  () => ({ acquire: () => Promise.resolve() }),
  () => createWebInstanceLock(),
);
