// The open items of one list, reorderable by dragging: at once from a row's
// handle (mouse, touch, or the keyboard: Space to pick up, arrows to move,
// Space to drop, Escape to cancel), and on touch screens also by a long press
// anywhere on a row. The list has no scrolling of its own; the page scrolls.
import { useMemo, type PointerEvent as ReactPointerEvent } from "react";
import {
  DndContext,
  KeyboardSensor,
  PointerSensor,
  TouchSensor,
  closestCenter,
  getFirstCollision,
  useSensor,
  useSensors,
  type Announcements,
  type DragEndEvent,
  type Modifier,
  type UniqueIdentifier,
} from "@dnd-kit/core";
import {
  SortableContext,
  sortableKeyboardCoordinates,
  useSortable,
  verticalListSortingStrategy,
} from "@dnd-kit/sortable";
import { CSS } from "@dnd-kit/utilities";
import { TintedIcon, useDesignColors } from "@voyalis/design";
import type { ChecklistItemModel } from "../../data/repositories/index.ts";
import { CoreLocalizations } from "../../shared/localisation/index.ts";
import { announce } from "../../shared/views/index.ts";
import { MoveIcon } from "./checklist_icons.tsx";
import { ChecklistItemTile, type ChecklistItemActions } from "./ChecklistItemTile.tsx";

/** How long a finger rests on a row before the row is picked up. */
const LONG_PRESS_DRAG_DELAY_MS = 500;
/** How far the finger may wander during that time (px) before it counts as scrolling. */
const LONG_PRESS_TOLERANCE_PX = 8;

const DRAG_HANDLE_ATTRIBUTE = "data-drag-handle";

export interface ChecklistListActions extends ChecklistItemActions {
  /** Both indexes count the list's open items; `newIndex` is where the item ends up. */
  readonly reorderItem: (oldIndex: number, newIndex: number, isCustom: boolean) => void;
}

export interface ChecklistItemListProps {
  readonly items: readonly ChecklistItemModel[];
  readonly onOpenDetails?: (id: string) => void;
  readonly isCustom: boolean;
  readonly actions: ChecklistListActions;
  /** With a screen reader's own navigation on, rows stay in place and show no handle. */
  readonly isAccessibleNavigation?: boolean;
}

function isOnDragHandle(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest(`[${DRAG_HANDLE_ATTRIBUTE}]`) !== null;
}

/** A mouse or pen (or finger) starts dragging at once, but only on the handle. */
class HandlePointerSensor extends PointerSensor {
  static override activators = [
    {
      eventName: "onPointerDown" as const,
      handler: ({ nativeEvent }: ReactPointerEvent) =>
        nativeEvent.isPrimary && nativeEvent.button === 0 && isOnDragHandle(nativeEvent.target),
    },
  ];
}

const alongTheList: Modifier = ({ transform }) => ({ ...transform, x: 0 });

export function ChecklistItemList({
  items,
  onOpenDetails,
  isCustom,
  actions,
  isAccessibleNavigation = false,
}: ChecklistItemListProps) {
  const messages = CoreLocalizations.of();
  const count = items.length;
  const tile = (item: ChecklistItemModel, index: number) => (
    <ChecklistItemTile
      key={item.id}
      index={index}
      item={item}
      count={count}
      isCustom={isCustom}
      actions={actions}
      {...(onOpenDetails ? { onOpenDetails } : {})}
    />
  );
  return (
    <div className="checklist-item-list">
      <span className="checklist-visually-hidden">{messages.listWithEntries(count)}</span>
      {isAccessibleNavigation ? (
        <ul className="checklist-item-list__items">{items.map(tile)}</ul>
      ) : (
        <SortableChecklist
          items={items}
          isCustom={isCustom}
          actions={actions}
          {...(onOpenDetails ? { onOpenDetails } : {})}
        />
      )}
    </div>
  );
}

