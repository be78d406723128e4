import type { PageEntry } from "../../shared/navigation/navigation_state.ts";
import { RoutePage } from "./RoutePage.tsx";
import { StackLayer } from "./StackLayer.tsx";

/** A stack of pages; only the top one is shown. */
export function PageStack({ entries }: { readonly entries: readonly PageEntry[] }) {
  return entries.map((entry, index) => (
    <StackLayer key={entry.key} isShown={index === entries.length - 1}>
      <RoutePage entry={entry} />
    </StackLayer>
  ));
}
