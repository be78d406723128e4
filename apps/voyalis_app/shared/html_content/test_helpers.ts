// For tests of views with links: an open-link service whose platform only
// records what it was handed.
import { serviceLocator } from "../service_locator/service_locator.ts";
import { OpenLinkService } from "../open_link/index.ts";
import type { LinkLauncher } from "../platform/link/index.ts";

/** Registers the recording service; the list it returns fills with every address handed to the platform. */
export function recordLaunchedLinks(): string[] {
  const launched: string[] = [];
  const launcher: LinkLauncher = {
    canOpenExternally: async () => true,
    openExternally: async (url) => {
      launched.push(url);
      return true;
    },
    openInAppTab: async (url) => {
      launched.push(url);
    },
  };
  serviceLocator.reset();
  serviceLocator.registerSingleton(OpenLinkService, new OpenLinkService(launcher));
  return launched;
}
