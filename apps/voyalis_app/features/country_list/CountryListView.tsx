/*
 * Draws the country list from a watched state controller: an error view with a reload action, a
 * loading view, or the countries grouped by letter beside a letter bar. The outer component picks
 * one of the three and wires up the favourite toggle; the inner one turns items and query into
 * sections, row positions and a renderer, and hands them to the indexed list. The query narrows
 * which rows are shown, not which are grouped. Much rests on stable identities: the memoised
 * callbacks, maps and renderers let the memoised rows skip rendering while their inputs stay the
 * same.
 */
import { useCallback, useEffect, useMemo, type ReactNode } from "react";
import { TintedIcon, textStyleClass, useDesignColors } from "@voyalis/design";
import type { CountryId, CountryListItemModel } from "../../data/repositories/index.ts";
import { CoreLocalizations } from "../../shared/localisation/index.ts";
import { debugPrintStack } from "../../shared/log.ts";
import { hapticFeedback } from "../../shared/platform/haptics/index.ts";
import { AsyncValue } from "../../shared/state/async_value.ts";
import { useIsOnline } from "../../shared/state/connectivity_info_state_controller.ts";
import { useContainer, useWatch } from "../../shared/state/react.tsx";
import { useKeptWhileLoading } from "../../shared/state/use_kept_while_loading.ts";
import {
  announce,
  ErrorReloadView,
  LoadingView,
  useReloadFeedback,
  useToastMessenger,
} from "../../shared/views/index.ts";
import { ALPHABET_SYMBOLS } from "./alphabet_list/alphabet_list_logic.ts";
import { AlphabetIndexedList } from "./alphabet_list/AlphabetIndexedList.tsx";
import { type AlphabetListConfig } from "./alphabet_list/alphabet_list_config.ts";
import { countryListStateControllerProvider } from "./country_list_state_controller.ts";
import { ErrorOutlineIcon } from "./country_list_icons.tsx";
import {
  filterCountriesByQuery,
  groupCountriesByLetter,
  shownPositions,
} from "./country_search.ts";
import { CountryLetterHeader, CountryLetterSymbol } from "./CountryLetterViews.tsx";
import { CountryListItem } from "./CountryListItem.tsx";

export interface CountryListViewProps {
  readonly onCountryTapped: (countryId: CountryId) => void;
  /** What the search field asks for; empty for every country. */
  readonly query: string;
}

/**
 * Kept at module level, like the header builder below, so its identity is the same on each render.
 */
const rowKey = (item: CountryListItemModel) => item.id;

const countryLetterHeader = (letter: string) => <CountryLetterHeader letter={letter} />;

/**
 * The countries in letter sections with the letter bar. While the list is
 * loaded again the list shown before stays; the search field's query filters
 * whichever list is shown, so field and list always agree.
 */
export function CountryListView({ onCountryTapped, query }: CountryListViewProps) {
  const [state, controller] = useWatch(countryListStateControllerProvider);
  const container = useContainer();
  const isOnline = useIsOnline();
  const messenger = useToastMessenger();
  const reloadFeedback = useReloadFeedback();

  // While a reload runs this is still the earlier list; it is undefined as long as no list has
  // been loaded, which leads to the loading view.
  const shown = AsyncValue.valueOf(useKeptWhileLoading(state));

  const error = state.state === "error" ? state.error : undefined;
  // In an effect keyed on the error, so that one error is logged once and not again with each
  // render.
  useEffect(() => {
    if (error !== undefined) debugPrintStack(error, String(error));
  }, [error]);

  const toggleFavoriteWithHaptic = useCallback(
    async (item: CountryListItemModel) => {
      await controller?.toggleFavorite(item, messenger);
      // The haptic click waits for the toggle to settle; if the toggle rejects, the click does not
      // come.
      await hapticFeedback.selectionClick();
    },
    [controller, messenger],
  );
  const onFavoriteToggled = useCallback(
    (item: CountryListItemModel) => void toggleFavoriteWithHaptic(item),
    [toggleFavoriteWithHaptic],
  );

  let content;
  // Checked before the kept list: after a failed reload the error view replaces the countries
  // shown before.
  if (state.state === "error") {
    content = (
      <ErrorReloadView
        onReload={() => container.refresh(countryListStateControllerProvider)}
        feedback={reloadFeedback}
      />
    );
  } else if (!shown) {
    content = <LoadingView />;
  } else {
    content = (
      <CountrySections
        items={shown.countryListModel.countryList}
        query={query}
        onFavoriteToggled={onFavoriteToggled}
        onCountryTapped={onCountryTapped}
      />
    );
  }
  return (
    <div className="country-list-view" data-offline={isOnline ? undefined : ""}>
      {content}
    </div>
  );
}

