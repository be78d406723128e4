// A country's travel checklist: the delivered items and the user's own, their
// done states and their order, kept in the country's stored details.
//
// Offline: the checklist is the stored copy (the details load falls back to
// it by itself) and every change works as online, since it is local. A change
// shows once it is stored, except a reorder, which shows at once. Failure: a
// checklist that can't be loaded, or a change that can't be stored, becomes
// the error state; the screen says so and its reload reads the stored
// checklist again, which a failed write has left as it was.
import { Toast } from "@voyalis/design";
import {
  loadCountryDetails,
  updateCountryDetails,
  type ChecklistItemModel,
  type CountryDetailsModel,
  type CountryId,
} from "../../data/repositories/index.ts";
import { CoreLocalizations } from "../../shared/localisation/index.ts";
import { AsyncValue } from "../../shared/state/async_value.ts";
import {
  AsyncController,
  type ProviderContainer,
  type ProviderDef,
  type ProviderFamily,
} from "../../shared/state/provider.ts";
import { appContainer } from "../../shared/state/react.tsx";
import type { ToastMessenger } from "../../shared/views/index.ts";
import { CountryDetailsState } from "../country_details/index.ts";
import {
  openItemsOf,
  prioritisedChecklist,
  renumberChecklistPriorities,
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
  constructor(countryId: CountryId) {
    super(`The checklist of country ${countryId} could not be stored.`);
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

/** One change: the new model, and whether it shows before it is stored. */
interface ChecklistChange {
  readonly model: CountryDetailsModel;
  readonly showsAtOnce?: boolean;
  /** Runs just before the write (the done toggle's toast). */
  readonly beforeStore?: () => void;
}

function listOf(model: CountryDetailsModel, isCustom: boolean): readonly ChecklistItemModel[] {
  return isCustom ? model.customChecklist : model.checklist;
}

function withList(
  model: CountryDetailsModel,
  isCustom: boolean,
  items: readonly ChecklistItemModel[],
): CountryDetailsModel {
  return isCustom
    ? model.copyWith({ customChecklist: items })
    : model.copyWith({ checklist: items });
}

function sameItems(a: readonly ChecklistItemModel[], b: readonly ChecklistItemModel[]): boolean {
  return a.length === b.length && a.every((item, index) => item.equals(b[index]));
}

/**
 * Writes the whole model back. The store prints a failed write and answers
 * the row as it still is; that is told apart here, so that a lost change is
 * never shown as stored.
 */
async function storeChecklists(model: CountryDetailsModel): Promise<void> {
  const stored = await updateCountryDetails(model);
  if (
    !sameItems(stored.checklist, model.checklist) ||
    !sameItems(stored.customChecklist, model.customChecklist)
  ) {
    throw new ChecklistNotStoredError(model.id);
  }
}

export class CountryChecklistStateController extends AsyncController<CountryDetailsState> {
  /**
   * Every change writes the country's whole model, computed from the state
   * current when the change starts. Two changes that overlapped would both
   * start from the same state, and the later write would drop the earlier
   * change (a second tick, an item added meanwhile). So the loads and changes
   * of the country run one after the other, each from the state the previous
   * one left.
   */
  private readonly queue = new SerialQueue();

  constructor(readonly countryId: CountryId) {
    super();
  }

  protected build(): Promise<CountryDetailsState> {
    return this.queue.run(async () => {
      // Backend first: the answer is merged with the stored row, which keeps
      // the user's items, priorities and done states.
      const loaded = await loadCountryDetails(this.countryId, { useCache: false });
      const { items, isRenumbered } = prioritisedChecklist(loaded.checklist);
      const model = loaded.copyWith({ checklist: items });
      if (isRenumbered) await updateCountryDetails(model);
      return new CountryDetailsState({ countryDetailsModel: model, isRefreshing: false });
    });
  }

  /** Adds the user's item last among their items; shows once stored. */
  addCustomItem(item: ChecklistItemModel): Promise<void> {
    return this.change((model) => ({
      model: model.copyWith({ customChecklist: withCustomItemAdded(model.customChecklist, item) }),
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
    return this.change((model) => {
      const items = listOf(model, isCustom);
      const from = openItemsOf(items).findIndex((item) => item.id === movedId);
      if (from < 0) return null;
      return {
        model: withList(model, isCustom, reorderedChecklist(items, from, newIndex)),
        showsAtOnce: true,
      };
    });
  }

  /** Removes the user's item; the others keep their priorities. Shows once stored. */
  removeCustomItem(id: string): Promise<void> {
    return this.change((model) => ({
      model: model.copyWith({ customChecklist: withoutItem(model.customChecklist, id) }),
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
        model: withList(model, isCustom, result.items),
        beforeStore: () => {
          messenger.hideCurrentToast();
          messenger.showToast(new Toast(message, CHECKLIST_TOAST_DURATION_MS));
        },
      };
    });
  }

  renumberChecklistPriorities(items: readonly ChecklistItemModel[]): ChecklistItemModel[] {
    return renumberChecklistPriorities(items);
  }

  /**
   * Queues a change of the shown model and stores it. Nothing happens while
   * there is no checklist shown (loading, or after an error) or when `plan`
   * answers null. A change whose load was overtaken by a rebuild leaves the
   * state to that rebuild, which reads what was stored.
   */
  private change(plan: (model: CountryDetailsModel) => ChecklistChange | null): Promise<void> {
    return this.queue.run(async () => {
      const current = AsyncValue.valueOf(this.state);
      if (!current) return;
      const change = plan(current.countryDetailsModel);
      if (!change) return;
      const isCurrent = this.currentBuildGuard();
      const next = current.copyWith({ countryDetailsModel: change.model });
      if (change.showsAtOnce) this.setData(next);
      change.beforeStore?.();
      try {
        await storeChecklists(next.countryDetailsModel);
        if (isCurrent()) this.setData(next);
      } catch (error) {
        if (isCurrent()) this.setState(AsyncValue.error(error));
      }
    });
  }
}

const FAMILY_NAME = "countryChecklistStateControllerProvider";

const members = new Map<CountryId, ProviderDef<CountryChecklistStateController>>();

function member(countryId: CountryId): ProviderDef<CountryChecklistStateController> {
  let def = members.get(countryId);
  if (!def) {
    def = {
      name: `${FAMILY_NAME}(${countryId})`,
      create: () => new CountryChecklistStateController(countryId),
      // Kept for the whole run: leaving the page and coming back shows the
      // checklist at once, without loading it again.
      keepAlive: true,
    };
    members.set(countryId, def);
  }
  return def;
}

/** The checklist of one country, keyed by its id; kept for the whole run. */
export const countryChecklistStateControllerProvider: ProviderFamily<
  CountryId,
  CountryChecklistStateController
> = Object.assign(member, { familyName: FAMILY_NAME });

/**
 * Builds every live checklist again from the backend and the store (the full
 * content update); the shown checklists stay until their new state is there.
 */
export async function invalidateAllChecklists(
  container: ProviderContainer = appContainer,
): Promise<void> {
  const live = [...members.values()].filter((def) => container.isAlive(def));
  await Promise.all(live.map((def) => container.read(def).rebuild(true)));
}
