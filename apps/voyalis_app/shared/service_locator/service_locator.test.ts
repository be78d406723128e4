/*
 * Pins down how long objects live in the service locator and when it refuses a call. One table
 * runs each kind of registration through the same pair of lookups and compares the identity of the
 * results. The other tests cover when creation happens, replacing a registration and the error for
 * a missing key. Each test builds its own locator, so registrations don't leak between them.
 */
import { describe, expect, it } from "vitest";
import {
  Registrar,
  ServiceLocator,
  ServiceNotRegisteredError,
  ServiceToken,
  type ServiceKey,
} from "./service_locator.ts";

class Thing {
  static created = 0;
  readonly serial = ++Thing.created;
}

type Kind =
  "factory" | "lazySingleton" | "singleton" | "preResolvedFactory" | "preResolvedLazySingleton";

/**
 * Being async, it lets the table await each kind alike; for the pre-resolved kinds the wait
 * matters, as their entry exists only after creation finishes.
 */
async function register(registrar: Registrar, kind: Kind): Promise<void> {
  switch (kind) {
    case "factory":
      return registrar.factory(Thing, () => new Thing());
    case "lazySingleton":
      return registrar.lazySingleton(Thing, () => new Thing());
    case "singleton":
      return registrar.singleton(Thing, new Thing());
    case "preResolvedFactory":
      // Although stored as a factory, this gives the same object twice: creation runs once and the
      // registered function returns its result. That is why the table expects true here and false
      // for "factory".
      return registrar.preResolvedFactory(Thing, async () => new Thing());
    case "preResolvedLazySingleton":
      return registrar.preResolvedLazySingleton(Thing, async () => new Thing());
  }
}

describe("service locator", () => {
  it.each<[Kind, boolean]>([
    ["factory", false],
    ["lazySingleton", true],
    ["singleton", true],
    ["preResolvedFactory", true],
    ["preResolvedLazySingleton", true],
  ])("%s: two lookups give the same object: %s", async (kind, same) => {
    const locator = new ServiceLocator();
    await register(new Registrar(locator), kind);
    const first = locator.get(Thing);
    const second = locator.get(Thing);
    expect(first).toBeInstanceOf(Thing);
    expect(first === second).toBe(same);
  });

  it("creates a lazy singleton on first lookup only", () => {
    const locator = new ServiceLocator();
    let creations = 0;
    locator.registerLazySingleton(Thing, () => {
      creations += 1;
      return new Thing();
    });
    // Zero at this point shows that registering alone doesn't run the creation function.
    expect(creations).toBe(0);
    locator.get(Thing);
    locator.get(Thing);
    expect(creations).toBe(1);
  });

  it("awaits a pre-resolved creation during registration", async () => {
    const locator = new ServiceLocator();
    let resolved = false;
    await new Registrar(locator).preResolvedLazySingleton(Thing, async () => {
      // The timer makes creation finish in a later task, so `resolved` would still be false below
      // if registration didn't wait for it.
      await new Promise((r) => setTimeout(r, 1));
      resolved = true;
      return new Thing();
    });
    expect(resolved).toBe(true);
    expect(locator.get(Thing)).toBeInstanceOf(Thing);
  });

  it("replaces a registration once re-registration is allowed, and refuses it before", () => {
    const locator = new ServiceLocator();
    const token = new ServiceToken<string>("Greeting");
    locator.registerSingleton(token, "hallo");
    // The pattern checks that the error names the token. The refused call throws before the map is
    // touched, so "hallo" stays registered.
    expect(() => locator.registerSingleton(token, "servus")).toThrow(/Greeting/);
    // The flag is read at each registration, so setting it affects the calls that follow on this
    // locator.
    locator.allowReassignment = true;
    locator.registerSingleton(token, "servus");
    expect(locator.get(token)).toBe("servus");
  });

  it.each<[string, ServiceKey<unknown>, string]>([
    ["a class", Thing, "Thing"],
    ["a token", new ServiceToken<number>("CountryRepository"), "CountryRepository"],
  ])("names the missing type when %s is not registered", (_label, key, name) => {
    const locator = new ServiceLocator();
    expect(() => locator.get(key)).toThrow(ServiceNotRegisteredError);
    // A string passed to `toThrow` is matched as part of the message, so this checks the name
    // inside the longer sentence.
    expect(() => locator.get(key)).toThrow(name);
  });
});
