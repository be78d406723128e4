// The one notifications handler of the run, created at its first read.
import { appRouterProvider } from "../../shared/navigation/app_router.ts";
import { CountryDetailsRoute } from "../../shared/navigation/routes.ts";
import {
  loadCountryIdByCode,
  type CountryCode,
  type CountryId,
} from "../../data/repositories/index.ts";
import { pushMessaging } from "../../shared/platform/push/index.ts";
import { NotificationsHandler } from "./notifications_handler.ts";
import { loadWantedTopics } from "./wanted_topics.ts";

let handler: NotificationsHandler | undefined;

export function notificationsHandlerProvider(): NotificationsHandler {
  if (!handler) {
    const router = appRouterProvider();
    handler = new NotificationsHandler(
      pushMessaging,
      {
        openCountryDetails: (id) =>
          router.replace(new CountryDetailsRoute(id as CountryId).location),
      },
      (code) => loadCountryIdByCode(code as CountryCode),
    );
    handler.registerListeners();
    // From now on the locator is filled: the stored topics can be read.
    pushMessaging.restoreTopicsFrom(loadWantedTopics);
  }
  return handler;
}
