// A checklist entry as a value, for tests of the page arguments: navigation
// sits below the data layer, so its tests don't build the data layer's model.
import { defineValueClass, field } from "../value/index.ts";
import type { ChecklistEntry } from "./page_args.ts";

export class ChecklistEntryValue
  extends defineValueClass("ChecklistEntry", {
    id: field<string>(),
    lastModified: field<number>(),
    title: field<string>(),
    content: field<string>(),
    priority: field<number>(),
    isDone: field<boolean>(),
    isCustom: field<boolean>(),
  })
  implements ChecklistEntry {}
