// A country's travel checklist: the delivered items and the user's own, their
// done states and their order, kept in the country's stored details.
//
// Online: the backend first, but a stored checklist shows once the screen
// deadline has passed; the late answer, merged into the store, is taken over
// when it comes. Offline: the checklist is the stored copy (the details load
// falls back to it by itself) and every change works as online, since it is
// local. Every change writes only the checklists, worked out from the row as
// stored at that moment, so neither a details refresh nor a late answer is
// undone by a change and no change is lost to one. A change shows once it is
// stored, except a reorder, which shows at once. Failure: a checklist that
// can't be loaded, or a change that can't be stored, becomes the error state;
// the screen says so and its reload reads the stored checklist again, which a
// failed write has left as it was.
import { Toast } from "@voyalis/design";
import {
  fetchCountryDetails,
  loadCountryDetails,
  loadWithinDeadline,
  onCountryDetailsStored,
  updateChecklists,
  type ChecklistItemModel,
  type CountryDetailsModel,
  type CountryId,
  type StoredChecklists,
} from "../../data/repositories/index.ts";
import { debugPrintStack } from "../../shared/log.ts";
import { CoreLocalizations } from "../../shared/localisation/index.ts";
import { AsyncValue } from "../../shared/state/async_value.ts";
import {
  AsyncController,
  controllerFamily,
  type ProviderContainer,
} from "../../shared/state/provider.ts";
import type { ToastMessenger } from "../../shared/views/index.ts";
import { CountryDetailsState } from "../country_details/country_details_state_controller.ts";
import {
  openItemsOf,
  prioritisedChecklist,
  reorderedChecklist,
  toggledChecklist,
  withCustomItemAdded,
  withoutItem,
} from "./checklist_priorities.ts";

/** How long the toast of a done toggle stays. */
export const CHECKLIST_TOAST_DURATION_MS = 5000;

/** A checklist change the store did not take; what was stored before stays. */
export class ChecklistNotStoredError extends Error {
  override name = "ChecklistNotStoredError";
  constructor(countryId: CountryId, options?: { cause?: unknown }) {
    super(`The checklist of country ${countryId} could not be stored.`, options);
  }
}

/** Runs tasks one after the other, each once the previous one has settled. */
class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(task: () => Promise<T>): Promise<T> {
    const result = this.tail.then(task);
    this.tail = result.catch(() => undefined);
    return result;
  }
}

/** One change: the new checklists, worked out from the stored ones. */
interface ChecklistChange {
  readonly lists: StoredChecklists;
  /** Runs just before the write (the done toggle's toast). */
  readonly beforeStore?: () => void;
}

/** Works out a change from the checklists as shown; null: nothing to change. */
type ChecklistPlan = (shown: CountryDetailsModel) => ChecklistChange | null;

function listOf(model: CountryDetailsModel, isCustom: boolean): readonly ChecklistItemModel[] {
  return isCustom ? model.customChecklist : model.checklist;
}

function withList(
  model: CountryDetailsModel,
  isCustom: boolean,
  items: readonly ChecklistItemModel[],
): StoredChecklists {
  return isCustom
    ? { checklist: model.checklist, customChecklist: items }
    : { checklist: items, customChecklist: model.customChecklist };
}

/**
 * The stored details as the screen shows them: the delivered items in
 * priority order (a never numbered list numbered in its order), the user's
 * own as stored. Every state comes from the store through this, so the
 * screen shows what a reload would show.
 */
function shownForm(stored: CountryDetailsModel): {
  readonly model: CountryDetailsModel;
  readonly isRenumbered: boolean;
} {
  const { items, isRenumbered } = prioritisedChecklist(stored.checklist);
  return { model: stored.copyWith({ checklist: items }), isRenumbered };
}

export interface CountryChecklistStateControllerDeps {
  readonly fetchCountryDetails: typeof fetchCountryDetails;
  readonly loadCountryDetails: typeof loadCountryDetails;
  readonly updateChecklists: typeof updateChecklists;
  /** Tells of fresh details stored by another screen. */
  readonly onCountryDetailsStored: typeof onCountryDetailsStored;
}

