export { HtmlContentView } from "./HtmlContentView.tsx";
export { mapSearchUrl } from "./content_rules.ts";
