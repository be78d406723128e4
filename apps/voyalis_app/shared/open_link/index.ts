export { openLink, useLinkContext, useOpenLink } from "./open_link.ts";
export { OpenLinkService, SIBLING_APP_URI } from "./open_link_service.ts";
export type { LinkContext } from "./open_link_service.ts";
