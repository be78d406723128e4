export {
  AboutUsChildPageObject,
  ChecklistDetailsSubPageObject,
  CountryDetailsSubPageObject,
  CountryInfoSubPageObject,
  EmergencyAbroadChildPageObject,
  EmergencyActionsChildPageObject,
  toJsonTitleBody,
} from "./page_args.ts";
