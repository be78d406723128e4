export type { AsyncValue } from "../state/async_value.ts";
export { announce, announcerRegion } from "./announce.ts";
export { asyncValueView } from "./async_value_view.tsx";
export { BOTTOM_SPACE_OFFLINE, BOTTOM_SPACE_ONLINE, BottomSpacer } from "./BottomSpacer.tsx";
export { ErrorReloadView, RELOAD_BUSY_DURATION_MS, useReloadFeedback } from "./ErrorReloadView.tsx";
export type { ErrorReloadViewProps, ReloadAction, ReloadFeedback } from "./ErrorReloadView.tsx";
export { ErrorTextView } from "./ErrorTextView.tsx";
export type { ErrorTextViewProps } from "./ErrorTextView.tsx";
export { LoadingView } from "./LoadingView.tsx";
export { OfflineBanner } from "./OfflineBanner.tsx";
export type { OfflineBannerProps } from "./OfflineBanner.tsx";
export {
  PULL_TRIGGER_DISTANCE,
  PullToRefresh,
  REFRESH_ANIMATION_SIZE,
  REFRESH_INDICATOR_EXTENT,
} from "./PullToRefresh.tsx";
export type { PullToRefreshProps } from "./PullToRefresh.tsx";
export { TabIndexContext, TabShownContext, useOnTabEnteredAgain } from "./tab_shown.ts";
export {
  setToastInset,
  TOAST_INSET_EDGES,
  ToastMessengerProvider,
  useShownTabForToasts,
  useToastMessenger,
} from "./ToastMessenger.tsx";
export type { ToastInsetEdge, ToastMessenger } from "./ToastMessenger.tsx";
