// The start tab's two clocks: the home country's time and the device's own.
// They read "HH:mm" and so change once a minute; a one-second timer notices
// the new minute, and the card is redrawn only then.
import { createContext, useContext, useMemo, useSyncExternalStore } from "react";

/** How often the clock looks whether a new minute has begun. */
export const CLOCK_TICK_MS = 1000;

const MINUTE_MS = 60_000;

/** Where the clocks take the time from; tests hand in their own. */
export interface StartClock {
  now(): Date;
  /** The zone of the device's own clock; undefined for the system's current zone. */
  readonly deviceTimeZone: string | undefined;
  /** Calls `tick` every `intervalMs` until the returned function is called. */
  every(intervalMs: number, tick: () => void): () => void;
}

const systemClock: StartClock = {
  now: () => new Date(),
  deviceTimeZone: undefined,
  every(intervalMs, tick) {
    const timer = setInterval(tick, intervalMs);
    return () => clearInterval(timer);
  },
};

/**
 * The instant's time of day in the zone, as "HH:mm" from "00:00" to "23:59".
 * A formatter is made for each call: one made without a zone keeps the zone
 * the device had then, and a traveller's device changes its zone.
 */
export function clockTimeOf(instant: Date, timeZone: string | undefined): string {
  return new Intl.DateTimeFormat("de-DE", {
    hour: "2-digit",
    minute: "2-digit",
    hourCycle: "h23",
    timeZone,
  }).format(instant);
}

/**
 * Whether both instants lie in the same minute of time. Compared as points in
 * time, not by their minute of the hour: a device that slept for a whole hour
 * wakes with the same minute of the hour, and its clock must move on anyway.
 */
function isSameMinute(a: Date, b: Date): boolean {
  return Math.floor(a.getTime() / MINUTE_MS) === Math.floor(b.getTime() / MINUTE_MS);
}

/**
 * The time the clocks show, changed when a new minute begins. The timer runs
 * while someone listens: it starts with the first listener and is cancelled
 * when the last one leaves, so an unmounted card leaves no timer behind.
 */
export class MinuteClock {
  private shown: Date;
  private stopTimer: (() => void) | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly clock: StartClock) {
    this.shown = clock.now();
  }

  /** The last time shown: the same object until the minute changes. */
  readonly getShown = (): Date => this.shown;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    this.stopTimer ??= this.clock.every(CLOCK_TICK_MS, this.tick);
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size > 0) return;
      this.stopTimer?.();
      this.stopTimer = undefined;
    };
  };

  private readonly tick = (): void => {
    if (this.listeners.size === 0) return;
    const now = this.clock.now();
    if (isSameMinute(now, this.shown)) return;
    this.shown = now;
    for (const listener of [...this.listeners]) listener();
  };
}

export const StartClockContext = createContext<StartClock>(systemClock);

/** The time the clocks show; the view re-renders only when the minute changes. */
export function useMinuteClock(): Date {
  const clock = useContext(StartClockContext);
  const minuteClock = useMemo(() => new MinuteClock(clock), [clock]);
  return useSyncExternalStore(minuteClock.subscribe, minuteClock.getShown);
}

/** The zone the device's clock shows, as the clock of the view tells it. */
export function useDeviceTimeZone(): string | undefined {
  return useContext(StartClockContext).deviceTimeZone;
}
