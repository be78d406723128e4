/*
 * Runs the controller against a data layer registered anew before each test, so a write can be
 * checked both in the controller's state and in the store through `loadAppConfig`. Each test waits
 * for the first load to end, then updates the record, with writes refused in the failure case.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AppConfigModel, asCountryId, loadAppConfig } from "./index.ts";
import { refuseWrites, registerDataLayer } from "../../app/testing/data_layer.ts";
import { AppConfigStateController } from "./app_config_state_controller.ts";
import { ProviderContainer, controllerProvider } from "../../shared/state/provider.ts";

let db: Awaited<ReturnType<typeof registerDataLayer>>;

beforeEach(async () => {
  // Only the store is used; no request goes out.
  db = await registerDataLayer({ apiBaseUrl: "http://127.0.0.1:9/app" });
});

/**
 * `build` reads the record asynchronously, so the controller is handed out only once its state is
 * "data"; each call uses a container of its own.
 */
async function loadedController() {
  const container = new ProviderContainer();
  const controller = container.read(
    controllerProvider("appConfig", () => new AppConfigStateController(), { keepAlive: true }),
  );
  await vi.waitFor(() => expect(controller.state.state).toBe("data"));
  return controller;
}

const record = (time: Date) =>
  new AppConfigModel({
    lastCountryListUpdate: time,
    lastCountryDetailsUpdate: new Map([[asCountryId("101"), time]]),
    lastTotalUpdate: time,
  });

describe("app-config state", () => {
  it("stores an update and shows it", async () => {
    const controller = await loadedController();
    const model = record(new Date(2026, 5, 1, 12, 0, 0));
    await controller.updateAppConfig(model);
    // The check of the state comes first because it narrows the union; in any other state the
    // expression is simply false.
    expect(controller.state.state === "data" && controller.state.data.appConfig.equals(model)).toBe(
      true,
    );
    expect((await loadAppConfig()).equals(model)).toBe(true);
  });

  it("turns a failed save into the error state", async () => {
    const controller = await loadedController();
    // Refused only after loading, so the save alone fails. The call still resolves, as the
    // controller catches the error and keeps it as its state.
    refuseWrites(db, "app_config_entity");
    await controller.updateAppConfig(record(new Date(2026, 5, 1)));
    expect(controller.state.state).toBe("error");
  });

  it("keeps a field another writer stored meanwhile", async () => {
    const controller = await loadedController();
    // A total update after the shipped content's date, so reads report the stored times.
    await controller.updateAppConfig(record(new Date(2026, 5, 1)));
    const listTime = new Date(2026, 5, 2, 8, 30, 0);
    const detailsTime = new Date(2026, 5, 2, 9, 0, 0);
    // Both changes start together and touch different fields. If each worked from the record of 1
    // June, the later write would put the other's field back to that day.
    await Promise.all([
      controller.updateAppConfigWith((c) => c.copyWith({ lastCountryListUpdate: listTime })),
      controller.updateAppConfigWith((c) =>
        c.copyWith({ lastCountryDetailsUpdate: new Map([[asCountryId("101"), detailsTime]]) }),
      ),
    ]);
    const stored = await loadAppConfig();
    expect(stored.lastCountryListUpdate?.getTime()).toBe(listTime.getTime());
    expect(stored.lastCountryDetailsUpdate.get(asCountryId("101"))?.getTime()).toBe(
      detailsTime.getTime(),
    );
  });
});
