import type { ReactNode } from "react";
import "../styles.ts";

export const MAX_BODY_WIDTH = 800;

/** Keeps a page's content a centred column at most 800 wide, aligned to the top. */
export function MaxWidthBody({ children }: { readonly children: ReactNode }) {
  return (
    <div className="ds-max-width-body">
      <div className="ds-max-width-body__content" style={{ maxWidth: MAX_BODY_WIDTH }}>
        {children}
      </div>
    </div>
  );
}
