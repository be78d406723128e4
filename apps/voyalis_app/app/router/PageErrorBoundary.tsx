import { Component, type ReactNode } from "react";
import { ErrorReloadView } from "../../shared/views/index.ts";
import { retryFailedPageLoads } from "./pages.tsx";

interface PageErrorBoundaryState {
  readonly hasFailed: boolean;
}

/**
 * A page that fails to build (its code could not be fetched, offline) shows
 * the error with a reload button in its place, instead of taking the whole
 * app down to a blank screen; the reload builds the page again.
 */
export class PageErrorBoundary extends Component<
  { readonly children: ReactNode },
  PageErrorBoundaryState
> {
  override state: PageErrorBoundaryState = { hasFailed: false };

  static getDerivedStateFromError(): PageErrorBoundaryState {
    return { hasFailed: true };
  }

  override render(): ReactNode {
    if (!this.state.hasFailed) return this.props.children;
    return (
      <ErrorReloadView
        onReload={() => {
          retryFailedPageLoads();
          this.setState({ hasFailed: false });
        }}
      />
    );
  }
}
