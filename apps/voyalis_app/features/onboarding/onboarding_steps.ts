// The four steps of the onboarding. The first, second and fourth texts are the
// onboarding's own; the third step's come from the message catalogue.
import { CoreLocalizations } from "../../shared/localisation/index.ts";
import { AppPermission } from "./app_permission.ts";

export interface OnboardingStep {
  readonly index: number;
  /** The picture in the light theme and in the dark theme. */
  readonly imageAssets: { readonly light: string; readonly dark: string };
  readonly title: string;
  readonly text: string;
  /** The permission that the step's link adjusts; none for steps without a link. */
  readonly permission: AppPermission | null;
}

function images(number: string): OnboardingStep["imageAssets"] {
  return {
    light: `assets/images/onboarding_${number}.png`,
    dark: `assets/images/onboarding_${number}_dark.png`,
  };
}

export function onboardingSteps(): readonly OnboardingStep[] {
  const messages = CoreLocalizations.of();
  return [
    {
      index: 0,
      imageAssets: images("01"),
      title: "Herzlich willkommen",
      text: "Willkommen in der Voyalis App des Orvelant! Mit ihr kannst Du Deine Auslandsreisen vorbereiten und auch vor Ort immer gut informiert sein. Hier erläutern wir die wichtigsten Funktionen kurz.",
      permission: null,
    },
    {
      index: 1,
      imageAssets: images("02"),
      title: " Länder merken",
      text:
        "Markiere Deine Reiseziele als Favoriten und erhalte schneller Zugriff auf sie.\n" +
        "Wenn Du erlaubst, dass wir Dir Pushnachrichten senden können, wirst Du immer informiert, sobald sich ein Reise- und Sicherheitshinweis zu Deinen Favoriten ändert. Hier kannst du Deine Berechtigungen anpassen:",
      permission: AppPermission.notification,
    },
    {
      index: 2,
      imageAssets: images("03"),
      title: messages.prepareTrip,
      text: messages.prepareTripText,
      permission: null,
    },
    {
      index: 3,
      imageAssets: images("04"),
      title: "Pushnachrichten zu Deinem Standort",
      text:
        "Um Pushnachrichten zu Deinem Reiseland zu erhalten, ohne es als Favoriten zu markieren, erlaube der App die Standortnutzung und öffne sie mindestens einmal, sobald Du in dem Land bist.\n" +
        "Hier kannst Du Deine Berechtigungen anpassen:",
      permission: AppPermission.location,
    },
  ];
}
