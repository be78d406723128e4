// The route page of one delivered checklist item: its title over its content,
// shown as a safety-note chapter.
import { PageHeader } from "@voyalis/design";
import { useAppRouter } from "../../shared/navigation/app_router_context.ts";
import type { ChecklistDetailsSubPageObject } from "../../shared/page_args/index.ts";
import { ChecklistDetailsContent } from "../country_details/sections/ChecklistDetailsContent.tsx";
import "./checklist.css";

export interface ChecklistDetailsPageProps {
  /**
   * The page loads nothing itself, so whoever pushes the route must supply the item and the
   * safety-note texts here.
   */
  readonly extra: ChecklistDetailsSubPageObject;
}

export function ChecklistDetailsPage({ extra }: ChecklistDetailsPageProps) {
  const router = useAppRouter();
  // Its title goes both to the header and to the content. When `countryName` is null, the spread
  // below leaves `subtitle` out altogether instead of passing null on to the header.
  const item = extra.checklistItemModel;
  return (
    <div className="checklist-details-page">
      <PageHeader
        title={item.title}
        {...(extra.countryName === null ? {} : { subtitle: extra.countryName })}
        onBack={() => router.pop()}
      />
      <div className="checklist-details-page__content">
        <ChecklistDetailsContent
          isFirstItem={extra.isFirstItem}
          title={item.title}
          safetyNoteInfoBox={extra.safetyNoteInfoBox}
          safetyNoteValidInfo={extra.safetyNoteValidInfo}
          safetyNoteLastChanges={extra.safetyNoteLastChanges}
          disclaimer={extra.disclaimer}
          checklistItemModel={item}
        />
      </div>
    </div>
  );
}
