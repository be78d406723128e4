import { textStyleClass } from "../theme_css.ts";
import { ChevronBackIcon, TintedIcon } from "../icons.tsx";
import { useDesignColors } from "../theme_hooks.ts";
import { AppIconButton } from "./AppIconButton.tsx";
import "../styles.ts";

export interface PageHeaderProps {
  readonly title: string;
  readonly subtitle?: string;
  readonly onBack: () => void;
  /** The back button's name; the app's German catalogue has the same text. */
  readonly backLabel?: string;
}

/** The top row of a route page: back button, centred title (a level-2 heading), optional subtitle. */
export function PageHeader({ title, subtitle, onBack, backLabel = "Zurück" }: PageHeaderProps) {
  const colors = useDesignColors();
  const hasSubtitle = subtitle !== undefined;
  return (
    <div className="ds-page-header">
      <AppIconButton
        semanticsLabel={backLabel}
        onPressed={onBack}
        backgroundColor={colors.surface}
        icon={
          <TintedIcon icon={ChevronBackIcon} color={colors.textPrimary} width={24} height={24} />
        }
      />
      <div className="ds-page-header__titles">
        {hasSubtitle && (
          // Balances the subtitle line, so the title sits one line above the middle.
          <span
            className={`${textStyleClass("labelMedium")} ds-page-header__line`}
            aria-hidden="true"
          >
            {"\u00a0"}
          </span>
        )}
        <h2
          className={`${textStyleClass(hasSubtitle ? "titleSmall" : "title")} ds-page-header__line ds-page-header__title`}
        >
          {title}
        </h2>
        {hasSubtitle && (
          <p className={`${textStyleClass("labelMedium")} ds-page-header__line`}>{subtitle}</p>
        )}
      </div>
      <span className="ds-page-header__balance" aria-hidden="true" />
    </div>
  );
}
