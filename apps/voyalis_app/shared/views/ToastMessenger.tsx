// Shows one toast at a time above the page. The host is a polite live region
// that stays in the document, so each toast's message is also announced.
import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from "react";
import { ToastSnackBar, type Toast } from "@voyalis/design";
import "./views.css";

export interface ToastMessenger {
  /** Shows the toast for its duration, in place of the one shown. */
  showToast(toast: Toast): void;
  hideCurrentToast(): void;
}

const ToastMessengerContext = createContext<ToastMessenger | null>(null);

/** A side of the window along which a bar may keep the toast away. */
export type ToastInsetEdge = "bottom" | "left" | "right";

export const TOAST_INSET_EDGES: readonly ToastInsetEdge[] = ["bottom", "left", "right"];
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
}

export function ToastMessengerProvider({ children }: { readonly children: ReactNode }) {
  const [shown, setShown] = useState<ShownToast | null>(null);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const nextKey = useRef(0);

  const messenger = useMemo<ToastMessenger>(
    () => ({
      showToast(toast) {
        clearTimeout(hideTimer.current);
        nextKey.current += 1;
        setShown({ toast, key: nextKey.current });
        hideTimer.current = setTimeout(() => setShown(null), toast.duration);
      },
      hideCurrentToast() {
        clearTimeout(hideTimer.current);
        setShown(null);
      },
    }),
    [],
  );

  useEffect(() => () => clearTimeout(hideTimer.current), []);

  return (
    <ToastMessengerContext.Provider value={messenger}>
      {children}
      <div className="toast-host" role="status" aria-live="polite" ref={attachToastHost}>
        {shown && <ToastSnackBar key={shown.key} toast={shown.toast} />}
      </div>
    </ToastMessengerContext.Provider>
  );
}

export function useToastMessenger(): ToastMessenger {
  const messenger = useContext(ToastMessengerContext);
  if (!messenger) throw new Error("useToastMessenger needs a ToastMessengerProvider above it.");
  return messenger;
}
