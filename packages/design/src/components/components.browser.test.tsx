/*
 * Renders the design components in a real browser and checks what a user and a screen reader get:
 * roles and names, sizes, computed styles and calls back to the page. The assertions read real
 * layout and the package's real style sheets, so a change in CSS can fail them as easily as one in
 * markup. Tests find elements mainly through page locators, which search the whole document, and
 * read their styles through one helper. Expected colours are those of the light scheme; only the
 * theme test switches to dark, and it switches back afterwards.
 */
import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { cdp, page, userEvent } from "vitest/browser";
import { outlinedSvgIcon, ReloadIcon, TintedIcon, WarningIcon } from "../icons.tsx";
import { lightDesignColors } from "../design_colors.ts";
import { useIsLightTheme } from "../theme_hooks.ts";
import { AppButton } from "./AppButton.tsx";
import { AppIconButton } from "./AppIconButton.tsx";
import { ButtonType } from "./button_type.ts";
import { ContentCard, IconContentCard } from "./ContentCard.tsx";
import { IconBadge } from "./IconBadge.tsx";
import { LinkTile } from "./LinkTile.tsx";
import { MaxWidthBody } from "./MaxWidthBody.tsx";
import { PageHeader } from "./PageHeader.tsx";

// Unmounts what the last test rendered. Page locators search the whole document, so a leftover
// button would break the exact counts and make lookups by role ambiguous.
afterEach(() => cleanup());

/**
 * The computed style holds resolved values: colours come back as rgb() or rgba() and lengths in
 * px, whatever notation the style sheet uses. Expected strings must be written in that form.
 */
function styleOf(element: Element) {
  return getComputedStyle(element);
}

const BLACK = "rgb(25, 25, 25)";
const WHITE = "rgb(255, 255, 255)";

describe("AppButton", () => {
  // Each row holds the type, the visible label, the semantics label, the expected accessible name
  // and the expected fill. The secondary row gives the name a text of its own, which shows that a
  // semantics label replaces the label for screen readers while the label stays visible.
  it.each([
    [ButtonType.primary, "Weiter", undefined, "Weiter", BLACK],
    [ButtonType.secondary, "Anzeigen", "Taste Details anzeigen", "Taste Details anzeigen", WHITE],
    [ButtonType.slim, "Inhalte erneut laden", undefined, "Inhalte erneut laden", BLACK],
  ])(
    "%s is one button named by its label or semantics label",
    async (type, label, semanticsLabel, name, fill) => {
      const onPressed = vi.fn();
      render(
        <AppButton
          type={type}
          isCompact={type === ButtonType.slim}
          label={label}
          semanticsLabel={semanticsLabel}
          trailingIconAsset={ReloadIcon}
          onPressed={onPressed}
        />,
      );
      // Without exact, a name also matches as a part of a longer one and in any case, so a wrong
      // name that merely contains the expected text would pass.
      const button = page.getByRole("button", { name, exact: true });
      await expect.element(button).toBeVisible();
      await expect.element(button).toHaveTextContent(label);
      expect(page.getByRole("button").all()).toHaveLength(1);
      // The trailing icon is decoration and must not appear as an image of its own beside the
      // button's name.
      expect(page.getByRole("img").all()).toHaveLength(0);
      expect(styleOf(button.element()).backgroundColor).toBe(fill);
      await button.click();
      expect(onPressed).toHaveBeenCalledTimes(1);
    },
  );

  it("draws a 2-pixel border around a secondary button, 4 pixels while it has keyboard focus", async () => {
    render(<AppButton type={ButtonType.secondary} label="Anzeigen" onPressed={() => {}} />);
    const button = page.getByRole("button", { name: "Anzeigen" }).element();
    // The border is an inset shadow, which takes no room in the layout, so it can grow from 2 to 4
    // pixels on focus without moving the label. Browsers serialise the colour first, then both
    // offsets, blur and spread.
    expect(styleOf(button).boxShadow).toBe(`${BLACK} 0px 0px 0px 2px inset`);
    // Focus has to come from the keyboard, as a scripted or pointer focus need not count as
    // visible focus. The check after it makes sure the Tab landed on this button before its border
    // is measured.
    await userEvent.tab();
    expect(document.activeElement).toBe(button);
    expect(styleOf(button).boxShadow).toBe(`${BLACK} 0px 0px 0px 4px inset`);
  });

  it("while loading turns its trailing icon, ignores presses and narrows its padding", async () => {
    const onPressed = vi.fn();
    const { rerender } = render(
      <AppButton
        type={ButtonType.primary}
        label="Speichern"
        trailingIconAsset={ReloadIcon}
        onPressed={onPressed}
      />,
    );
    // A locator looks its element up again at each use, so this one stays valid after the rerender
    // below.
    const button = page.getByRole("button", { name: "Speichern" });
    expect(styleOf(button.element()).paddingLeft).toBe("20px");
    rerender(
      <AppButton
        type={ButtonType.primary}
        label="Speichern"
        trailingIconAsset={ReloadIcon}
        onPressed={onPressed}
        isLoading
      />,
    );
    await expect.element(button).toHaveAttribute("aria-disabled", "true");
    expect(styleOf(button.element()).paddingLeft).toBe("16px");
    const icon = button.element().querySelector(".ds-tinted-icon");
    // A missing icon makes the value null, which fails the comparison instead of throwing on the
    // style lookup.
    expect(icon && styleOf(icon).animationName).toBe("ds-rotate");
    // The forced click skips the wait for an enabled element, which aria-disabled could hold up
    // until the timeout. The press is really sent, and the component has to ignore it.
    await button.click({ force: true });
    expect(onPressed).not.toHaveBeenCalled();
  });

  it("without a press action is disabled and turns nothing", async () => {
    render(<AppButton type={ButtonType.primary} label="Weiter" isLoading />);
    const button = page.getByRole("button", { name: "Weiter" });
    await expect.element(button).toHaveAttribute("aria-disabled", "true");
    expect(button.element().querySelector(".ds-rotating")).toBeNull();
  });

  it("keeps a slim label on one line and lets a long primary label wrap", async () => {
    const long = "Ein sehr langer Beschriftungstext, der nicht in eine Zeile passt";
    render(
      <div style={{ width: 200 }}>
        <AppButton type={ButtonType.slim} isCompact label={long} onPressed={() => {}} />
        <AppButton type={ButtonType.primary} label={long} onPressed={() => {}} />
      </div>,
    );
    // The locators come in document order, so the two names depend on the order of the buttons in
    // the markup above.
    const [slim, primary] = page
      .getByRole("button")
      .all()
      .map((b) => b.element());
    // A missing button or label counts as height 0, which fails both expectations below: 0 is
    // neither 16 nor greater than 18.
    const lineHeightOf = (button: Element | undefined) =>
      button?.querySelector(".ds-app-button__label")?.getBoundingClientRect().height ?? 0;
    expect(lineHeightOf(slim)).toBe(16);
    expect(lineHeightOf(primary)).toBeGreaterThan(18);
  });

  it("takes the colour override for fill and border", async () => {
    render(
      <AppButton
        type={ButtonType.primary}
        label="Zur App"
        color={lightDesignColors.link}
        onPressed={() => {}}
      />,
    );
    const button = page.getByRole("button", { name: "Zur App" }).element();
    expect(styleOf(button).backgroundColor).toBe("rgb(166, 1, 69)");
    // The override must reach the border as well as the fill; otherwise the border would keep the
    // type's own colour.
    expect(styleOf(button).boxShadow).toBe("rgb(166, 1, 69) 0px 0px 0px 4px inset");
  });
});

