// Shows one toast at a time above the page. The host is a polite live region
// that stays in the document, so each toast's message is also announced.
import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from "react";
import { ToastSnackBar, type Toast } from "@voyalis/design";
import { TabIndexContext } from "./tab_shown.ts";
import "./views.css";

export interface ToastMessenger {
  /** Shows the toast for its duration, in place of the one shown. */
  showToast(toast: Toast): void;
  hideCurrentToast(): void;
}

/** A side of the window along which a bar may keep the toast away. */
export type ToastInsetEdge = "bottom" | "left" | "right";

const TOAST_INSET_EDGES: readonly ToastInsetEdge[] = ["bottom", "left", "right"];
const toastInsets = new Map<ToastInsetEdge, number>();
let toastHost: HTMLElement | null = null;

/**
 * Written on the host itself: a custom property set on the document's root
 * would have the whole page's style computed again.
 */
function applyToastInsets(): void {
  if (!toastHost) return;
  for (const edge of TOAST_INSET_EDGES) {
    const property = `--toast-${edge}-inset`;
    const pixels = toastInsets.get(edge);
    if (pixels === undefined) toastHost.style.removeProperty(property);
    else toastHost.style.setProperty(property, `${pixels}px`);
  }
}

/** Keeps the toast `pixels` clear of the window's `edge`; null: the edge is free again. */
export function setToastInset(edge: ToastInsetEdge, pixels: number | null): void {
  if (pixels === null) toastInsets.delete(edge);
  else toastInsets.set(edge, pixels);
  applyToastInsets();
}

function attachToastHost(element: HTMLElement | null): void {
  toastHost = element;
  applyToastInsets();
}

interface ShownToast {
  readonly toast: Toast;
  /** A new key for every toast, so that a repeated message is a new node. */
  readonly key: number;
  /** The tab it was raised in; null outside the tab shell. */
  readonly tab: number | null;
}

interface ToastHost {
  showToast(toast: Toast, tab: number | null): void;
  hideCurrentToast(): void;
  setShownTab(tab: number | null): void;
}

const ToastHostContext = createContext<ToastHost | null>(null);

/**
 * A toast belongs to the tab it was raised in: while another tab is shown it
 * is hidden, and its time runs on, so it may end unseen.
 */
export function ToastMessengerProvider({ children }: { readonly children: ReactNode }) {
  const [shown, setShown] = useState<ShownToast | null>(null);
  const [shownTab, setShownTab] = useState<number | null>(null);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const nextKey = useRef(0);

  const host = useMemo<ToastHost>(
    () => ({
      showToast(toast, tab) {
        clearTimeout(hideTimer.current);
        nextKey.current += 1;
        setShown({ toast, key: nextKey.current, tab });
        hideTimer.current = setTimeout(() => setShown(null), toast.duration);
      },
      hideCurrentToast() {
        clearTimeout(hideTimer.current);
        setShown(null);
      },
      setShownTab,
    }),
    [],
  );

  useEffect(() => () => clearTimeout(hideTimer.current), []);

  const isInOtherTab = shown !== null && shown.tab !== null && shown.tab !== shownTab;
  return (
    <ToastHostContext.Provider value={host}>
      {children}
      <div className="toast-host" role="status" aria-live="polite" ref={attachToastHost}>
        {shown && !isInOtherTab && <ToastSnackBar key={shown.key} toast={shown.toast} />}
      </div>
    </ToastHostContext.Provider>
  );
}

function useToastHost(): ToastHost {
  const host = useContext(ToastHostContext);
  if (!host) throw new Error("useToastMessenger needs a ToastMessengerProvider above it.");
  return host;
}

/** The messenger of the calling view: its toasts belong to the view's tab. */
export function useToastMessenger(): ToastMessenger {
  const host = useToastHost();
  const tab = useContext(TabIndexContext);
  return useMemo(
    () => ({
      showToast: (toast) => host.showToast(toast, tab),
      hideCurrentToast: () => host.hideCurrentToast(),
    }),
    [host, tab],
  );
}

/** Tells the toasts which tab the shell shows, for as long as the calling shell is shown. */
export function useShownTabForToasts(tab: number): void {
  // Without a host there are no toasts to tell.
  const host = useContext(ToastHostContext);
  // Before the paint: a toast of another tab never shows over the new one.
  useLayoutEffect(() => {
    host?.setShownTab(tab);
    return () => host?.setShownTab(null);
  }, [host, tab]);
}
