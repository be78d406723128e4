// The process-wide registry of long-lived objects and of the creation
// functions of short-lived ones. Everything is looked up by key: a class for
// concrete types, a `ServiceToken` for interfaces (which don't exist at run time).

/** Names an interface type in the locator. */
export class ServiceToken<T> {
  declare private readonly phantom: T;
  constructor(readonly name: string) {}
  toString(): string {
    return this.name;
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ServiceClass<T> = abstract new (...args: any[]) => T;
export type ServiceKey<T> = ServiceClass<T> | ServiceToken<T>;

type Entry =
  | { kind: "factory"; create: () => unknown }
  | { kind: "lazySingleton"; create: () => unknown; instance?: { value: unknown } }
  | { kind: "singleton"; instance: unknown };

export function serviceKeyName(key: ServiceKey<unknown>): string {
  return key instanceof ServiceToken ? key.name : key.name || "<anonymous class>";
}

export class ServiceNotRegisteredError extends Error {
  constructor(readonly key: ServiceKey<unknown>) {
    super(`No object of type ${serviceKeyName(key)} is registered in the service locator.`);
    this.name = "ServiceNotRegisteredError";
  }
}

class ServiceAlreadyRegisteredError extends Error {
  constructor(readonly key: ServiceKey<unknown>) {
    super(`Type ${serviceKeyName(key)} is already registered in the service locator.`);
    this.name = "ServiceAlreadyRegisteredError";
  }
}

export class ServiceLocator {
  private readonly entries = new Map<ServiceKey<unknown>, Entry>();
  /** Until start-up allows it, a second registration of a key is a mistake. */
  allowReassignment = false;

  private put<T>(key: ServiceKey<T>, entry: Entry): void {
    if (!this.allowReassignment && this.entries.has(key)) {
      throw new ServiceAlreadyRegisteredError(key);
    }
    this.entries.set(key, entry);
  }

  registerFactory<T>(key: ServiceKey<T>, create: () => T): void {
    this.put(key, { kind: "factory", create });
  }

  registerLazySingleton<T>(key: ServiceKey<T>, create: () => T): void {
    this.put(key, { kind: "lazySingleton", create });
  }

  registerSingleton<T>(key: ServiceKey<T>, instance: T): void {
    this.put(key, { kind: "singleton", instance });
  }

  isRegistered(key: ServiceKey<unknown>): boolean {
    return this.entries.has(key);
  }

  get<T>(key: ServiceKey<T>): T {
    const entry = this.entries.get(key);
    if (!entry) throw new ServiceNotRegisteredError(key);
    switch (entry.kind) {
      case "factory":
        return entry.create() as T;
      case "singleton":
        return entry.instance as T;
      case "lazySingleton":
        if (!entry.instance) entry.instance = { value: entry.create() };
        return entry.instance.value as T;
    }
  }

  /** Empties the registry; for tests that build their own start-up. */
  reset(): void {
    this.entries.clear();
    this.allowReassignment = false;
  }
}

export const serviceLocator = new ServiceLocator();

/** The registration front-end handed to the feature modules. */
export class Registrar {
  constructor(readonly locator: ServiceLocator) {}

  factory<T>(key: ServiceKey<T>, create: () => T): void {
    this.locator.registerFactory(key, create);
  }

  lazySingleton<T>(key: ServiceKey<T>, create: () => T): void {
    this.locator.registerLazySingleton(key, create);
  }

  singleton<T>(key: ServiceKey<T>, instance: T): void {
    this.locator.registerSingleton(key, instance);
  }

  /** Awaits the creation once; every lookup then returns that very object. */
  async preResolvedFactory<T>(key: ServiceKey<T>, create: () => Promise<T>): Promise<void> {
    const instance = await create();
    this.locator.registerFactory(key, () => instance);
  }

  async preResolvedLazySingleton<T>(key: ServiceKey<T>, create: () => Promise<T>): Promise<void> {
    const instance = await create();
    this.locator.registerLazySingleton(key, () => instance);
  }
}

export abstract class ServiceLocatorModule {
  abstract register(registrar: Registrar): Promise<void>;
}
