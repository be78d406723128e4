// The tap on a link or a phone entry of an HTML fragment, handed down by the
// view that shows the fragment, so the parsed content needn't be rebuilt when
// the handler changes.
import { createContext } from "react";

/** Opens an address; true when it was handed on. */
export type LinkTapHandler = (address: string) => Promise<boolean>;

export const LinkTapContext = createContext<LinkTapHandler>(async () => false);
