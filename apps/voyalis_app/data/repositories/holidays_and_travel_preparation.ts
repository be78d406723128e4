// The public-holidays and travel-preparation features are registered with the
// others but ask nothing of the data yet: their repositories and use cases
// have no operations and keep none of the dependencies they are created from.

import { ServiceToken } from "../../shared/service_locator/service_locator.ts";

export type HolidaysRepository = object;
export const HolidaysRepository = new ServiceToken<HolidaysRepository>("HolidaysRepository");
export class HolidaysRepositoryImpl implements HolidaysRepository {}

export type TravelPreparationRepository = object;
export const TravelPreparationRepository = new ServiceToken<TravelPreparationRepository>(
  "TravelPreparationRepository",
);
export class TravelPreparationRepositoryImpl implements TravelPreparationRepository {}

export class HolidaysUseCase {}
export class TravelPreparationUseCase {}
