import appIconUrl from "../../assets/images/app_icon.png";
import { CoreLocalizations } from "../../shared/localisation/index.ts";
import "./open_in_other_tab.css";

/**
 * Shown instead of the app while another tab of the same browser profile
 * runs it: both would need the one database. The app starts here by itself
 * once that tab is closed.
 */
export function OpenInOtherTabView() {
  const messages = CoreLocalizations.of();
  return (
    <main className="open-in-other-tab" lang="de">
      <img src={appIconUrl} width={132} height={132} alt="" />
      <h1>{messages.openInOtherTab}</h1>
      <p role="status">{messages.openInOtherTabText}</p>
    </main>
  );
}
