export { announce, announcerRegion } from "./announce.ts";
export { asyncValueView } from "./async_value_view.tsx";
export { BottomSpacer } from "./BottomSpacer.tsx";
export { ErrorReloadView, useReloadFeedback } from "./ErrorReloadView.tsx";
export type { ReloadFeedback } from "./ErrorReloadView.tsx";
export { ErrorTextView } from "./ErrorTextView.tsx";
export { LoadingView } from "./LoadingView.tsx";
export { OfflineBanner } from "./OfflineBanner.tsx";
export { afterPullMinimum, PullToRefresh } from "./PullToRefresh.tsx";
export { TabIndexContext, TabShownContext, useOnTabEnteredAgain } from "./tab_shown.ts";
export {
  setToastInset,
  ToastMessengerProvider,
  useShownTabForToasts,
  useToastMessenger,
} from "./ToastMessenger.tsx";
export type { ToastInsetEdge, ToastMessenger } from "./ToastMessenger.tsx";
export {
  animateScrollLeft,
  animateScrollTop,
  easeIn,
  easeInOut,
  scrollOffsetToReveal,
} from "./scroll_animation.ts";
