export { announce, announcerRegion } from "./announce.ts";
export { asyncValueView } from "./async_value_view.tsx";
export { BottomSpacer } from "./BottomSpacer.tsx";
export { ErrorReloadView } from "./ErrorReloadView.tsx";
export { ErrorTextView } from "./ErrorTextView.tsx";
export { LoadingView } from "./LoadingView.tsx";
export { OfflineBanner } from "./OfflineBanner.tsx";
export { PullToRefresh } from "./PullToRefresh.tsx";
export { TabShownContext, useOnTabEnteredAgain } from "./tab_shown.ts";
export {
  setToastInset,
  TOAST_INSET_EDGES,
  ToastMessengerProvider,
  useToastMessenger,
} from "./ToastMessenger.tsx";
export type { ToastMessenger } from "./ToastMessenger.tsx";
