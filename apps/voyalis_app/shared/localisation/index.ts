export { CoreLocalizations } from "./core_localizations.ts";
