import { useEffect, useRef, useState } from "react";
import { AppButton, ButtonType } from "@voyalis/design";
import { useBackHandler } from "../../shared/navigation/back_handler.ts";
import { CoreLocalizations } from "../../shared/localisation/index.ts";
import { AsyncValue } from "../../shared/state/async_value.ts";
import { useContainer, useWatch } from "../../shared/state/react.tsx";
import { asyncValueView, ErrorReloadView, LoadingView } from "../../shared/views/index.ts";
import { AppPermission } from "./app_permission.ts";
import { ArrowLeadingIcon, ArrowTrailingIcon, CheckmarkIcon } from "./onboarding_icons.tsx";
import {
  onboardingStateControllerProvider,
  type OnboardingStateController,
} from "./onboarding_state_controller.ts";
import type { OnboardingStep } from "./onboarding_steps.ts";
import { OnboardingStepIndicator, OnboardingStepView } from "./OnboardingStepView.tsx";
import { usePageScroller } from "./page_scroller.ts";
import { UnderlinedTextLink } from "./UnderlinedTextLink.tsx";

export interface OnboardingPagerProps {
  readonly steps: readonly OnboardingStep[];
  /**
   * Tells whoever waits below the onboarding that it has been completed;
   * true when that one moves on in its place (the splash of the first start),
   * false when nobody does.
   */
  readonly onFinished: () => boolean;
  /**
   * Leaves the onboarding when no splash waits below it to move on: opened
   * from the settings, or reached straight through its address.
   */
  readonly onClose: () => void;
}

/** The steps side by side, swiped or moved with the bars' buttons, once the onboarding state is known. */
export function OnboardingPager({ steps, onFinished, onClose }: OnboardingPagerProps) {
  const [onboarding, controller] = useWatch(onboardingStateControllerProvider);
  const container = useContainer();
  // Whether the error shown is the completion's: its reload stores again
  // instead of reading the state anew.
  const hasCompletionFailed = useRef(false);
  // Once stored after a reload, the steps would come back for the moment
  // before the start tab replaces the onboarding.
  const [isLeaving, setIsLeaving] = useState(false);

  const leave = () => {
    if (!onFinished()) onClose();
  };

  const finishOnboarding = async () => {
    if (!controller) return;
    if (AsyncValue.valueOf(controller.state)?.skipOnboarding) {
      onClose();
      return;
    }
    await controller.requestPermission(AppPermission.location);
    await completeOnboarding(controller);
  };

  /** Stores that the onboarding is done and leaves it; on failure its error stays shown. */
  const completeOnboarding = async (completing: OnboardingStateController) => {
    if (!(await completing.completeOnboarding())) {
      hasCompletionFailed.current = true;
      setIsLeaving(false);
      const { state } = completing;
      throw state.state === "error" ? state.error : new Error("Onboarding not completed");
    }
    hasCompletionFailed.current = false;
    leave();
  };

  const reload = async () => {
    if (!controller) return;
    if (!hasCompletionFailed.current) {
      await container.invalidate(onboardingStateControllerProvider);
      return;
    }
    setIsLeaving(true);
    await completeOnboarding(controller);
  };

  if (onboarding.state === "error") return <ErrorReloadView onReload={reload} />;
  if (isLeaving) return <LoadingView />;
  return asyncValueView(
    onboarding,
    () =>
      controller && (
        <OnboardingPages
          steps={steps}
          controller={controller}
          onFinish={() => void finishOnboarding().catch(() => undefined)}
        />
      ),
  );
}

interface OnboardingPagesProps {
  readonly steps: readonly OnboardingStep[];
  readonly controller: OnboardingStateController;
  /** "Fertig": closes the onboarding, or completes it and moves on to the start tab. */
  readonly onFinish: () => void;
}

function OnboardingPages({ steps, controller, onFinish }: OnboardingPagesProps) {
  const pages = useRef<HTMLDivElement>(null);
  const scroller = usePageScroller(pages, steps.length);
  const bottomBar = useRef<HTMLDivElement>(null);
  const messages = CoreLocalizations.of();

  const page = scroller.currentPage;
  const isNotLast = page + 1 < steps.length;
  const isSecond = page === 1;

  // A button that vanishes with the page ("Zurück" on the first step,
  // "Überspringen" on the last) would leave the keyboard focus nowhere.
  const focusedPage = useRef(page);
  useEffect(() => {
    if (focusedPage.current === page) return;
    focusedPage.current = page;
    if (document.activeElement === document.body) {
      bottomBar.current
        ?.querySelector<HTMLButtonElement>(".onboarding-pager__main button")
        ?.focus();
    }
  }, [page]);

  const goBack = () => void scroller.animateToPage(Math.round(scroller.pageValue()) - 1);

  const goOn = async () => {
    if (isSecond) await controller.requestPermission(AppPermission.notification);
    await scroller.animateToPage(Math.round(scroller.pageValue()) + 1);
  };

  // The system back button steps back like "Zurück"; on the first step it
  // is left to the router.
  useBackHandler(() => {
    if (Math.round(scroller.pageValue()) <= 0) return false;
    goBack();
    return true;
  });

  const adjustPermission = (step: OnboardingStep) => {
    if (step.permission) void controller.requestPermission(step.permission, true);
  };

  return (
    <div className="onboarding-pager">
      <div className="onboarding-pager__pages" ref={pages}>
        {steps.map((step) => (
          <div key={step.index} className="onboarding-pager__page" inert={step.index !== page}>
            <OnboardingStepView step={step} onPermissionLinkTapped={adjustPermission} />
          </div>
        ))}
      </div>
      <div className="onboarding-pager__top-bar">
        <OnboardingStepIndicator currentIndex={page} />
        {isNotLast && (
          <UnderlinedTextLink
            text={messages.skip}
            semanticsLabel={messages.skipIntroduction}
            onTap={() => scroller.jumpToPage(steps.length - 1)}
          />
        )}
      </div>
      <div className="onboarding-pager__bottom-bar" ref={bottomBar}>
        <div className="onboarding-pager__back">
          {page > 0 && (
            <AppButton
              type={ButtonType.secondary}
              label={messages.back}
              leadingIconAsset={ArrowLeadingIcon}
              onPressed={goBack}
            />
          )}
        </div>
        <div className="onboarding-pager__main">
          {isNotLast ? (
            <AppButton
              type={ButtonType.primary}
              label={messages.next}
              trailingIconAsset={ArrowTrailingIcon}
              onPressed={() => void goOn()}
            />
          ) : (
            <AppButton
              type={ButtonType.primary}
              label={messages.finish}
              trailingIconAsset={CheckmarkIcon}
              onPressed={onFinish}
            />
          )}
        </div>
      </div>
    </div>
  );
}
