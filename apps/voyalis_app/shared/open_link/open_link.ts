// Opening links from views. The service lives in the service locator; the
// hooks tie a link to the view that opened it.
import { useCallback, useEffect, useMemo, useRef } from "react";
import { currentDesignTheme } from "@voyalis/design";
import { serviceLocator } from "../service_locator/service_locator.ts";
import { OpenLinkService, type LinkContext } from "./open_link_service.ts";

/** True when the link was handed on to the platform. */
function openLink(context: LinkContext, address: string): Promise<boolean> {
  return serviceLocator.get(OpenLinkService).open(context, address);
}

/** The link context of the calling view: mounted while it is shown, with the theme of the moment. */
function useLinkContext(): LinkContext {
  const isMountedRef = useRef(false);
  useEffect(() => {
    isMountedRef.current = true;
    return () => {
      isMountedRef.current = false;
    };
  }, []);
  return useMemo(() => ({ isMounted: () => isMountedRef.current, theme: currentDesignTheme }), []);
}

/** `openLink` bound to the calling view. */
export function useOpenLink(): (address: string) => Promise<boolean> {
  const context = useLinkContext();
  return useCallback((address: string) => openLink(context, address), [context]);
}
