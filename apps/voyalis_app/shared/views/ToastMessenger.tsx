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
      <div className="toast-host" role="status" aria-live="polite">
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
