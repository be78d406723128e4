// Whether the device is online. The device counts as offline until the
// platform has answered; a list of connection kinds holding "none" is offline.
import { defineValueClass, field } from "../value/index.ts";
import {
  connectivitySource,
  type ConnectionKinds,
  type ConnectivitySource,
} from "../platform/network/index.ts";
import { AsyncController, controllerProvider } from "./provider.ts";
import { useWatch } from "./react.tsx";

export class ConnectivityInfoState extends defineValueClass("ConnectivityInfoState", {
  isOnline: field<boolean>(),
}) {}

function isOnlineFor(kinds: ConnectionKinds): boolean {
  return !kinds.includes("none");
}

function sameKinds(a: ConnectionKinds | undefined, b: ConnectionKinds): boolean {
  return a !== undefined && a.length === b.length && a.every((kind, i) => kind === b[i]);
}

export interface ConnectivityInfoStateControllerDeps {
  /** The platform's network status and its changes. */
  readonly connectivitySource: ConnectivitySource;
}

function appConnectivityInfoStateControllerDeps(): ConnectivityInfoStateControllerDeps {
  return { connectivitySource };
}

export class ConnectivityInfoStateController extends AsyncController<ConnectivityInfoState> {
  private lastKinds: ConnectionKinds | undefined;
  private subscribed = false;
  private readonly deps: ConnectivityInfoStateControllerDeps;

  constructor(deps: Partial<ConnectivityInfoStateControllerDeps> = {}) {
    super();
    this.deps = { ...appConnectivityInfoStateControllerDeps(), ...deps };
  }

  protected async build(): Promise<ConnectivityInfoState> {
    if (!this.subscribed) {
      this.subscribed = true;
      this.deps.connectivitySource.listen((kinds) => this.deliver(kinds));
      // Asked once this build's own (offline) state is in place, so the
      // answer can't be overwritten by it.
      setTimeout(() => {
        this.deps.connectivitySource.current().then(
          (kinds) => this.deliver(kinds),
          () => undefined,
        );
      }, 0);
    }
    return new ConnectivityInfoState({ isOnline: false });
  }

  private deliver(kinds: ConnectionKinds): void {
    if (sameKinds(this.lastKinds, kinds)) return;
    this.lastKinds = [...kinds];
    this.setData(new ConnectivityInfoState({ isOnline: isOnlineFor(kinds) }));
  }
}

export const connectivityInfoStateControllerProvider = controllerProvider(
  "connectivityInfoStateControllerProvider",
  () => new ConnectivityInfoStateController(),
  { keepAlive: true },
);

/** Offline until the first answer arrives. */
export function useIsOnline(): boolean {
  const [state] = useWatch(connectivityInfoStateControllerProvider);
  return state.state === "data" ? state.data.isOnline : false;
}
