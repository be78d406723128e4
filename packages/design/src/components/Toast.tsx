import { InfoOutlineIcon, TintedIcon } from "../icons.tsx";
import { textStyleClass } from "../theme_css.ts";
import { useDesignColors } from "../theme_hooks.ts";
import "../styles.ts";

/** A short message shown as a snack bar; `duration` in milliseconds. */
export class Toast {
  constructor(
    readonly message: string,
    readonly duration: number,
  ) {}
}

/** The snack bar of one toast: a floating card with an information sign and the message. */
export function ToastSnackBar({ toast }: { readonly toast: Toast }) {
  const colors = useDesignColors();
  return (
    <div className="ds-snack-bar">
      <div className="ds-toast">
        <TintedIcon icon={InfoOutlineIcon} color={colors.primary} width={24} height={24} />
        <span className={`${textStyleClass("labelMedium")} ds-toast__message`}>
          {toast.message}
        </span>
      </div>
    </div>
  );
}

export function buildToastSnackBar(toast: Toast) {
  return <ToastSnackBar toast={toast} />;
}
