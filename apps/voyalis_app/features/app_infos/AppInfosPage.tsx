/*
 * Shows the about-us pages at two levels: the list in the tab, and one page with its title and
 * HTML. Tapping an entry pushes the child route with the whole page object, and the child page
 * draws from that object alone without loading anything.
 */
import { ContentCard, EdgeInsets, MaxWidthBody, PageHeader } from "@voyalis/design";
import { useAppRouter } from "../../shared/navigation/app_router_context.ts";
import { AppInfosChildRoute } from "../../shared/navigation/routes.ts";
import { HtmlContentView } from "../../shared/html_content/index.ts";
import type { AboutUsChildPageObject } from "../../shared/page_args/index.ts";
import { useIsOnline } from "../../shared/state/connectivity_info_state_controller.ts";
import { AboutUsView } from "./AboutUsView.tsx";
import "./app_infos.css";

/** The page of the app-infos tab. */
export function AppInfosPage() {
  const router = useAppRouter();
  // The route location is built without an id, so the page object passed along is what decides
  // which page appears. The result of the push is dropped on purpose.
  const openChildPage = (pageObject: AboutUsChildPageObject) =>
    void router.push(new AppInfosChildRoute().location, pageObject);
  return (
    <div className="app-infos-page">
      <MaxWidthBody>
        <AboutUsView onOpenChildPage={openChildPage} />
      </MaxWidthBody>
    </div>
  );
}

export interface AppInfosChildPageProps {
  readonly extra: AboutUsChildPageObject;
}

/** One about-us page: its title in the header and its HTML content in a card. */
export function AppInfosChildPage({ extra }: AppInfosChildPageProps) {
  const router = useAppRouter();
  // While online, `data-offline` is undefined and React leaves the attribute out, so a style can
  // select on its mere presence.
  const isOnline = useIsOnline();
  return (
    <div className="app-infos-child-page">
      <PageHeader title={extra.title} onBack={() => router.pop()} />
      <div className="app-infos-child-page__scroll">
        <MaxWidthBody>
          {/* Offline the end keeps clear of the offline banner. */}
          <div className="app-infos-child-page__body" data-offline={isOnline ? undefined : ""}>
            <ContentCard padding={EdgeInsets.symmetric({ horizontal: 24 })}>
              <div className="app-infos-child-page__content">
                <HtmlContentView html={extra.body} />
              </div>
            </ContentCard>
          </div>
        </MaxWidthBody>
      </div>
    </div>
  );
}
