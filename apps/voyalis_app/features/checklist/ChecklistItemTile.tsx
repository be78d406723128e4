// One row of a checklist: drag handle (open items), checkbox, title, and a
// remove button (own items) or a details button (delivered items).
import type { CSSProperties, HTMLAttributes, ReactNode, Ref } from "react";
import {
  AppIconButton,
  TintedIcon,
  textStyleClass,
  useDesignColors,
  type DesignTextStyleField,
} from "@voyalis/design";
import type { ChecklistItemModel } from "../../data/repositories/index.ts";
import { CoreLocalizations } from "../../shared/localisation/index.ts";
import { ArrowTrailingIcon, RemoveIcon } from "./checklist_icons.tsx";

/** What a row can do to the checklist; the view passes them on to the controller. */
export interface ChecklistItemActions {
  readonly toggleDone: (id: string, isCustom: boolean) => void;
  readonly removeCustomItem: (id: string) => void;
}

interface ChecklistItemCheckboxProps {
  readonly onChanged: (isDone: boolean) => void;
  readonly value: boolean;
  readonly semanticsLabel: string;
}

function ChecklistItemCheckbox({ onChanged, value, semanticsLabel }: ChecklistItemCheckboxProps) {
  return (
    <input
      type="checkbox"
      className="checklist-checkbox"
      checked={value}
      aria-label={semanticsLabel}
      onChange={(event) => onChanged(event.target.checked)}
    />
  );
}

interface ChecklistItemTitleProps {
  readonly text: string;
  readonly textStyle?: DesignTextStyleField;
  readonly isSecondary?: boolean;
  /** Makes the title a button (delivered items with details). */
  readonly onTap?: () => void;
}

/** At most two lines, cut with an ellipsis. */
function ChecklistItemTitle({
  text,
  textStyle = "body",
  isSecondary = false,
  onTap,
}: ChecklistItemTitleProps) {
  const className = [
    textStyleClass(textStyle),
    "checklist-item-title",
    isSecondary ? "checklist-item-title--secondary" : "",
  ].join(" ");
  if (!onTap) return <span className={className}>{text}</span>;
  return (
    <button type="button" className={`${className} checklist-item-title--button`} onClick={onTap}>
      {text}
    </button>
  );
}

/** The row's root element when it takes part in dragging. */
interface SortableRootProps extends HTMLAttributes<HTMLLIElement> {
  readonly ref: Ref<HTMLLIElement>;
  readonly style: CSSProperties;
}

export interface ChecklistItemTileProps {
  readonly index: number;
  readonly item: ChecklistItemModel;
  readonly count: number;
  readonly isCustom: boolean;
  /** Opens a delivered item's details, given its id; absent for own items. */
  readonly onOpenDetails?: (id: string) => void;
  readonly actions: ChecklistItemActions;
  /** The drag handle of an open item in a sortable list; a gap otherwise. */
  readonly dragHandle?: ReactNode;
  readonly sortableRoot?: SortableRootProps;
}

export function ChecklistItemTile({
  index,
  item,
  count,
  isCustom,
  onOpenDetails,
  actions,
  dragHandle,
  sortableRoot,
}: ChecklistItemTileProps) {
  const colors = useDesignColors();
  const messages = CoreLocalizations.of();
  const openDetails = !isCustom && onOpenDetails ? () => onOpenDetails(item.id) : undefined;
  return (
    <li
      {...sortableRoot}
      className="checklist-item-tile"
      aria-label={messages.listEntryOf(index + 1, count, item.title)}
    >
      {dragHandle ?? <span className="checklist-item-tile__gap" aria-hidden="true" />}
      <ChecklistItemCheckbox
        value={item.isDone}
        semanticsLabel={item.isDone ? messages.markNotDone : messages.markDone}
        onChanged={() => actions.toggleDone(item.id, isCustom)}
      />
      <ChecklistItemTitle
        text={item.title}
        isSecondary={item.isDone}
        {...(openDetails ? { onTap: openDetails } : {})}
      />
      {isCustom ? (
        <AppIconButton
          semanticsLabel={messages.removeChecklistEntry(item.title)}
          onPressed={() => actions.removeCustomItem(item.id)}
          backgroundColor={colors.surface}
          icon={<TintedIcon icon={RemoveIcon} color={colors.textPrimary} width={24} height={24} />}
        />
      ) : (
        <AppIconButton
          semanticsLabel={messages.openChecklistDetails}
          onPressed={() => openDetails?.()}
          backgroundColor={colors.surface}
          icon={
            <TintedIcon
              icon={ArrowTrailingIcon}
              color={item.isDone ? colors.textSecondary : colors.textPrimary}
              width={24}
              height={24}
            />
          }
        />
      )}
    </li>
  );
}
