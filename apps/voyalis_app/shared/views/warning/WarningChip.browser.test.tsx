/*
 * Checks the chip's colours, badge and size as the browser computes them, in the light and the
 * dark theme. A test switches the theme by emulating the system's colour scheme, renders the chip
 * and polls until the background has settled before it reads the other colours. Expected colours
 * are looked up from the design's custom properties under the same theme, so the tables name
 * design colours and not rgb values.
 */
import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { cdp } from "vitest/browser";
import { WarningIcon, textStyleClass } from "@voyalis/design";
import { WarningType } from "./warning_type.ts";
import { WarningChip } from "./WarningChip.tsx";

// The emulated scheme belongs to the page, so unmounting alone would leave it on for the next
// test.
afterEach(async () => {
  cleanup();
  await cdp().send("Emulation.setEmulatedMedia", { features: [] });
});

/** The computed value of a design colour in the active theme. */
function token(name: string): string {
  // A computed colour comes back as a resolved value, which can be compared with the chip's own.
  // The probe has to be in the document to inherit the custom properties, and its value is read
  // before it is removed. An unknown name doesn't throw: the colour falls back to the inherited
  // one.
  const probe = document.createElement("span");
  probe.style.color = `var(--color-${name})`;
  document.body.append(probe);
  const value = getComputedStyle(probe).color;
  probe.remove();
  return value;
}

/**
 * The computed styles are live objects, so reading a property again later gives its current value;
 * that is what lets a test poll on them.
 */
function chipOf(type: WarningType) {
  const { container } = render(<WarningChip type={type} text="Reisewarnung" />);
  const chip = container.querySelector<HTMLElement>(".warning-chip")!;
  const text = chip.querySelector<HTMLElement>(".warning-chip__text")!;
  return { chip: getComputedStyle(chip), text: getComputedStyle(text), textElement: text };
}

async function useTheme(scheme: "light" | "dark") {
  await cdp().send("Emulation.setEmulatedMedia", {
    features: [{ name: "prefers-color-scheme", value: scheme }],
  });
}

describe("WarningChip colours", () => {
  // A null border means that none is drawn. The same type can use other colours per theme: a
  // partial travel warning has "primary" text on "surface" in the light theme, but "text-primary"
  // on "primary-highlight" in the dark one.
  it.each([
    {
      theme: "light",
      type: WarningType.travelWarning,
      background: "link",
      border: null,
      text: "surface",
    },
    {
      theme: "light",
      type: WarningType.partialTravelWarning,
      background: "surface",
      border: "link",
      text: "primary",
    },
    {
      theme: "light",
      type: WarningType.specialWarning1,
      background: "warning",
      border: null,
      text: "text-primary",
    },
    {
      theme: "light",
      type: WarningType.specialWarning2,
      background: "warning-light",
      border: "warning",
      text: "text-primary",
    },
    {
      theme: "dark",
      type: WarningType.travelWarning,
      background: "link",
      border: null,
      text: "text-primary",
    },
    {
      theme: "dark",
      type: WarningType.partialTravelWarning,
      background: "primary-highlight",
      border: "link",
      text: "text-primary",
    },
    {
      theme: "dark",
      type: WarningType.specialWarning1,
      background: "warning",
      border: null,
      text: "surface",
    },
    {
      theme: "dark",
      type: WarningType.specialWarning2,
      background: "warning-light",
      border: "warning",
      text: "surface",
    },
  ] as const)(
    "$type.name in the $theme theme",
    async ({ theme, type, background, border, text }) => {
      await useTheme(theme);
      const chip = chipOf(type);
      // The theme's colours ease over on a switch; wait until they have settled.
      await expect.poll(() => chip.chip.backgroundColor, { timeout: 2000 }).toBe(token(background));
      expect(chip.text.color).toBe(token(text));
      if (border) {
        expect(chip.chip.borderTopColor).toBe(token(border));
        // Chromium rounds borders down to whole device pixels, so 1.5 shows as 1 here.
        expect(parseFloat(chip.chip.borderTopWidth)).toBeGreaterThanOrEqual(1);
      } else {
        expect(chip.chip.borderTopWidth).toBe("0px");
      }
    },
  );
});

describe("WarningChip icon badge", () => {
  // Only the badge's fill changes with the theme; its icon is expected in "primary" in both.
  it.each([
    { theme: "light", background: "surface" },
    { theme: "dark", background: "text-primary" },
  ] as const)("is filled with $background in the $theme theme", async ({ theme, background }) => {
    await useTheme(theme);
    const { container } = render(
      <WarningChip type={WarningType.travelWarning} text="Eilmeldung" iconAsset={WarningIcon} />,
    );
    const badge = container.querySelector<HTMLElement>(".ds-icon-badge")!;
    const icon = badge.firstElementChild as HTMLElement;
    await expect
      .poll(() => getComputedStyle(badge).backgroundColor, { timeout: 2000 })
      .toBe(token(background));
    expect(getComputedStyle(icon).color).toBe(token("primary"));
  });
});

describe("WarningChip layout", () => {
  // The partial travel warning is the one written in the regular weight. The class is derived with
  // the function the chip itself uses, so the test doesn't depend on how classes are spelt.
  it.each([
    { type: WarningType.partialTravelWarning, style: "micro" },
    { type: WarningType.travelWarning, style: "microBold" },
    { type: WarningType.specialWarning2, style: "microBold" },
  ] as const)("writes $type.name in $style on a 28-high chip", ({ type, style }) => {
    const { chip, textElement } = chipOf(type);
    expect(textElement.classList.contains(textStyleClass(style))).toBe(true);
    expect(chip.height).toBe("28px");
  });

  it("shows its icon in a badge only when it has one", () => {
    const { container } = render(
      <>
        <WarningChip type={WarningType.travelWarning} text="Eilmeldung" iconAsset={WarningIcon} />
        <WarningChip type={WarningType.travelWarning} text="Reisewarnung" />
      </>,
    );
    // The matches come in document order, so the first chip is the one given an icon.
    const [withIcon, withoutIcon] = container.querySelectorAll(".warning-chip");
    const badge = withIcon!.querySelector<HTMLElement>(".ds-icon-badge")!;
    expect(badge.getBoundingClientRect().width).toBe(16);
    expect(withoutIcon!.querySelector(".ds-icon-badge")).toBeNull();
  });

  it("cuts a long text to one line with an ellipsis", () => {
    const { container } = render(
      <div style={{ width: 120 }}>
        <WarningChip
          type={WarningType.specialWarning1}
          text="Teilreisewarnung für mehrere Regionen im Norden"
        />
      </div>,
    );
    const text = container.querySelector<HTMLElement>(".warning-chip__text")!;
    // An ellipsis leaves the DOM text unchanged, so the cut shows only in the widths: scrollWidth
    // covers the whole text, clientWidth just the visible part.
    expect(text.scrollWidth).toBeGreaterThan(text.clientWidth);
    // Still 28 high, so the text was cut and not wrapped onto a second line.
    expect(
      container.querySelector<HTMLElement>(".warning-chip")!.getBoundingClientRect().height,
    ).toBe(28);
  });
});
