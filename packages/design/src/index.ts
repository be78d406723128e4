// The design package: tokens, themes, text styles, icons and components.
import "./styles.ts";

export { BoxShadow, Color, boxShadowsCss, cssHexColor } from "./color.ts";
export { EdgeInsets } from "./edge_insets.ts";
export { DESIGN_FONT_FAMILY, TextStyle } from "./text_style.ts";
export type { FontWeight, TextStyleValues } from "./text_style.ts";
export {
  DesignColors,
  darkDesignColors,
  designColorFields,
  designColorVariable,
  lightDesignColors,
} from "./design_colors.ts";
export type { DesignColorField, DesignColorValues, DesignShadowField } from "./design_colors.ts";
export { DesignTextStyles, designTextStyleFields, designTypography } from "./design_text_styles.ts";
export type { DesignTextStyleField, DesignTextStyleValues } from "./design_text_styles.ts";
export {
  MissingThemeExtensionError,
  buildThemeData,
  currentDesignTheme,
  darkTheme,
  designColorsOf,
  designTextStylesOf,
  isLightTheme,
  lightTheme,
  subscribeToSystemBrightness,
  systemBrightness,
} from "./theme.ts";
export type {
  Brightness,
  ColorScheme,
  DesignTheme,
  DesignThemeBuilder,
  ThemeExtension,
} from "./theme.ts";
export {
  THEME_TRANSITION_MS,
  designTokensCss,
  installDesignTokens,
  textStyleClass,
} from "./theme_css.ts";
export {
  useDesignColors,
  useDesignTextStyles,
  useDesignTheme,
  useIsLightTheme,
} from "./theme_hooks.ts";
export {
  ChevronBackIcon,
  ErrorIcon,
  InfoOutlineIcon,
  ReloadIcon,
  TintedIcon,
  WarningIcon,
  svgIcon,
  iconStroke,
  outlinedSvgIcon,
} from "./icons.tsx";
export type { SvgIcon, SvgIconProps, TintedIconProps } from "./icons.tsx";
export { ButtonType } from "./components/button_type.ts";
export { AppButton } from "./components/AppButton.tsx";
export type { AppButtonProps } from "./components/AppButton.tsx";
export { AppIconButton } from "./components/AppIconButton.tsx";
export type { AppIconButtonProps } from "./components/AppIconButton.tsx";
export { PageHeader } from "./components/PageHeader.tsx";
export type { PageHeaderProps } from "./components/PageHeader.tsx";
export { ContentCard, IconContentCard } from "./components/ContentCard.tsx";
export type { ContentCardProps, IconContentCardProps } from "./components/ContentCard.tsx";
export { LinkTile } from "./components/LinkTile.tsx";
export type { LinkTileProps } from "./components/LinkTile.tsx";
export { IconBadge } from "./components/IconBadge.tsx";
export type { IconBadgeProps } from "./components/IconBadge.tsx";
export { MAX_BODY_WIDTH, MaxWidthBody } from "./components/MaxWidthBody.tsx";
export { RotatingSvgIndicator } from "./components/RotatingSvgIndicator.tsx";
export type { RotatingSvgIndicatorProps } from "./components/RotatingSvgIndicator.tsx";
export { Toast, ToastSnackBar, buildToastSnackBar } from "./components/Toast.tsx";
