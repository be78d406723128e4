// The loading / error / data value the shared views render. It is the same
// type the app's providers hold, so a provider's state goes straight in.
export type { AsyncValue } from "../state/async_value.ts";
