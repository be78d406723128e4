export { HtmlContentView } from "./HtmlContentView.tsx";
export type { HtmlContentViewProps } from "./HtmlContentView.tsx";
export { mapSearchUrl, stripInternalNewsAnchors, webAddressOf } from "./content_rules.ts";
export { sanitizeHtml } from "./sanitize_html.ts";
