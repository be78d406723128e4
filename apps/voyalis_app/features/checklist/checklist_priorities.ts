// The ordering rules of a country's checklists. `priority` is an item's place
// in its own list: after every renumbering each open item's priority is its
// index, while a done item keeps the priority it had when it was ticked off,
// which is where it goes back to when it is reopened. Nothing here changes a
// list in place; every rule answers new lists.
import { ChecklistItemModel } from "../../data/repositories/index.ts";

type Items = readonly ChecklistItemModel[];

/** Open items get their index as priority; done items stay as they are. */
export function renumberChecklistPriorities(items: Items): ChecklistItemModel[] {
  return items.map((item, index) =>
    item.isDone || item.priority === index ? item : item.copyWith({ priority: index }),
  );
}

export interface PrioritisedChecklist {
  readonly items: readonly ChecklistItemModel[];
  /** The list was numbered afresh and has to be stored. */
  readonly isRenumbered: boolean;
}

/**
 * The delivered checklist as the screens show it. A list that was never
 * numbered (every priority 0, also an empty one) is numbered in its delivered
 * order, done items included; any other list is sorted by priority, items of
 * equal priority keeping their stored order (new items from the backend come
 * with 0 and so stand first).
 */
export function prioritisedChecklist(items: Items): PrioritisedChecklist {
  if (items.every((item) => item.priority === 0)) {
    return {
      items: items.map((item, index) => item.copyWith({ priority: index })),
      isRenumbered: true,
    };
  }
  // Array sort is stable, which keeps equal priorities in their stored order.
  return { items: [...items].sort((a, b) => a.priority - b.priority), isRenumbered: false };
}

export function openItemsOf(items: Items): ChecklistItemModel[] {
  return items.filter((item) => !item.isDone);
}

export function doneItemsOf(items: Items): ChecklistItemModel[] {
  return items.filter((item) => item.isDone);
}

/** The user's new item goes last among their items. */
export function withCustomItemAdded(items: Items, item: ChecklistItemModel): ChecklistItemModel[] {
  return renumberChecklistPriorities([...items, item]);
}

/**
 * Moves an open item among the open items: both indexes count open items
 * only, and `newIndex` is where the item ends up once taken out. The open
 * items are numbered afresh and the done items follow them in stored order.
 * An `oldIndex` that names no open item changes nothing.
 */
export function reorderedChecklist(
  items: Items,
  oldIndex: number,
  newIndex: number,
): readonly ChecklistItemModel[] {
  const open = openItemsOf(items);
  const [moved] = oldIndex >= 0 ? open.splice(oldIndex, 1) : [];
  if (!moved) return items;
  open.splice(Math.min(Math.max(newIndex, 0), open.length), 0, moved);
  return [...renumberChecklistPriorities(open), ...doneItemsOf(items)];
}

/** Without the item; the others keep their priorities, gaps and all, until the next renumbering. */
export function withoutItem(items: Items, id: string): ChecklistItemModel[] {
  return items.filter((item) => item.id !== id);
}

export interface ToggledChecklist {
  readonly items: readonly ChecklistItemModel[];
  /** The item as it was before the toggle. */
  readonly toggled: ChecklistItemModel;
}

/**
 * Ticks the item off or reopens it. It goes back in at its priority (or last
 * when the list has grown shorter than that) and the open items are numbered
 * afresh. Null when no item has the id.
 */
export function toggledChecklist(items: Items, id: string): ToggledChecklist | null {
  const index = items.findIndex((item) => item.id === id);
  const toggled = items[index];
  if (!toggled) return null;
  const rest = [...items.slice(0, index), ...items.slice(index + 1)];
  rest.splice(
    Math.min(rest.length, toggled.priority),
    0,
    toggled.copyWith({ isDone: !toggled.isDone }),
  );
  return { items: renumberChecklistPriorities(rest), toggled };
}

/** The user's own item with the text as entered, to be added with `withCustomItemAdded`. */
export function newCustomChecklistItem(
  title: string,
  { id = crypto.randomUUID(), now = new Date() }: { id?: string; now?: Date } = {},
): ChecklistItemModel {
  return new ChecklistItemModel({
    id,
    // Microseconds since the epoch.
    lastModified: now.getTime() * 1000,
    title,
    content: "",
    priority: 0,
    isDone: false,
    isCustom: true,
  });
}
