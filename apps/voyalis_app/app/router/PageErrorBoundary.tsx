import { Component, type ReactNode } from "react";
import {
  ErrorReloadView,
  useReloadFeedback,
  type ReloadFeedback,
} from "../../shared/views/index.ts";
import { retryFailedPageLoads } from "./pages.tsx";

interface PageErrorBoundaryState {
  readonly hasFailed: boolean;
}

interface FailedPageBoundaryProps {
  readonly children: ReactNode;
  readonly reloadFeedback: ReloadFeedback;
}

class FailedPageBoundary extends Component<FailedPageBoundaryProps, PageErrorBoundaryState> {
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
        feedback={this.props.reloadFeedback}
      />
    );
  }
}

/**
 * A page that fails to build (its code could not be fetched, offline) shows
 * the error with a reload button in its place, instead of taking the whole
 * app down to a blank screen; the reload builds the page again. The button's
 * busy state is kept out here, since a reload that fails again at once shows
 * a new error view.
 */
export function PageErrorBoundary({ children }: { readonly children: ReactNode }) {
  const reloadFeedback = useReloadFeedback();
  return <FailedPageBoundary reloadFeedback={reloadFeedback}>{children}</FailedPageBoundary>;
}
