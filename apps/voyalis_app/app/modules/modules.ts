// The feature modules, each registering its objects in the service locator.
import { ServiceLocatorModule, type Registrar } from "../service_locator/service_locator.ts";

export class LocationModule extends ServiceLocatorModule {
  async register(_registrar: Registrar): Promise<void> {}
}

export class AppConfigModule extends ServiceLocatorModule {
  async register(_registrar: Registrar): Promise<void> {}
}

export class DatabaseModule extends ServiceLocatorModule {
  async register(_registrar: Registrar): Promise<void> {}
}

export class OnboardingModule extends ServiceLocatorModule {
  async register(_registrar: Registrar): Promise<void> {}
}

export class AboutUsModule extends ServiceLocatorModule {
  async register(_registrar: Registrar): Promise<void> {}
}

export class EmergencyInfoModule extends ServiceLocatorModule {
  async register(_registrar: Registrar): Promise<void> {}
}

export class TravelPreparationModule extends ServiceLocatorModule {
  async register(_registrar: Registrar): Promise<void> {}
}

export class HolidaysModule extends ServiceLocatorModule {
  async register(_registrar: Registrar): Promise<void> {}
}

export class CountryModule extends ServiceLocatorModule {
  async register(_registrar: Registrar): Promise<void> {}
}

/** The nine feature modules in registration order. */
export function createFeatureModules(): ServiceLocatorModule[] {
  return [
    new LocationModule(),
    new AppConfigModule(),
    new DatabaseModule(),
    new OnboardingModule(),
    new AboutUsModule(),
    new EmergencyInfoModule(),
    new TravelPreparationModule(),
    new HolidaysModule(),
    new CountryModule(),
  ];
}
