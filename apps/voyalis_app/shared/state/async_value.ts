// The loading / error / data state of everything the screens wait for.

export type AsyncValue<T> =
  | { readonly state: "loading" }
  | { readonly state: "error"; readonly error: unknown }
  | { readonly state: "data"; readonly data: T };

export const AsyncValue = {
  loading<T>(): AsyncValue<T> {
    return LOADING as AsyncValue<T>;
  },
  error<T>(error: unknown): AsyncValue<T> {
    return { state: "error", error };
  },
  data<T>(data: T): AsyncValue<T> {
    return { state: "data", data };
  },
  /** The data when there is some, else undefined. */
  valueOf<T>(value: AsyncValue<T>): T | undefined {
    return value.state === "data" ? value.data : undefined;
  },
};

const LOADING = Object.freeze({ state: "loading" as const });