interface CountrySectionsProps {
  readonly items: readonly CountryListItemModel[];
  readonly query: string;
  readonly onFavoriteToggled: (item: CountryListItemModel) => void;
  readonly onCountryTapped: (countryId: CountryId) => void;
}

function CountrySections({
  items,
  query,
  onFavoriteToggled,
  onCountryTapped,
}: CountrySectionsProps) {
  const colors = useDesignColors();
  const messages = CoreLocalizations.of();
  // Every country is grouped and mounted once per list; a search only decides
  // which of them are shown.
  const sections = useMemo(() => groupCountriesByLetter(items), [items]);
  const filtered = useMemo(() => filterCountriesByQuery(items, query), [items, query]);
  const completePositions = useMemo(() => shownPositions(sections, items), [sections, items]);
  // Told by identity, so `filterCountriesByQuery` has to return `items` itself when there is
  // nothing to filter; a copy with the same rows would count as narrowed and bring in the other
  // renderer.
  const isNarrowed = filtered !== items;
  const positions = useMemo(
    () => (isNarrowed ? shownPositions(sections, filtered) : completePositions),
    [isNarrowed, sections, filtered, completePositions],
  );
  const isRowShown = useCallback(
    (item: CountryListItemModel) => positions.has(item.id),
    [positions],
  );
  const hasNoResult = filtered.length === 0;

  // Runs when the result turns empty, not with each further letter that still matches nothing, as
  // long as `messages` stays the same object.
  useEffect(() => {
    if (hasNoResult) announce(messages.noResult);
  }, [hasNoResult, messages]);

  // Builds a renderer bound to one set of positions, one query and one total, so that the complete
  // and the narrowed list each get their own.
  const rowRenderer = useCallback(
    (
      rowPositions: ReadonlyMap<CountryId, number>,
      rowQuery: string,
      total: number,
    ): ((item: CountryListItemModel) => ReactNode) =>
      function renderRow(item) {
        // A hidden row has no entry in the narrowed map and gets 0, a value outside the range
        // counted from 1; it stays mounted but is not shown.
        const position = rowPositions.get(item.id);
        return (
          <CountryListItem
            item={item}
            onFavoriteToggled={onFavoriteToggled}
            onTapped={onCountryTapped}
            query={rowQuery}
            position={position ?? 0}
            total={total}
          />
        );
      },
    [onFavoriteToggled, onCountryTapped],
  );
  // The complete list's rows keep one renderer for as long as the list
  // lives, so that clearing a search shows them again without rendering them.
  const renderCompleteRow = useMemo(
    () => rowRenderer(completePositions, "", items.length),
    [rowRenderer, completePositions, items.length],
  );
  // A new function for each query: with 4 matches the rows count from 1 to 4 of 4.
  const renderNarrowedRow = useMemo(
    () => rowRenderer(positions, query, filtered.length),
    [rowRenderer, positions, query, filtered.length],
  );

  const config = useMemo<AlphabetListConfig>(
    () => ({
      letterListConfig: {
        contentAboveList: hasNoResult && (
          <div className="country-list-no-result">
            <TintedIcon
              icon={ErrorOutlineIcon}
              color={colors.primaryLight}
              width={24}
              height={24}
            />
            <span className={`${textStyleClass("labelMedium")} country-list-no-result__text`}>
              {messages.noResult}
            </span>
          </div>
        ),
        headerBuilder: countryLetterHeader,
      },
      letterIndexBarConfig: {
        width: 24,
        mainAxisAlignment: "spaceBetween",
        backgroundColor: colors.background,
        symbols: ALPHABET_SYMBOLS,
        symbolBuilder: (letter, state) => <CountryLetterSymbol state={state} letter={letter} />,
        onActiveLetterChanged: () => void hapticFeedback.selectionClick(),
      },
      letterBubbleConfig: { isShown: false, alignment: "center" },
    }),
    [hasNoResult, colors, messages],
  );

  // With `isRowShown` undefined the list shows all its rows. The key is the query itself, so a
  // changed search can be told from changed rows under the same search.
  return (
    <AlphabetIndexedList
      entriesCount={filtered.length}
      sections={sections}
      isRowShown={isNarrowed ? isRowShown : undefined}
      narrowingKey={query}
      config={config}
      rowKey={rowKey}
      renderRow={isNarrowed ? renderNarrowedRow : renderCompleteRow}
    />
  );
}
