// Date-time columns hold whole seconds since the Unix epoch; the milliseconds
// are dropped toward zero. Read back, the seconds name an instant that the app
// shows in local time.

const MAX_EPOCH_MILLISECONDS = 8_640_000_000_000_000;

export function dateTimeToEpochSeconds(time: Date): number {
  const milliseconds = time.getTime();
  if (Number.isNaN(milliseconds)) throw new RangeError("Cannot store an invalid date-time");
  return Math.trunc(milliseconds / 1000) + 0;
}

export function epochSecondsToDateTime(seconds: number | bigint): Date {
  const milliseconds = Number(seconds) * 1000;
  if (!Number.isInteger(Number(seconds)) || Math.abs(milliseconds) > MAX_EPOCH_MILLISECONDS) {
    throw new RangeError(`${String(seconds)} is no date-time in whole seconds`);
  }
  return new Date(milliseconds);
}
