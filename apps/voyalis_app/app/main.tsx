// The program's entry: trusted certificates, error reporting, environment,
// system bars and orientations, then the app.
// First: it sets off what the browser does on its own during start-up.
import { earlyInstanceLock } from "./startup/early_start.ts";
import "./document.css";
import { createRoot, type Root } from "react-dom/client";
import { systemUi } from "../shared/platform/system_ui/index.ts";
import { appContainer, ProviderScope } from "../shared/state/react.tsx";
import { createFeatureModules } from "./modules/modules.ts";
import { PreferencesModule } from "../shared/preferences/preferences.ts";
import { AppStartupView, appStartupProvider, StartupErrorApp } from "./startup/AppStartupView.tsx";
import { OpenInOtherTabView } from "./startup/OpenInOtherTabView.tsx";
import { installTrustedCertificates } from "./startup/certificates.ts";
import { VoyalisEnvironment, selectEnvironment } from "./startup/environment.ts";
import { ErrorReporter } from "./startup/error_reporter.ts";
import { initCloudMessaging, initTimeZones } from "./startup/startup.ts";
import { RootApp } from "./RootApp.tsx";
import { SplashScreen } from "../features/splash/SplashScreen.tsx";

let root: Root | undefined;
function render(node: React.ReactNode): void {
  const container = document.getElementById("root");
  if (!container) return;
  root ??= createRoot(container);
  root.render(node);
}

export function startApp(): void {
  const tasks = [initCloudMessaging, initTimeZones];
  const modules = createFeatureModules();
  const preferencesModule = new PreferencesModule();
  const startup = { modules, preferencesModule, tasks };
  // The sequence starts now rather than when the view first commits, so that
  // it runs while React draws the static splash; the view watches the same run.
  appContainer.read(appStartupProvider(startup));
  render(
    <ProviderScope>
      <AppStartupView
        {...startup}
        appBuilder={() => <RootApp />}
        splashBuilder={() => <SplashScreen />}
      />
    </ProviderScope>,
  );
}

async function main(): Promise<void> {
  await installTrustedCertificates();
  ErrorReporter.instance.addReporters([]);
  selectEnvironment(VoyalisEnvironment.prod);
  void systemUi.showSystemBars().catch(() => undefined);
  await systemUi
    .setAllowedOrientations(["portraitUp", "landscapeRight", "landscapeLeft"])
    .catch(() => undefined);
  // Another tab running the app holds the database: wait until it is closed.
  await earlyInstanceLock.acquire(() => render(<OpenInOtherTabView />));
  startApp();
}

main().catch((error: unknown) => {
  // Without the trust store no request may go out: show why instead of a blank page.
  render(<StartupErrorApp error={error} />);
});
