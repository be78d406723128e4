// Below the user's own items: the row that adds one, the hint shown while
// there is none, and the entry row for a new item.
import { useEffect, useRef, useState } from "react";
import { AppIconButton, TintedIcon, textStyleClass, useDesignColors } from "@voyalis/design";
import { CoreLocalizations } from "../../shared/localisation/index.ts";
import { AddIcon, CheckIcon, RemoveIcon } from "./checklist_icons.tsx";

export function AddChecklistItemButton({ onTap }: { readonly onTap: () => void }) {
  const colors = useDesignColors();
  return (
    <button type="button" className="checklist-add-row" onClick={onTap}>
      <TintedIcon icon={AddIcon} color={colors.textPrimary} width={16.67} height={16.67} />
      <span className={`${textStyleClass("body")} checklist-italic`}>
        {CoreLocalizations.of().addChecklistEntry}
      </span>
    </button>
  );
}

export function CustomChecklistHint({ onTap }: { readonly onTap: () => void }) {
  const colors = useDesignColors();
  const messages = CoreLocalizations.of();
  return (
    <div className="checklist-hint">
      <p className={`${textStyleClass("body")} checklist-italic`}>{messages.customChecklistHint}</p>
      <AppIconButton
        semanticsLabel={messages.addChecklistEntry}
        onPressed={onTap}
        backgroundColor={colors.surface}
        icon={<TintedIcon icon={AddIcon} color={colors.textPrimary} width={36} height={36} />}
      />
    </div>
  );
}

export interface CustomChecklistItemEditorProps {
  /** Given the text as entered; never empty. */
  readonly onSave: (text: string) => void;
  readonly onDiscard: () => void;
}

/** A one-line field that takes the focus when shown, with save and discard buttons. */
export function CustomChecklistItemEditor({ onSave, onDiscard }: CustomChecklistItemEditorProps) {
  const colors = useDesignColors();
  const messages = CoreLocalizations.of();
  const [text, setText] = useState("");
  const field = useRef<HTMLInputElement>(null);
  const canSave = text !== "";

  // Opens the keyboard on a phone.
  useEffect(() => field.current?.focus(), []);

  return (
    <form
      className="checklist-editor"
      onSubmit={(event) => {
        event.preventDefault();
        if (canSave) onSave(text);
      }}
    >
      <input
        ref={field}
        type="text"
        className={`${textStyleClass("body")} checklist-editor__field`}
        aria-label={messages.addChecklistEntry}
        enterKeyHint="done"
        value={text}
        onChange={(event) => setText(event.target.value)}
      />
      {/* The design's icon button has no disabled state; this one looks the same. */}
      <button
        type="submit"
        className="ds-icon-button checklist-editor__save"
        aria-label={messages.saveChecklistEntry}
        disabled={!canSave}
        style={{ backgroundColor: colors.surface.css }}
      >
        <span className="ds-icon-button__icon" aria-hidden="true">
          <TintedIcon icon={CheckIcon} color={colors.textPrimary} width={24} height={24} />
        </span>
      </button>
      <AppIconButton
        semanticsLabel={messages.discardChecklistEntry}
        onPressed={onDiscard}
        backgroundColor={colors.surface}
        icon={<TintedIcon icon={RemoveIcon} color={colors.textPrimary} width={24} height={24} />}
      />
    </form>
  );
}
