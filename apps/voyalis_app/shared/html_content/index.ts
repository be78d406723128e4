export { HtmlContentView } from "./HtmlContentView.tsx";
export { mapSearchUrl, webAddressOf } from "./content_rules.ts";