function SortableChecklist({ items, onOpenDetails, isCustom, actions }: ChecklistItemListProps) {
  const ids = useMemo(() => items.map((item) => item.id), [items]);
  const sensors = useSensors(
    useSensor(HandlePointerSensor),
    useSensor(TouchSensor, {
      activationConstraint: { delay: LONG_PRESS_DRAG_DELAY_MS, tolerance: LONG_PRESS_TOLERANCE_PX },
    }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
  const announcements = useMemo(() => positionAnnouncements(items), [items]);

  const onDragEnd = ({ active, over, collisions }: DragEndEvent) => {
    // The row under the dragged one as of the last move: `over` follows the
    // collisions a render later, and a drop right after a keyboard move
    // would still name the row's old place.
    const target = getFirstCollision(collisions, "id") ?? over?.id;
    if (target === undefined) return;
    const oldIndex = ids.indexOf(String(active.id));
    // The index of that row is where the moved item ends up once taken out.
    const newIndex = ids.indexOf(String(target));
    const moved = items[oldIndex];
    if (!moved || newIndex < 0) return;
    announce(CoreLocalizations.of().listEntryOf(newIndex + 1, items.length, moved.title));
    if (oldIndex !== newIndex) actions.reorderItem(oldIndex, newIndex, isCustom);
  };

  return (
    <DndContext
      sensors={sensors}
      collisionDetection={closestCenter}
      modifiers={[alongTheList]}
      onDragEnd={onDragEnd}
      accessibility={{ announcements, screenReaderInstructions: { draggable: "" } }}
    >
      <SortableContext items={ids} strategy={verticalListSortingStrategy}>
        <ul className="checklist-item-list__items">
          {items.map((item, index) => (
            <SortableChecklistItemTile
              key={item.id}
              index={index}
              item={item}
              count={items.length}
              isCustom={isCustom}
              actions={actions}
              {...(onOpenDetails ? { onOpenDetails } : {})}
            />
          ))}
        </ul>
      </SortableContext>
    </DndContext>
  );
}

/**
 * Says where the moved row is, as its row label would ("Listeneintrag 2 von
 * 5: …"), through the app's own announcer rather than the drag library's.
 */
function positionAnnouncements(items: readonly ChecklistItemModel[]): Announcements {
  const messages = CoreLocalizations.of();
  const ids = items.map((item) => item.id);
  const sayAt = (activeId: UniqueIdentifier, atId: UniqueIdentifier | undefined) => {
    const item = items.find((candidate) => candidate.id === String(activeId));
    const position = ids.indexOf(String(atId ?? activeId));
    if (item && position >= 0)
      announce(messages.listEntryOf(position + 1, items.length, item.title));
    return undefined;
  };
  return {
    onDragStart: ({ active }) => sayAt(active.id, active.id),
    onDragOver: ({ active, over }) => sayAt(active.id, over?.id),
    // Said by the drop itself, which knows the place the row really takes.
    onDragEnd: () => undefined,
    onDragCancel: ({ active }) => sayAt(active.id, active.id),
  };
}

interface SortableChecklistItemTileProps {
  readonly index: number;
  readonly item: ChecklistItemModel;
  readonly count: number;
  readonly isCustom: boolean;
  readonly onOpenDetails?: (id: string) => void;
  readonly actions: ChecklistItemActions;
}

function SortableChecklistItemTile(props: SortableChecklistItemTileProps) {
  const colors = useDesignColors();
  const messages = CoreLocalizations.of();
  const {
    attributes,
    listeners,
    setNodeRef,
    setActivatorNodeRef,
    transform,
    transition,
    isDragging,
  } = useSortable({
    id: props.item.id,
  });
  // The handle is a button of its own name; the library's English role
  // description would only get in its way.
  const { "aria-roledescription": _roleDescription, ...handleAttributes } = attributes;
  const dragHandle = (
    <button
      type="button"
      ref={setActivatorNodeRef}
      {...handleAttributes}
      {...{ [DRAG_HANDLE_ATTRIBUTE]: "" }}
      className="checklist-drag-handle"
      aria-label={messages.dragToSort}
    >
      <TintedIcon icon={MoveIcon} color={colors.textSecondary} width={24} height={24} />
    </button>
  );
  return (
    <ChecklistItemTile
      {...props}
      dragHandle={dragHandle}
      sortableRoot={{
        ref: setNodeRef,
        ...listeners,
        style: {
          transform: CSS.Translate.toString(transform),
          transition,
          position: "relative",
          zIndex: isDragging ? 1 : undefined,
        },
      }}
    />
  );
}
