// Opens outgoing links. Which address goes where is decided by its scheme
// alone: phone and mail addresses go to the external app, web pages to an
// in-app browser tab, the sibling app's own scheme to that app; anything else
// (javascript:, data:, file:, intent: …) is refused. The answer says whether
// the platform took the link; opening never throws.
import { cssHexColor, designColorsOf, type DesignTheme } from "@voyalis/design";
import { buildSettings } from "../build_settings.ts";
import { debugPrintStack } from "../log.ts";
import { linkLauncher, type LinkLauncher } from "../platform/link/index.ts";

/** What a link needs from the view it was tapped in. */
export interface LinkContext {
  /** False once the view is gone: its links open nothing any more. */
  isMounted(): boolean;
  /** The theme at the moment of opening; the in-app tab's toolbar takes its page background. */
  theme(): DesignTheme;
}

/** The sibling registration app's own scheme. */
const SIBLING_APP_URI = "navilon://";

const EXTERNAL_APP_SCHEMES = new Set(["tel:", "mailto:"]);
const WEB_SCHEMES = new Set(["http:", "https:"]);
const SIBLING_APP_SCHEME = "navilon:";

function parse(address: string): URL | undefined {
  try {
    return new URL(address.trim());
  } catch {
    return undefined;
  }
}

export class OpenLinkService {
  constructor(
    private readonly launcher: LinkLauncher = linkLauncher,
    private readonly siblingAppStoreUrl: () => string = () => buildSettings.siblingAppStoreUrl,
  ) {}

  /** True when the link was handed on to the platform. */
  async open(context: LinkContext, address: string): Promise<boolean> {
    const url = parse(address);
    if (!url || !context.isMounted()) return false;
    try {
      if (EXTERNAL_APP_SCHEMES.has(url.protocol)) {
        return await this.launcher.openExternally(url.href);
      }
      if (url.protocol === SIBLING_APP_SCHEME) {
        return (
          (await this.launcher.canOpenExternally(url.href)) &&
          (await this.launcher.openExternally(url.href))
        );
      }
      if (WEB_SCHEMES.has(url.protocol)) {
        // Waits for the launch of the tab, not for the tab to close.
        const toolbarColor = cssHexColor(designColorsOf(context.theme()).background);
        await this.launcher.openInAppTab(url.href, { toolbarColor });
        return true;
      }
      return false;
    } catch (error) {
      debugPrintStack(error, "OpenLinkService");
      return false;
    }
  }

  /** Opens the sibling app when it is installed, else its page in the app store. */
  async openSiblingApp(): Promise<void> {
    try {
      if (
        (await this.launcher.canOpenExternally(SIBLING_APP_URI)) &&
        (await this.launcher.openExternally(SIBLING_APP_URI))
      ) {
        return;
      }
    } catch (error) {
      debugPrintStack(error, "OpenLinkService");
    }
    // The store page's outcome is not reported to the user.
    await this.launcher.openExternally(this.siblingAppStoreUrl()).catch((error: unknown) => {
      debugPrintStack(error, "OpenLinkService");
      return false;
    });
  }
}