function appCountryChecklistStateControllerDeps(): CountryChecklistStateControllerDeps {
  return { fetchCountryDetails, loadCountryDetails, updateChecklists, onCountryDetailsStored };
}

export class CountryChecklistStateController extends AsyncController<CountryDetailsState> {
  /**
   * The loads and changes of the country run one after the other, each on
   * the checklists as the previous one left them in the store: two changes
   * that overlapped would otherwise both start from the same checklists, and
   * the later write would drop the earlier change (rapid ticks).
   */
  private readonly queue = new SerialQueue();
  private readonly deps: CountryChecklistStateControllerDeps;

  constructor(
    readonly countryId: CountryId,
    deps: Partial<CountryChecklistStateControllerDeps> = {},
  ) {
    super();
    this.deps = { ...appCountryChecklistStateControllerDeps(), ...deps };
  }

  protected async build(): Promise<CountryDetailsState> {
    const isCurrent = this.currentBuildGuard();
    // Fresh details stored by another screen (the details page's refresh,
    // the full update) show here too, merged with the user's items.
    this.onDispose(
      this.deps.onCountryDetailsStored((countryId) => {
        if (countryId === this.countryId) void this.showStored(isCurrent, false);
      }),
    );
    // Backend first: the repository merges the answer into the stored row in
    // one transaction, keeping the user's items, priorities and done states,
    // also those changed while the answer was on its way. The stored
    // checklist is read meanwhile, so that it is ready to show the moment
    // the deadline passes; an answer in time replaces it.
    const stored = this.queue.run(() => this.readShown(true));
    stored.catch(() => undefined);
    const { value, lateAnswer } = await loadWithinDeadline(
      async () => {
        const fetched = await this.deps.fetchCountryDetails(this.countryId);
        return this.queue.run(() => this.readShown(false, fetched.model));
      },
      () => stored,
    );
    if (lateAnswer) {
      this.takeOverLateAnswer(
        lateAnswer,
        () => this.showStored(isCurrent, true),
        () => this.stopRefreshing(isCurrent),
      );
    }
    return value;
  }

  /** Adds the user's item last among their items; shows once stored. */
  addCustomItem(item: ChecklistItemModel): Promise<void> {
    return this.change((model) => ({
      lists: withList(model, true, withCustomItemAdded(model.customChecklist, item)),
    }));
  }

  /**
   * Moves an open item of one list. Both indexes count that list's open items
   * as shown; `newIndex` is where the item ends up once taken out. Shows at
   * once, then is stored.
   */
  reorderItem(oldIndex: number, newIndex: number, isCustom: boolean): Promise<void> {
    const shown = AsyncValue.valueOf(this.state);
    // The item is taken by its id from the list shown now: a change queued
    // before this one may still move the indexes when its write completes.
    const movedId = shown && openItemsOf(listOf(shown.countryDetailsModel, isCustom))[oldIndex]?.id;
    if (movedId === undefined) return Promise.resolve();
    return this.change(
      (model) => {
        const items = listOf(model, isCustom);
        const from = openItemsOf(items).findIndex((item) => item.id === movedId);
        if (from < 0) return null;
        return { lists: withList(model, isCustom, reorderedChecklist(items, from, newIndex)) };
      },
      { showsAtOnce: true },
    );
  }

  /** Removes the user's item; the others keep their priorities. Shows once stored. */
  removeCustomItem(id: string): Promise<void> {
    return this.change((model) => ({
      lists: withList(model, true, withoutItem(model.customChecklist, id)),
    }));
  }

  /**
   * Ticks the item off or reopens it, and says where it went in a toast on
   * the page's messenger before the change is stored. Shows once stored.
   */
  toggleDone(id: string, messenger: ToastMessenger, isCustom: boolean): Promise<void> {
    return this.change((model) => {
      const result = toggledChecklist(listOf(model, isCustom), id);
      if (!result) return null;
      const messages = CoreLocalizations.of();
      const message = result.toggled.isDone
        ? messages.markedNotDoneToast
        : messages.markedDoneToast;
      return {
        lists: withList(model, isCustom, result.items),
        beforeStore: () => {
          messenger.hideCurrentToast();
          messenger.showToast(new Toast(message, CHECKLIST_TOAST_DURATION_MS));
        },
      };
    });
  }

