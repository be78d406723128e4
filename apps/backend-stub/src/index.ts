// What tests of the app use to run and drive the stand-in.
export { createStubServer, PUSH_PATH, type StubServerOptions } from "./server.ts";
export {
  StubControl,
  StubControlError,
  countryPushData,
  startStub,
  type FailureOptions,
  type PushMessage,
  type RunningStub,
  type StubFailureMode,
} from "./client.ts";
export {
  countryIdOf,
  dataSet,
  stubCountries,
  stubCountryByCode,
  stubCountryById,
  type DataSet,
  type StubCountry,
  type StubCountrySummary,
} from "./dataset.ts";
export type { Endpoint, FailureMode } from "./state.ts";
export type { Delivery } from "./push.ts";
export { parseJson, stringifyJson, type Json, type JsonObject } from "./json.ts";
