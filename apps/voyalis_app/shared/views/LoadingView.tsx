import { CoreLocalizations } from "../localisation/index.ts";
import "./views.css";

/** A circular progress indicator, centred in the space it is given. */
export function LoadingView() {
  return (
    <div className="loading-view">
      <span
        role="progressbar"
        aria-label={CoreLocalizations.of().contentLoading}
        className="loading-view__indicator"
      />
    </div>
  );
}