  /**
   * The stored checklist as shown, numbering and storing a never numbered
   * list of delivered items (checklists only, in one step with its read). A failed
   * numbering write is printed; the list is shown numbered all the same.
   * Without a stored row, `fallback` (fetched details that could not be
   * stored) is shown when given; otherwise this fails.
   */
  private async readShown(
    isRefreshing: boolean,
    fallback?: CountryDetailsModel,
  ): Promise<CountryDetailsState> {
    let stored: CountryDetailsModel;
    try {
      stored = await this.deps.loadCountryDetails(this.countryId, { useCache: true });
    } catch (error) {
      if (!fallback) throw error;
      stored = fallback;
    }
    const shown = shownForm(stored);
    if (shown.isRenumbered) {
      await this.deps
        .updateChecklists(this.countryId, (row) => {
          const again = shownForm(row);
          return again.isRenumbered ? again.model : null;
        })
        .catch((error: unknown) => debugPrintStack(error, String(error)));
    }
    return new CountryDetailsState({ countryDetailsModel: shown.model, isRefreshing });
  }

  /** Shows the stored checklist again, queued behind the changes under way. */
  private showStored(isCurrent: () => boolean, endsRefresh: boolean): Promise<void> {
    return this.queue.run(async () => {
      const shown = AsyncValue.valueOf(this.state);
      if (!isCurrent() || !shown) return;
      const isRefreshing = endsRefresh ? false : shown.isRefreshing;
      const next = await this.readShown(isRefreshing);
      if (isCurrent()) this.setData(next);
    });
  }

  private stopRefreshing(isCurrent: () => boolean): void {
    const shown = AsyncValue.valueOf(this.state);
    if (isCurrent() && shown?.isRefreshing) this.setData(shown.copyWith({ isRefreshing: false }));
  }

  /**
   * Queues a change and stores it: `plan` works on the checklists as stored
   * when the change's turn comes (in the order shown), and only they are
   * written, in one step with the read. Nothing happens while there
   * is no checklist shown (loading, or after an error) or when `plan`
   * answers null. A change overtaken by a rebuild leaves the state to it.
   */
  private change(plan: ChecklistPlan, { showsAtOnce = false } = {}): Promise<void> {
    return this.queue.run(async () => {
      const current = AsyncValue.valueOf(this.state);
      if (!current) return;
      const isCurrent = this.currentBuildGuard();
      if (showsAtOnce) {
        const early = plan(current.countryDetailsModel);
        if (!early) return;
        this.setData(
          current.copyWith({
            countryDetailsModel: current.countryDetailsModel.copyWith(early.lists),
          }),
        );
      }
      let isChanged = false;
      try {
        const stored = await this.deps.updateChecklists(this.countryId, (row) => {
          const change = plan(shownForm(row).model);
          if (!change) return null;
          change.beforeStore?.();
          isChanged = true;
          return change.lists;
        });
        const shown = AsyncValue.valueOf(this.state);
        if (isChanged && isCurrent() && shown) {
          this.setData(shown.copyWith({ countryDetailsModel: shownForm(stored).model }));
        }
      } catch (error) {
        debugPrintStack(error, `Checklist of country ${this.countryId} could not be stored`);
        if (isCurrent()) {
          this.setState(
            AsyncValue.error(new ChecklistNotStoredError(this.countryId, { cause: error })),
          );
        }
      }
    });
  }
}

/** The checklist of one country, keyed by its id; kept for the whole run. */
export const countryChecklistStateControllerProvider = controllerFamily(
  "countryChecklistStateControllerProvider",
  (countryId: CountryId) => new CountryChecklistStateController(countryId),
  // Leaving the page and coming back shows the checklist at once, without loading it again.
  { keepAlive: true },
);

/**
 * Builds every live checklist again from the backend and the store (the full
 * content update); the shown checklists stay until their new state is there.
 */
export function invalidateAllChecklists(container: ProviderContainer): Promise<void> {
  return countryChecklistStateControllerProvider.rebuildLive(container, { keepPrevious: true });
}
