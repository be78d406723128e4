// A clock the test moves by hand, for the start tab's clocks.
import type { StartClock } from "../start_clock.ts";

interface Timer {
  readonly intervalMs: number;
  readonly tick: () => void;
}

export interface FakeClock {
  readonly clock: StartClock;
  /** The periodic timers that are running. */
  readonly timers: ReadonlySet<Timer>;
  /** Moves the time on by whole seconds, letting each running timer tick once a second. */
  advanceSeconds(seconds: number): void;
  /** Jumps to `iso` at once, as a device waking from sleep, then lets each timer tick once. */
  wakeAt(iso: string): void;
}

export function fakeClock(startIso: string, deviceTimeZone: string | undefined): FakeClock {
  let now = new Date(startIso);
  const timers = new Set<Timer>();
  const tickAll = () => {
    for (const timer of [...timers]) timer.tick();
  };
  return {
    clock: {
      now: () => now,
      deviceTimeZone,
      every(intervalMs, tick) {
        const timer = { intervalMs, tick };
        timers.add(timer);
        return () => timers.delete(timer);
      },
    },
    timers,
    advanceSeconds(seconds) {
      for (let i = 0; i < seconds; i++) {
        now = new Date(now.getTime() + 1000);
        tickAll();
      }
    },
    wakeAt(iso) {
      now = new Date(iso);
      tickAll();
    },
  };
}
