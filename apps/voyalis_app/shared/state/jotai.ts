// The one place the app imports Jotai from.
export { atom, createStore, useAtomValue } from "jotai";
export type { Atom, PrimitiveAtom } from "jotai";
export { Provider as JotaiProvider } from "jotai/react";
