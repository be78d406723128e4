import { textStyleClass } from "@voyalis/design";
import "./views.css";

export interface ErrorTextViewProps {
  readonly error: unknown;
  /** Kept with the error; never shown. */
  readonly stackTrace?: string;
}

/** The error's text form, centred on a plain surface. */
export function ErrorTextView({ error }: ErrorTextViewProps) {
  return (
    <div className="error-text-view">
      <p className={`${textStyleClass("body")} error-text-view__text`}>{String(error)}</p>
    </div>
  );
}
