/*
 * Fallback that `RoutePage` renders for a stack entry without a route match. It gets the entry's
 * raw location and prints it below the localised title and text, so the user can see which address
 * failed.
 */
import { AppButton, ButtonType, textStyleClass } from "@voyalis/design";
import { CoreLocalizations } from "../../shared/localisation/index.ts";
import { useAppRouter } from "../../shared/navigation/app_router_context.ts";
import { StartRoute } from "../../shared/navigation/routes.ts";

/** What a location without a route shows, with a way out to the start tab. */
export function DefaultErrorPage({ location }: { readonly location: string }) {
  const router = useAppRouter();
  const messages = CoreLocalizations.of();
  return (
    <div className="default-error-page">
      <h1 className={textStyleClass("title")}>{messages.pageNotFound}</h1>
      <p className={textStyleClass("body")}>{messages.pageNotFoundText}</p>
      <p className={`${textStyleClass("caption")} default-error-page__location`}>{location}</p>
      <AppButton
        type={ButtonType.primary}
        label={messages.backToStart}
        onPressed={() => router.replace(new StartRoute().location)}
      />
    </div>
  );
}
