export {
  AboutUsChildPageObject,
  ChecklistDetailsSubPageObject,
  CountryDetailsSubPageObject,
  CountryInfoSubPageObject,
  EmergencyAbroadChildPageObject,
  EmergencyActionsChildPageObject,
  toJsonTitleBody,
  type ChecklistEntry,
} from "./page_args.ts";
