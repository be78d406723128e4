// Stand-ins that show the page's name as its heading
// and the arguments it was given, so that every route can be visited.
import type { ReactNode } from "react";

interface PlaceholderProps {
  readonly countryId?: string;
  readonly extra?: unknown;
}

export function placeholderPage(pageName: string): (props: PlaceholderProps) => ReactNode {
  function PlaceholderPage({ countryId, extra }: PlaceholderProps) {
    return (
      <div className="placeholder-page">
        <h1>{pageName}</h1>
        {countryId !== undefined && <p>{countryId}</p>}
        {extra !== undefined && <p>{String(extra)}</p>}
      </div>
    );
  }
  PlaceholderPage.displayName = pageName;
  return PlaceholderPage;
}
