import { defineValueClass, field } from "../../shared/value/index.ts";

/** Where the splash sends the app: `replace` the whole stack by `route`, or push it on top. */
export class SplashState extends defineValueClass("SplashState", {
  replace: field<boolean>(),
  route: field<string>(),
}) {}
