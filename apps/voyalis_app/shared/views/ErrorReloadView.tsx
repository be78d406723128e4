import { useEffect, useRef, useState } from "react";
import {
  AppButton,
  ButtonType,
  ErrorIcon,
  ReloadIcon,
  TintedIcon,
  textStyleClass,
  useDesignColors,
  useDesignTextStyles,
} from "@voyalis/design";
import { CoreLocalizations } from "../localisation/index.ts";
import { announce } from "./announce.ts";
import "./views.css";

/** How long the reload button stays busy after a press. */
const RELOAD_BUSY_DURATION_MS = 2000;

export interface ErrorReloadViewProps {
  /**
   * Starts loading the failed content again. The promise it returns settles
   * with the outcome (rejected when the reload failed); only that tells the
   * view whether "Inhalte geladen" may be announced.
   */
  readonly onReload: () => void | PromiseLike<unknown>;
}

function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as PromiseLike<unknown> | undefined)?.then === "function";
}

/** The error sign, "Fehler beim Laden der Inhalte" and a button that reloads. */
export function ErrorReloadView({ onReload }: ErrorReloadViewProps) {
  const colors = useDesignColors();
  const textStyles = useDesignTextStyles();
  const messages = CoreLocalizations.of();
  const [isLoading, setIsLoading] = useState(false);
  const busyTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // A view that is replaced during the wait changes nothing any more.
  useEffect(() => () => clearTimeout(busyTimer.current), []);

  const reload = () => {
    announce(messages.contentLoading);
    setIsLoading(true);
    let outcome: unknown;
    try {
      outcome = onReload();
    } catch (error) {
      outcome = Promise.reject(error);
    }
    // The announcement follows what the reload did, not the timer: a failed
    // reload leaves this view in place and must not be called loaded, and a
    // successful one usually replaces the view before the wait is over.
    if (isPromiseLike(outcome)) {
      Promise.resolve(outcome).then(
        () => announce(messages.contentLoaded),
        () => announce(messages.loadingError),
      );
    }
    busyTimer.current = setTimeout(() => setIsLoading(false), RELOAD_BUSY_DURATION_MS);
  };

  return (
    <div className="error-reload-view">
      <TintedIcon icon={ErrorIcon} color={colors.textPrimary} width={24} height={24} />
      <p className={`${textStyleClass("micro")} error-reload-view__message`}>
        {messages.loadingError}
      </p>
      <AppButton
        type={ButtonType.slim}
        isCompact
        label={isLoading ? messages.contentLoading : messages.reloadContent}
        trailingIconAsset={ReloadIcon}
        textStyle={textStyles.labelBold.copyWith({ color: colors.surface })}
        isLoading={isLoading}
        onPressed={reload}
      />
    </div>
  );
}
