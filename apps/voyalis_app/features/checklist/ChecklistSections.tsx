// The checklist of a country in three cards: the delivered items still open,
// the user's own items still open (with the way to add one), and everything
// done.
import { useState } from "react";
import {
  IconContentCard,
  TintedIcon,
  textStyleClass,
  useDesignColors,
  type SvgIcon,
} from "@voyalis/design";
import type { ChecklistItemModel, CountryDetailsModel } from "../../data/repositories/index.ts";
import { CoreLocalizations } from "../../shared/localisation/index.ts";
import { BottomSpacer } from "../../shared/views/index.ts";
import { doneItemsOf, newCustomChecklistItem, openItemsOf } from "./checklist_priorities.ts";
import { CustomChecklistIcon, DoneIcon, LocationIcon } from "./checklist_icons.tsx";
import { ChecklistItemList, type ChecklistListActions } from "./ChecklistItemList.tsx";
import { ChecklistItemTile } from "./ChecklistItemTile.tsx";
import {
  AddChecklistItemButton,
  CustomChecklistHint,
  CustomChecklistItemEditor,
} from "./CustomChecklistControls.tsx";

/**
 * The same object goes down to both open lists and to the done tiles; `addCustomItem` is called
 * from this component, when the editor saves.
 */
export interface ChecklistActions extends ChecklistListActions {
  readonly addCustomItem: (item: ChecklistItemModel) => void;
}

export interface ChecklistSectionsProps {
  readonly countryDetailsModel: CountryDetailsModel;
  readonly actions: ChecklistActions;
  /** A delivered item was tapped: its details open. */
  readonly onItemTapped: (item: ChecklistItemModel) => void;
  readonly isOnline: boolean;
  /**
   * Handed on to the two open lists only; the done tiles don't get it. Left out, it counts as
   * false.
   */
  readonly isAccessibleNavigation?: boolean;
}

function CardIcon({ icon }: { readonly icon: SvgIcon }) {
  const colors = useDesignColors();
  return <TintedIcon icon={icon} color={colors.primary} width={16} height={16} />;
}

/**
 * Open and done items are filtered from the model at each render and never kept here, so a ticked
 * item changes cards as soon as a new model comes in. The one state held here is whether the
 * editor is open.
 */
export function ChecklistSections({
  countryDetailsModel: model,
  actions,
  onItemTapped,
  isOnline,
  isAccessibleNavigation = false,
}: ChecklistSectionsProps) {
  const messages = CoreLocalizations.of();
  const [isAdding, setIsAdding] = useState(false);
  // Decides between the add row and the hint. Only open items count: with two own items, both
  // ticked off, the hint shows again although the list isn't empty.
  const openCustomItems = openItemsOf(model.customChecklist);
  // Looks among the delivered items only, since own items are never given this callback. An id
  // that is no longer in the model opens nothing.
  const openDetails = (id: string) => {
    const item = model.checklist.find((candidate) => candidate.id === id);
    if (item) onItemTapped(item);
  };
  // The editor doesn't call this for an empty text, though one of blanks alone gets through. The
  // new item carries priority 0 for now; its place is set when it joins the list.
  const saveNewCustomItem = (text: string) => {
    actions.addCustomItem(newCustomChecklistItem(text));
    // Closes without waiting for the item to be stored. Taking the editor away also drops its
    // text, so the next one starts empty.
    setIsAdding(false);
  };

  // Delivered and own done items are numbered together.
  const done = [
    ...doneItemsOf(model.checklist).map((item) => ({ item, isCustom: false })),
    ...doneItemsOf(model.customChecklist).map((item) => ({ item, isCustom: true })),
  ];

  // In the done card the index runs through both lists: with two delivered items and one own item
  // done, the own one has index 2 of 3. The ids are the React keys there, so no id may occur in
  // both lists. Own items get no `onOpenDetails`.
  return (
    <div className="checklist-sections">
      <IconContentCard
        showHeader
        title={`${messages.checklistFor} ${model.name}`}
        icon={<CardIcon icon={LocationIcon} />}
      >
        <ChecklistItemList
          items={openItemsOf(model.checklist)}
          onOpenDetails={openDetails}
          isCustom={false}
          actions={actions}
          isAccessibleNavigation={isAccessibleNavigation}
        />
      </IconContentCard>
      <IconContentCard
        showHeader
        title={messages.ownChecklist}
        icon={<CardIcon icon={CustomChecklistIcon} />}
      >
        <ChecklistItemList
          items={openCustomItems}
          isCustom
          actions={actions}
          isAccessibleNavigation={isAccessibleNavigation}
        />
        {isAdding ? (
          <CustomChecklistItemEditor
            onSave={saveNewCustomItem}
            onDiscard={() => setIsAdding(false)}
          />
        ) : openCustomItems.length > 0 ? (
          <AddChecklistItemButton onTap={() => setIsAdding(true)} />
        ) : (
          <CustomChecklistHint onTap={() => setIsAdding(true)} />
        )}
      </IconContentCard>
      <IconContentCard showHeader title={messages.done} icon={<CardIcon icon={DoneIcon} />}>
        {done.length > 0 ? (
          <div className="checklist-item-list">
            <span className="checklist-visually-hidden">
              {messages.listWithEntries(done.length)}
            </span>
            <ul className="checklist-item-list__items">
              {done.map(({ item, isCustom }, index) => (
                <ChecklistItemTile
                  key={item.id}
                  index={index}
                  item={item}
                  count={done.length}
                  isCustom={isCustom}
                  actions={actions}
                  {...(isCustom ? {} : { onOpenDetails: openDetails })}
                />
              ))}
            </ul>
          </div>
        ) : (
          <p className={`${textStyleClass("body")} checklist-italic checklist-done-empty`}>
            {messages.doneListEmpty}
          </p>
        )}
      </IconContentCard>
      <BottomSpacer isOnline={isOnline} />
    </div>
  );
}
