/*
 * Draws the app-infos tab from the watched about-us state: a loading view, an error view with
 * reload, or the list of pages with the app's version below. A tap travels as an index from the
 * list to the view, which looks up the entry in its current data and hands a page object to the
 * caller; opening the page is left to that caller. Entering the tab again asks the controller for
 * a rebuild, while the error view's reload refreshes the provider.
 */
import { useCallback, useEffect } from "react";
import { ContentCard, EdgeInsets, LinkTile, textStyleClass } from "@voyalis/design";
import type { AboutUsItemModel } from "../../data/repositories/index.ts";
import { CoreLocalizations } from "../../shared/localisation/index.ts";
import { debugPrint } from "../../shared/log.ts";
import { AboutUsChildPageObject } from "../../shared/page_args/index.ts";
import { useIsOnline } from "../../shared/state/connectivity_info_state_controller.ts";
import { useContainer, useWatch } from "../../shared/state/react.tsx";
import {
  BottomSpacer,
  ErrorReloadView,
  LoadingView,
  useOnTabEnteredAgain,
  useReloadFeedback,
} from "../../shared/views/index.ts";
import { aboutUsStateControllerProvider, type AboutUsState } from "./about_us_state_controller.ts";
import { ArrowTrailingIcon } from "./app_infos_icons.tsx";
import "./app_infos.css";

interface AboutUsLinkListProps {
  readonly items: readonly AboutUsItemModel[];
  /** Called with the index of the tapped entry in `items`. */
  readonly onTap: (index: number) => void;
}

/** One tile per page, with dividers between; each tile is a single button named by its title. */
function AboutUsLinkList({ items, onTap }: AboutUsLinkListProps) {
  // The divider belongs to the entry below it, so three items get two dividers and an empty list
  // gets none.
  return (
    <div className="about-us-link-list">
      {items.map((item, index) => (
        <div key={index} className="about-us-link-list__entry">
          {index > 0 && <div className="about-us-link-list__divider" aria-hidden="true" />}
          <LinkTile
            title={item.title}
            onTap={() => onTap(index)}
            trailingIcon={ArrowTrailingIcon}
          />
        </div>
      ))}
    </div>
  );
}

/** The page for the entry at `index`; the list shows the same order. */
function aboutUsChildPageObjectAt(
  state: AboutUsState,
  index: number,
): AboutUsChildPageObject | undefined {
  // An index outside the list gives undefined, which is passed on and makes the caller do nothing.
  const item = state.items[index];
  return item && new AboutUsChildPageObject({ title: item.title, body: item.content });
}

export interface AboutUsViewProps {
  readonly onOpenChildPage: (pageObject: AboutUsChildPageObject) => void;
}

/** The tab's column: heading, the about-us entries and the app's version. */
export function AboutUsView({ onOpenChildPage }: AboutUsViewProps) {
  // Used to act on the controller; the state to draw comes from `useWatch`. The callback for
  // entering the tab is memoised on it and so keeps its identity between renders.
  const container = useContainer();
  const [state] = useWatch(aboutUsStateControllerProvider);
  const isOnline = useIsOnline();
  const messages = CoreLocalizations.of();
  const reloadFeedback = useReloadFeedback();
  // Pulled out of the state so that the logging effect can depend on the error alone; undefined
  // stands for no error.
  const error = state.state === "error" ? state.error : undefined;
  // The pages may have changed since the tab was last shown; the shown ones
  // stay until the new ones are there.
  useOnTabEnteredAgain(
    useCallback(
      () => void container.read(aboutUsStateControllerProvider).rebuild(true),
      [container],
    ),
  );

  // Logs when the error value changes, not on each render. A thrown value that is not an Error has
  // no stack and is logged with an empty one.
  useEffect(() => {
    if (error === undefined) return;
    const stack = error instanceof Error ? (error.stack ?? "") : "";
    debugPrint(`AboutUsView: ${String(error)}. StackTrace: ${stack}.`);
  }, [error]);

  // Uses the state of the same render that drew the tiles, so the index fits `items`. The check
  // also narrows the type, as only the data state carries `data`.
  const openAboutUsChild = (index: number) => {
    if (state.state !== "data") return;
    const pageObject = aboutUsChildPageObjectAt(state.data, index);
    if (pageObject) onOpenChildPage(pageObject);
  };

  // Heading, gap and bottom spacer stay in all states; only the part between and the version line
  // depend on the state.
  return (
    <div className="about-us-view">
      <h2 className={`${textStyleClass("title")} about-us-view__title`}>
        {messages.appInfosTitle}
      </h2>
      {state.state === "loading" && (
        <div className="about-us-view__loading">
          <LoadingView />
        </div>
      )}
      {state.state === "error" && (
        <ErrorReloadView
          onReload={() => container.refresh(aboutUsStateControllerProvider)}
          feedback={reloadFeedback}
        />
      )}
      {state.state === "data" && (
        <div className="about-us-view__entries">
          <ContentCard padding={EdgeInsets.symmetric({ horizontal: 24 })}>
            <AboutUsLinkList items={state.data.items} onTap={openAboutUsChild} />
          </ContentCard>
        </div>
      )}
      <div className="about-us-view__gap" />
      {state.state === "data" && (
        <p className={`${textStyleClass("micro")} about-us-view__version`}>
          {messages.versionLabel(state.data.version)}
        </p>
      )}
      <BottomSpacer isOnline={isOnline} />
    </div>
  );
}
