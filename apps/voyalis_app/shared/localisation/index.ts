export {
  CoreLocalizations,
  CoreLocalizationsDe,
  UnsupportedLocaleError,
  lookupCoreLocalizations,
} from "./core_localizations.ts";
export type { LocaleTag } from "./core_localizations.ts";
