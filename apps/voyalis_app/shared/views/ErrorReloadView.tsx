import { useCallback, useEffect, useMemo, useRef, useState } from "react";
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

/** What a reload starts: see `ErrorReloadViewProps.onReload`. */
type ReloadAction = () => void | PromiseLike<unknown>;

/** The busy state of a reload button, and the press that starts it. */
export interface ReloadFeedback {
  /** True for the two seconds after a press. */
  readonly isLoading: boolean;
  readonly reload: (onReload: ReloadAction) => void;
}

export interface ErrorReloadViewProps {
  /**
   * Starts loading the failed content again. The promise it returns settles
   * with the outcome (rejected when the reload failed); only that tells the
   * view whether "Inhalte geladen" may be announced.
   */
  readonly onReload: ReloadAction;
  /**
   * The busy state, when the page keeps it (`useReloadFeedback`). A page
   * whose reload shows its loading view replaces this view, and a reload
   * that fails at once brings a new one within a frame or two: kept by the
   * page, the two busy seconds outlast that, so the press is seen to have
   * done something. Without it the view keeps its own.
   */
  readonly feedback?: ReloadFeedback;
}

function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as PromiseLike<unknown> | undefined)?.then === "function";
}

/**
 * The reload button's busy state for a page that shows `ErrorReloadView`:
 * busy for two seconds after a press, whatever the reload does meanwhile,
 * as long as the page is shown.
 */
export function useReloadFeedback(): ReloadFeedback {
  const messages = CoreLocalizations.of();
  const [isLoading, setIsLoading] = useState(false);
  const busyTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // A page that is left during the wait changes nothing any more.
  useEffect(() => () => clearTimeout(busyTimer.current), []);

  const reload = useCallback(
    (onReload: ReloadAction) => {
      announce(messages.contentLoading);
      setIsLoading(true);
      let outcome: unknown;
      try {
        outcome = onReload();
      } catch (error) {
        outcome = Promise.reject(error);
      }
      // The announcement follows what the reload did, not the timer: a failed
      // reload leaves the error in place and must not be called loaded, and a
      // successful one usually replaces the view before the wait is over.
      if (isPromiseLike(outcome)) {
        Promise.resolve(outcome).then(
          () => announce(messages.contentLoaded),
          () => announce(messages.loadingError),
        );
      }
      clearTimeout(busyTimer.current);
      busyTimer.current = setTimeout(() => setIsLoading(false), RELOAD_BUSY_DURATION_MS);
    },
    [messages],
  );

  return useMemo(() => ({ isLoading, reload }), [isLoading, reload]);
}

/** The error sign, "Fehler beim Laden der Inhalte" and a button that reloads. */
export function ErrorReloadView({ onReload, feedback }: ErrorReloadViewProps) {
  const colors = useDesignColors();
  const textStyles = useDesignTextStyles();
  const messages = CoreLocalizations.of();
  const ownFeedback = useReloadFeedback();
  const { isLoading, reload } = feedback ?? ownFeedback;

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
        onPressed={() => reload(onReload)}
      />
    </div>
  );
}
