import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { MaxWidthBody, textStyleClass } from "@voyalis/design";
import type { CountryId } from "../../data/repositories/index.ts";
import { CoreLocalizations } from "../../shared/localisation/index.ts";
import { useContainer } from "../../shared/state/react.tsx";
import { afterPullMinimum, PullToRefresh } from "../../shared/views/index.ts";
import { countryListStateControllerProvider } from "./country_list_state_controller.ts";
import { searchQueryForText } from "./country_search.ts";
import { CountryListView } from "./CountryListView.tsx";
import { CountrySearchField } from "./CountrySearchField.tsx";
import "./country_list.css";

/** The page of "/country-list"; the page table hands it `pushCountryDetails` as the tap action. */
export function CountryListPage({ onCountryTapped }: CountryListScreenProps) {
  return (
    <div className="country-list-page">
      <MaxWidthBody>
        <CountryListScreen onCountryTapped={onCountryTapped} />
      </MaxWidthBody>
    </div>
  );
}

export interface CountryListScreenProps {
  readonly onCountryTapped: (countryId: CountryId) => void;
}

/**
 * Whether a touch begins inside a scroll view below `boundary` that is
 * scrolled away from its top: that view scrolls, the page must not be pulled.
 */
function beginsInScrolledView(target: EventTarget | null, boundary: HTMLElement): boolean {
  for (
    let node = target instanceof Element ? target : null;
    node && node !== boundary;
    node = node.parentElement
  ) {
    if (node.scrollTop > 0) return true;
  }
  return false;
}

/** Title, search field and list, in a view that can be pulled down to load the list again. */
export function CountryListScreen({ onCountryTapped }: CountryListScreenProps) {
  const container = useContainer();
  const listRef = useRef<HTMLDivElement>(null);
  // The field starts with the query the list is still filtered by.
  const [text, setText] = useState(
    () => container.read(countryListStateControllerProvider).searchQuery ?? "",
  );

  const changeText = useCallback(
    (next: string) => {
      setText(next);
      container.read(countryListStateControllerProvider).setSearchQuery(searchQueryForText(next));
    },
    [container],
  );

  const refreshCountryList = useMemo(
    () => afterPullMinimum(() => container.read(countryListStateControllerProvider).refresh()),
    [container],
  );

  // The pull listens on the page's scroll view; a touch that scrolls the list
  // inside must not reach it, or scrolling the list back up would pull the page.
  useEffect(() => {
    const list = listRef.current;
    if (!list) return;
    const keepToList = (event: Event) => {
      // Touches pull through touch events; pointer events pull only for the mouse.
      const canPull = event instanceof PointerEvent ? event.pointerType === "mouse" : true;
      if (canPull && beginsInScrolledView(event.target, list)) event.stopPropagation();
    };
    list.addEventListener("touchstart", keepToList, { passive: true });
    list.addEventListener("pointerdown", keepToList);
    return () => {
      list.removeEventListener("touchstart", keepToList);
      list.removeEventListener("pointerdown", keepToList);
    };
  }, []);

  return (
    <div className="country-list-screen">
      <PullToRefresh onRefresh={refreshCountryList} />
      <div className="country-list-screen__column">
        <h2 className={`${textStyleClass("title")} country-list-screen__title`}>
          {CoreLocalizations.of().tabCountryList}
        </h2>
        <CountrySearchField text={text} onTextChanged={changeText} />
        <div ref={listRef} className="country-list-screen__list">
          <CountryListView onCountryTapped={onCountryTapped} query={searchQueryForText(text)} />
        </div>
      </div>
    </div>
  );
}
