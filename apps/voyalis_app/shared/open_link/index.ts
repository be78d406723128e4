export { useOpenLink } from "./open_link.ts";
export { OpenLinkService } from "./open_link_service.ts";