describe("AppIconButton", () => {
  it("is one 40 × 40 button named by its semantics label", async () => {
    const onPressed = vi.fn();
    render(
      <AppIconButton
        semanticsLabel="Suche zurücksetzen"
        onPressed={onPressed}
        backgroundColor={lightDesignColors.surface}
        icon={
          <TintedIcon
            icon={WarningIcon}
            color={lightDesignColors.textPrimary}
            width={24}
            height={24}
          />
        }
      />,
    );
    const button = page.getByRole("button", { name: "Suche zurücksetzen" });
    await button.click();
    expect(onPressed).toHaveBeenCalledTimes(1);
    const box = button.element().getBoundingClientRect();
    expect([box.width, box.height]).toEqual([40, 40]);
  });
});

describe("PageHeader", () => {
  it("shows the title as a level-2 heading and goes back with Zurück", async () => {
    const onBack = vi.fn();
    render(<PageHeader title="Notfall-Infos" onBack={onBack} />);
    const heading = page.getByRole("heading", { level: 2, name: "Notfall-Infos" });
    await expect.element(heading).toBeVisible();
    expect(styleOf(heading.element()).fontSize).toBe("20px");
    await page.getByRole("button", { name: "Zurück" }).click();
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it("with a subtitle uses the smaller title style and keeps it in the middle, the subtitle below", async () => {
    render(<PageHeader title="Reisecheckliste" subtitle="Chile" onBack={() => {}} />);
    const heading = page.getByRole("heading", { level: 2, name: "Reisecheckliste" }).element();
    expect(styleOf(heading).fontSize).toBe("16px");
    const subtitle = page.getByText("Chile").element();
    // The boxes are measured against the whole header, because the title has to be centred in the
    // row and not merely in its own column.
    const header = heading.closest(".ds-page-header")!.getBoundingClientRect();
    const title = heading.getBoundingClientRect();
    // With 0 digits the two centres may differ by less than half a pixel. They meet because the
    // header puts an empty line of the subtitle's style above the title; without it the title
    // would move up by half a subtitle line.
    expect(title.top + title.height / 2).toBeCloseTo(header.top + header.height / 2, 0);
    expect(subtitle.getBoundingClientRect().top).toBeGreaterThanOrEqual(title.bottom);
    expect(page.getByRole("heading").all()).toHaveLength(1);
  });
});

describe("PageHeader on a narrow phone", () => {
  /** The header's boxes as a 360 wide page lays them out. */
  function layOut(title: string, subtitle?: string) {
    // The width sits on a wrapper, so the header must adapt to its container while the viewport
    // keeps its size. The subtitle is left out altogether when there is none, since the header
    // chooses its layout by whether it is undefined.
    render(
      <div style={{ width: "360px" }}>
        <PageHeader
          title={title}
          {...(subtitle === undefined ? {} : { subtitle })}
          onBack={() => {}}
        />
      </div>,
    );
    const heading = page.getByRole("heading", { level: 2 }).element() as HTMLElement;
    const back = page.getByRole("button", { name: "Zurück" }).element().getBoundingClientRect();
    const box = heading.getBoundingClientRect();
    // This needs a line height that computes to pixels; the keyword "normal" would parse to NaN
    // and spoil both results below.
    const lineHeight = parseFloat(styleOf(heading).lineHeight);
    // With a line height of 20, two visible lines make a box of 40. A hidden third line gives a
    // scroll height of 60, above the limit of 50, so the title is cut; glyphs reaching out to 42
    // stay below it.
    return {
      gapToBack: box.left - back.right,
      lines: Math.round(box.height / lineHeight),
      // A hidden line would add a line's height; glyphs may reach out by a pixel or two.
      isCut: heading.scrollHeight > heading.clientHeight + lineHeight / 2,
    };
  }

  // The last two columns are the visible lines and whether text is cut off. The last row expects
  // both 2 and true: the box stops at two lines although the text goes on.
  it.each([
    ["a title that fits", "Notfall", undefined, 1, false],
    ["a long title", "Verlust von Reisedokumenten", undefined, 2, false],
    [
      "a long title over a subtitle",
      "Deutsche Vertretungen in Deutschland",
      "Frankreich",
      2,
      false,
    ],
    [
      "a title too long for two lines",
      "Hinweise zur Einreise mit Kindern und zu den Bestimmungen für Haustiere",
      undefined,
      2,
      true,
    ],
  ])(
    "%s keeps clear of the back button in up to two lines",
    (_case, title, subtitle, lines, isCut) => {
      const shown = layOut(title, subtitle);
      expect(shown.gapToBack).toBeGreaterThanOrEqual(8);
      expect({ lines: shown.lines, isCut: shown.isCut }).toEqual({ lines, isCut });
    },
  );
});

describe("cards", () => {
  it("ContentCard shows a level-5 heading only with its header", async () => {
    const { rerender } = render(
      <ContentCard showHeader title="Berechtigungen" icon={<span>★</span>}>
        <p>Inhalt</p>
      </ContentCard>,
    );
    await expect
      .element(page.getByRole("heading", { level: 5, name: "Berechtigungen" }))
      .toBeVisible();
    rerender(
      <ContentCard>
        <p>Inhalt</p>
      </ContentCard>,
    );
    expect(page.getByRole("heading").all()).toHaveLength(0);
    // The card is taken to be the direct parent of its content, so a wrapper added around the
    // children would make the style checks below read the wrong element.
    const card = page.getByText("Inhalt").element().parentElement!;
    expect(styleOf(card).borderRadius).toBe("28px");
    expect(styleOf(card).boxShadow).toBe("rgba(0, 0, 0, 0.12) 0px 4px 24px 0px");
  });

  it("IconContentCard heads with a level-5 heading in the primary colour", async () => {
    render(
      <IconContentCard showHeader title="Einreise" icon={<span>i</span>}>
        <p>Text</p>
      </IconContentCard>,
    );
    const heading = page.getByRole("heading", { level: 5, name: "Einreise" });
    expect(styleOf(heading.element()).color).toBe("rgb(136, 0, 55)");
  });
});

describe("IconBadge", () => {
  it("is a circle of its size with the icon at the centre", async () => {
    const { container } = render(
      <IconBadge
        asset={WarningIcon}
        backgroundColor={lightDesignColors.primaryHighlight}
        iconColor={lightDesignColors.primary}
        iconWidth={21}
        iconHeight={21}
        width={32}
        height={32}
      />,
    );
    const badge = container.querySelector(".ds-icon-badge")!;
    const icon = badge.querySelector(".ds-tinted-icon")!.getBoundingClientRect();
    const box = badge.getBoundingClientRect();
    expect([box.width, box.height, icon.width]).toEqual([32, 32, 21]);
    // Half of what the icon leaves free: (32 − 21) / 2 = 5.5.
    expect(icon.left - box.left).toBe(5.5);
    expect(styleOf(badge).borderRadius).toBe("50%");
  });
});

describe("MaxWidthBody", () => {
  it("centres an 800-wide column on a 1200-wide screen", async () => {
    await page.viewport(1200, 800);
    render(
      <MaxWidthBody>
        <div data-testid="content">Inhalt</div>
      </MaxWidthBody>,
    );
    const box = page.getByTestId("content").element().getBoundingClientRect();
    // The screen leaves 1200 − 800 = 400 beside the column, half of it on the left.
    expect([box.left, box.width]).toEqual([200, 800]);
  });
});

describe("the theme", () => {
  // Shows both ways a theme arrives: the text depends on the hook and so on a new render, the
  // button's fill on the style sheet.
  function Probe() {
    return (
      <>
        <p>{useIsLightTheme() ? "hell" : "dunkel"}</p>
        <AppButton type={ButtonType.primary} label="Weiter" onPressed={() => {}} />
      </>
    );
  }

  // Sets the system preference through the browser's debugging protocol, so media queries and
  // their listeners react as they would to a real switch.
  async function emulateColorScheme(value: "light" | "dark") {
    await cdp().send("Emulation.setEmulatedMedia", {
      features: [{ name: "prefers-color-scheme", value }],
    });
  }

  // The emulated preference belongs to the page and outlasts unmounting. Resetting it in a hook
  // also works when the test fails halfway, so that later tests still meet the light colours they
  // expect.
  afterEach(() => emulateColorScheme("light"));

  it("follows the system setting in code and in CSS, with the 200 ms transition", async () => {
    await emulateColorScheme("light");
    render(<Probe />);
    await expect.element(page.getByText("hell")).toBeVisible();
    const root = document.documentElement;
    expect(styleOf(root).getPropertyValue("--color-link")).toBe("rgb(166, 1, 69)");
    expect(styleOf(root).transitionDuration).toBe("0.2s");

    await emulateColorScheme("dark");
    await expect.element(page.getByText("dunkel")).toBeVisible();
    // During the transition the property passes through colours in between, so the final value has
    // to be polled for; a single read could catch one of them.
    await expect.poll(() => styleOf(root).getPropertyValue("--color-link")).toBe("rgb(220, 0, 91)");
    const button = page.getByRole("button", { name: "Weiter" }).element();
    await expect.poll(() => styleOf(button).backgroundColor).toBe("rgb(242, 243, 244)");
  });
});

describe("outlinedSvgIcon", () => {
  it("strokes every shape in the colour around it, fills none, and stays hidden from screen readers", () => {
    // The circle has no fill or stroke of its own, so the values checked below can only reach it
    // by inheritance from the group around it.
    const RingIcon = outlinedSvgIcon("RingIcon", <circle cx="12" cy="12" r="8" />, "0 0 24 24");
    const { container } = render(
      <span style={{ color: "rgb(10, 20, 30)" }}>
        <RingIcon />
      </span>,
    );
    const svg = container.querySelector("svg")!;
    const circle = container.querySelector("circle")!;
    // A function's name can't be changed by assignment; svgIcon defines the property anew, and
    // without that each icon would be called "Icon".
    expect(RingIcon.name).toBe("RingIcon");
    expect(svg.getAttribute("aria-hidden")).toBe("true");
    expect(styleOf(circle).stroke).toBe("rgb(10, 20, 30)");
    expect(styleOf(circle).fill).toBe("none");
  });
});

describe("LinkTile", () => {
  it.each([
    [undefined, "visible"],
    [2, "hidden"],
  ])(
    "with maxLines %s is one button named by its title that opens on a tap (overflow %s)",
    async (maxLines, overflow) => {
      const onTap = vi.fn();
      const title = "Reise- und Sicherheitshinweise für lange Aufenthalte";
      const screen = render(
        <LinkTile title={title} onTap={onTap} trailingIcon={ReloadIcon} maxLines={maxLines} />,
      );
      // These queries come from the render result, not from the page locators: they return the
      // element at once and throw if none or several match.
      const button = screen.getByRole("button", { name: title });
      expect(screen.getAllByRole("button")).toHaveLength(1);
      await userEvent.click(button);
      expect(onTap).toHaveBeenCalledOnce();
      const shown = button.querySelector(".ds-link-tile__title")!;
      expect(styleOf(shown).overflow).toBe(overflow);
      // LinkTile hands the limit to the style sheet as a custom property, so this shows that the
      // number itself arrives. Without a limit there is no clamp to check.
      if (maxLines) expect(styleOf(shown).webkitLineClamp).toBe(String(maxLines));
    },
  );
});
