// Reads the country code out of a push message. Messages are outside input:
// anything but the documented shape is ignored, and only the code leaves here.

/** The country code a message names, or undefined for an unusable message. */
export function countryCodeOfMessage(data: Readonly<Record<string, unknown>>): string | undefined {
  const text = data["notification_data"];
  if (typeof text !== "string") return undefined;
  let payload: unknown;
  try {
    payload = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof payload !== "object" || payload === null || Array.isArray(payload)) return undefined;
  const country = (payload as Record<string, unknown>)["country"];
  return typeof country === "string" ? country : undefined;
}

/** The data map's text form, as the log lines print it. */
export function dataMapText(data: Readonly<Record<string, unknown>>): string {
  const entries = Object.entries(data).map(([key, value]) => `${key}: ${String(value)}`);
  return `{${entries.join(", ")}}`;
}
