import { Suspense, useContext, type ComponentType } from "react";
import { ErrorTextView, LoadingView } from "../../shared/views/index.ts";
import { DefaultErrorPage } from "./DefaultErrorPage.tsx";
import type { PageEntry } from "../../shared/navigation/navigation_state.ts";
import { PageErrorBoundary } from "./PageErrorBoundary.tsx";
import { RoutePagesContext } from "./route_pages_context.ts";
import { buildPageProps } from "../../shared/navigation/routes.ts";

/** The page of one stack entry, built from its route and extra object. */
export function RoutePage({ entry }: { readonly entry: PageEntry }) {
  const routePages = useContext(RoutePagesContext);
  if (!entry.match) return <DefaultErrorPage location={entry.location} />;
  const { definition, route } = entry.match;
  const build = buildPageProps(definition, route, entry.extra);
  if (!build.ok) return <ErrorTextView error={build.errorText} />;
  // The props were built for this very route, which is the registry's key.
  const Page = routePages[definition.name] as ComponentType<object>;
  return (
    <PageErrorBoundary>
      <Suspense fallback={<LoadingView />}>
        <Page {...build.props} />
      </Suspense>
    </PageErrorBoundary>
  );
}
