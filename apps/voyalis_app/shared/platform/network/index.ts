// The device's connection kinds, e.g. ["wifi"], ["cellular"] or ["none"].
import { Network } from "@capacitor/network";
import { pickImplementation } from "../select.ts";

export type ConnectionKinds = readonly string[];

export interface ConnectivitySource {
  current(): Promise<ConnectionKinds>;
  /** Calls the listener on every change; runs for the whole process. */
  listen(listener: (kinds: ConnectionKinds) => void): void;
}

const native: ConnectivitySource = {
  async current() {
    return [(await Network.getStatus()).connectionType];
  },
  listen(listener) {
    void Network.addListener("networkStatusChange", (status) => listener([status.connectionType]));
  },
};

/** The browser only knows online or not. */
const web: ConnectivitySource = {
  async current() {
    return [navigator.onLine ? "unknown" : "none"];
  },
  listen(listener) {
    window.addEventListener("online", () => listener(["unknown"]));
    window.addEventListener("offline", () => listener(["none"]));
  },
};

export const connectivitySource: ConnectivitySource = pickImplementation(
  () => native,
  () => web,
);
