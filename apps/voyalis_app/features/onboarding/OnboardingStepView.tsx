/*
 * Draws one onboarding step from its data and the row of marks that shows the position. The
 * picture is looked up by asset path for the current theme, with a drawn illustration as the
 * fallback. The view holds no state of its own: a tap on the permission link hands the step back
 * to the caller, which decides what to request.
 */
import { textStyleClass, useIsLightTheme } from "@voyalis/design";
import { CoreLocalizations } from "../../shared/localisation/index.ts";
import { stepIllustrations } from "./onboarding_icons.tsx";
import type { OnboardingStep } from "./onboarding_steps.ts";
import { UnderlinedTextLink } from "./UnderlinedTextLink.tsx";

/** The pictures that are in the assets, by their asset path. */
const imageUrls = Object.fromEntries(
  Object.entries(
    import.meta.glob<string>("../../assets/images/onboarding_*.png", {
      eager: true,
      import: "default",
      query: "?url",
    }),
  ).map(([path, url]) => [path.replace(/^(\.\.\/)+/, ""), url]),
);

/**
 * Must match the number of steps that onboardingSteps returns, since the indicator doesn't receive
 * the list.
 */
const STEP_COUNT = 4;

/**
 * Takes a zero-based index but announces it from one, so index 0 is read as step 1. The image role
 * makes the marks a single labelled picture. For the other marks undefined leaves data-current
 * off, where false would be written out as an attribute value.
 */
export function OnboardingStepIndicator({ currentIndex }: { readonly currentIndex: number }) {
  return (
    <div
      role="img"
      className="onboarding-step-indicator"
      aria-label={CoreLocalizations.of().onboardingStepOf(String(currentIndex + 1))}
    >
      {Array.from({ length: STEP_COUNT }, (_, index) => (
        <span key={index} className="onboarding-step-indicator__box">
          <span
            className="onboarding-step-indicator__mark"
            data-current={index === currentIndex || undefined}
          />
        </span>
      ))}
    </div>
  );
}

function StepImage({ step }: { readonly step: OnboardingStep }) {
  const isLight = useIsLightTheme();
  // The keys of imageUrls have lost their leading "../" parts, so
  // "../../assets/images/onboarding_01.png" is found as "assets/images/onboarding_01.png". A path
  // without a bundled picture gives undefined.
  const url = imageUrls[isLight ? step.imageAssets.light : step.imageAssets.dark];
  const Illustration = stepIllustrations[step.index];
  // The picture only illustrates the title and text beside it.
  if (url !== undefined) return <img className="onboarding-step__image" src={url} alt="" />;
  // Reached when the picture for this theme is missing, even if the other theme has one. An index
  // without an illustration leaves an empty box.
  return (
    <span className="onboarding-step__image onboarding-step__illustration" aria-hidden="true">
      {Illustration && <Illustration />}
    </span>
  );
}

export interface OnboardingStepViewProps {
  readonly step: OnboardingStep;
  /**
   * Receives the whole step, so the caller can read which permission the link stands for.
   */
  readonly onPermissionLinkTapped: (step: OnboardingStep) => void;
}

/**
 * One step: in portrait the picture above the indicator, title, text and
 * link; in landscape the picture on the left half and the texts on the right
 * (the indicator is then in the pager's top bar).
 */
export function OnboardingStepView({ step, onPermissionLinkTapped }: OnboardingStepViewProps) {
  const hasPermissionLink = step.permission !== null;
  // Steps 1 and 3, the ones with a permission link, are marked for narrow margins; for the others
  // undefined leaves the attribute off.
  return (
    <div className="onboarding-step" data-index={step.index}>
      <div className="onboarding-step__media">
        <StepImage step={step} />
      </div>
      <div
        className="onboarding-step__body"
        data-narrow-margins={step.index === 1 || step.index === 3 || undefined}
      >
        <OnboardingStepIndicator currentIndex={step.index} />
        <h2 className={`${textStyleClass("title")} onboarding-step__title`}>{step.title}</h2>
        <p className={`${textStyleClass("body")} onboarding-step__text`}>{step.text}</p>
        {hasPermissionLink && (
          <div className="onboarding-step__link">
            <UnderlinedTextLink
              text={CoreLocalizations.of().adjustPermission}
              onTap={() => onPermissionLinkTapped(step)}
            />
          </div>
        )}
      </div>
    </div>
  );
}
