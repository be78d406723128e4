// The route page of a country's travel checklist.
import { useEffect, useMemo } from "react";
import { MaxWidthBody, PageHeader } from "@voyalis/design";
import { useAppRouter } from "../../shared/navigation/app_router_context.ts";
import { ChecklistDetailsRoute } from "../../shared/navigation/routes.ts";
import type { ChecklistItemModel, CountryId } from "../../data/repositories/index.ts";
import { CoreLocalizations } from "../../shared/localisation/index.ts";
import { debugPrint } from "../../shared/log.ts";
import { ChecklistDetailsSubPageObject } from "../../shared/page_args/index.ts";
import { useIsScreenReaderEnabled } from "../../shared/platform/screen_reader/index.ts";
import { AsyncValue } from "../../shared/state/async_value.ts";
import { useIsOnline } from "../../shared/state/connectivity_info_state_controller.ts";
import { useContainer, useWatch } from "../../shared/state/react.tsx";
import {
  ErrorReloadView,
  LoadingView,
  useReloadFeedback,
  useToastMessenger,
} from "../../shared/views/index.ts";
import { useCountryDetailsState } from "../country_details/use_country_details.ts";
import { countryChecklistStateControllerProvider } from "./country_checklist_state_controller.ts";
import { ChecklistSections, type ChecklistActions } from "./ChecklistSections.tsx";
import "./checklist.css";

/**
 * The view takes navigation as a callback, so it needs no router and leaves the choice of target
 * to the page around it.
 */
export interface ChecklistViewProps {
  readonly countryId: CountryId;
  readonly onItemTapped: (item: ChecklistItemModel) => void;
  /** With a screen reader's own navigation on, the lists can't be reordered by dragging. */
  readonly isAccessibleNavigation?: boolean;
}

export function ChecklistView({
  countryId,
  onItemTapped,
  isAccessibleNavigation = false,
}: ChecklistViewProps) {
  const container = useContainer();
  // The same provider is watched here and refreshed by the error view, so a reload changes the
  // very state this view shows.
  const provider = countryChecklistStateControllerProvider(countryId);
  // The controller may be absent, in which case the optional calls below turn the actions into
  // no-ops.
  const [state, controller] = useWatch(provider);
  const messenger = useToastMessenger();
  const isOnline = useIsOnline();
  const reloadFeedback = useReloadFeedback();

  // The screens don't wait for a change: its outcome reaches them as state.
  const actions = useMemo<ChecklistActions>(
    () => ({
      addCustomItem: (item) => void controller?.addCustomItem(item),
      reorderItem: (oldIndex, newIndex, isCustom) =>
        void controller?.reorderItem(oldIndex, newIndex, isCustom),
      removeCustomItem: (id) => void controller?.removeCustomItem(id),
      // The one action that is handed the messenger, which is why the memo depends on it as well
      // as on the controller.
      toggleDone: (id, isCustom) => void controller?.toggleDone(id, messenger, isCustom),
    }),
    [controller, messenger],
  );

  // Taken out of the state so that the effect below depends on the error itself and logs it once,
  // not on every render.
  const error = state.state === "error" ? state.error : undefined;
  // Hooks must run in the same order on every render, so this effect stands above the early
  // returns and checks for an error inside.
  useEffect(() => {
    if (error !== undefined) debugPrint(String(error));
  }, [error]);

  if (state.state === "loading") return <LoadingView />;
  // Past this branch only loaded data is left, which is what lets the code below read
  // `state.data`.
  if (state.state === "error")
    return (
      <ErrorReloadView onReload={() => container.refresh(provider)} feedback={reloadFeedback} />
    );
  return (
    <ChecklistSections
      countryDetailsModel={state.data.countryDetailsModel}
      actions={actions}
      onItemTapped={onItemTapped}
      isOnline={isOnline}
      isAccessibleNavigation={isAccessibleNavigation}
    />
  );
}

export interface ChecklistPageProps {
  readonly countryId: CountryId;
}

/**
 * Combines two independent sources: the country details for the header and the checklist that
 * `ChecklistView` watches. Neither waits for the other, so the list can appear while the header
 * still shows the general subtitle.
 */
export function ChecklistPage({ countryId }: ChecklistPageProps) {
  const router = useAppRouter();
  const messages = CoreLocalizations.of();
  const isScreenReaderEnabled = useIsScreenReaderEnabled();
  // Only for the country's name and the safety-note texts that a delivered item's details show.
  const details = AsyncValue.valueOf(useCountryDetailsState(countryId))?.countryDetailsModel;

  // Copies the details as they stand at the moment of the tap. If they haven't loaded yet, the
  // name and safety-note texts are passed as null, the details page then shows no subtitle, and
  // this object isn't updated when they arrive later.
  const openChecklistItemDetails = (item: ChecklistItemModel) => {
    const pageObject = new ChecklistDetailsSubPageObject({
      countryName: details?.name ?? null,
      safetyNoteValidInfo: details?.safetyNoteValidInfo ?? null,
      safetyNoteLastChanges: details?.safetyNoteLastChanges ?? null,
      safetyNoteInfoBox: details?.safetyNoteInfoBox ?? null,
      disclaimer: null,
      isFirstItem: false,
      checklistItemModel: item,
    });
    // The location is built from the country alone; the tapped item travels only in the page
    // object.
    void router.push(new ChecklistDetailsRoute(countryId).location, pageObject);
  };

  return (
    <div className="checklist-page">
      <PageHeader
        title={messages.travelChecklist}
        subtitle={details?.name ?? messages.countryDetails}
        onBack={() => router.pop()}
      />
      <div className="checklist-page__body">
        <MaxWidthBody>
          <ChecklistView
            countryId={countryId}
            onItemTapped={openChecklistItemDetails}
            isAccessibleNavigation={isScreenReaderEnabled}
          />
        </MaxWidthBody>
      </div>
    </div>
  );
}
