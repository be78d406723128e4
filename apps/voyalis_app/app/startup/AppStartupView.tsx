// The root of the app: the static splash while start-up runs, a minimal error
// app when it fails, the root app once it has completed.
import { useEffect, type ReactNode } from "react";
import {
  FutureController,
  controllerProvider,
  type ProviderDef,
} from "../../shared/state/provider.ts";
import { useWatch } from "../../shared/state/react.tsx";
import { runAppStartup, type AppStartupArgs } from "./startup.ts";
import "./startup_error.css";

type StartupProvider = ProviderDef<FutureController<void>>;

/** By modules, then tasks, then preferences module: equal records share one provider. */
const startupProviders = new WeakMap<
  AppStartupArgs["modules"],
  WeakMap<AppStartupArgs["tasks"], Map<AppStartupArgs["preferencesModule"], StartupProvider>>
>();

/**
 * Runs once per argument record and keeps its result for the whole run. A
 * record with the same modules, tasks and preferences module is the same
 * argument, so the entry can start the sequence before the view watches it.
 */
export function appStartupProvider(args: AppStartupArgs): StartupProvider {
  let byTasks = startupProviders.get(args.modules);
  if (!byTasks) startupProviders.set(args.modules, (byTasks = new WeakMap()));
  let byPreferences = byTasks.get(args.tasks);
  if (!byPreferences) byTasks.set(args.tasks, (byPreferences = new Map()));
  let def = byPreferences.get(args.preferencesModule);
  if (!def) {
    const record: AppStartupArgs = {
      preferencesModule: args.preferencesModule,
      tasks: args.tasks,
      modules: args.modules,
    };
    def = controllerProvider(
      "appStartupProvider",
      () => new FutureController(() => runAppStartup(record)),
      { keepAlive: true },
    );
    byPreferences.set(args.preferencesModule, def);
  }
  return def;
}

export interface AppStartupViewProps extends AppStartupArgs {
  readonly appBuilder: () => ReactNode;
  readonly splashBuilder: () => ReactNode;
}

export function AppStartupView(props: AppStartupViewProps) {
  const [startup] = useWatch(appStartupProvider(props));
  switch (startup.state) {
    case "loading":
      return <div className="startup-surface">{props.splashBuilder()}</div>;
    case "error":
      return <StartupErrorApp error={startup.error} />;
    case "data":
      return (
        <>
          <FirstScreenMark />
          {props.appBuilder()}
        </>
      );
  }
}

/** Marks the moment the app becomes usable, for the start-up benchmark. */
function FirstScreenMark() {
  useEffect(() => {
    performance.mark("voyalis:interactive");
  }, []);
  return null;
}

export function StartupErrorApp({ error }: { error: unknown }) {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  const stack = error instanceof Error ? (error.stack ?? "") : "";
  return (
    <main className="startup-error" lang="de">
      <h1>ERROR</h1>
      <p>{text}</p>
      <pre>{stack}</pre>
    </main>
  );
}
