export {
  AboutUsChildPageObject,
  ChecklistDetailsSubPageObject,
  CountryDetailsSubPageObject,
  CountryInfoSubPageObject,
  EmergencyAbroadChildPageObject,
  EmergencyActionsChildPageObject,
  type ChecklistEntry,
} from "./page_args.ts";
