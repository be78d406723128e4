/*
 * Holds whether the onboarding is already done, as a value class.
 */
import { defineValueClass, field } from "../../shared/value/index.ts";

export class OnboardingState extends defineValueClass("OnboardingState", {
  skipOnboarding: field<boolean>(),
}) {}
