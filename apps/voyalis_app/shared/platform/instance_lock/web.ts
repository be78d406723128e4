// One running app per browser profile: the database's file pool admits a
// single holder, so a second tab waits for a Web Lock that the first tab
// holds until it is closed.
import type { InstanceLock } from "./types.ts";

export const APP_INSTANCE_LOCK = "voyalis-app-instance";

/** Held until the page goes away: the lock is released with it. */
const heldForever = () => new Promise<never>(() => {});

export function createWebInstanceLock(
  locks: LockManager | undefined = navigator.locks,
): InstanceLock {
  return {
    acquire(onWaiting) {
      // Without Web Locks (a very old browser) there is nothing to coordinate with.
      if (!locks) return Promise.resolve();
      return new Promise<void>((granted, failed) => {
        const hold = () => {
          granted();
          return heldForever();
        };
        locks
          .request(APP_INSTANCE_LOCK, { ifAvailable: true }, (lock) => {
            if (lock) return hold();
            onWaiting();
            locks.request(APP_INSTANCE_LOCK, hold).catch(failed);
            return undefined;
          })
          .catch(failed);
      });
    },
  };
}
