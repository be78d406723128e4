// What the other screens take from the app-infos tab: the about-us state (the
// full content update rebuilds it). The pages themselves are loaded on demand
// from AppInfosPage.tsx.
export { aboutUsStateControllerProvider } from "./about_us_state_controller.ts";
