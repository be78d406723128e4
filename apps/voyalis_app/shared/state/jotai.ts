// The one place the app imports Jotai from.
export { atom, createStore } from "jotai";
export type { PrimitiveAtom } from "jotai";
export { Provider as JotaiProvider } from "jotai/react";
