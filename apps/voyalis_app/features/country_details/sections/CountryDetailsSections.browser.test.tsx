/*
 * Drives the rendered sections in a real browser, so focus order, inert bodies and computed
 * colours are the browser's own. Tests build their props with sectionsProps, operate the headers
 * mostly by accessible name, and then read aria-expanded, the region contents or the calls
 * recorded by the mock callbacks. Role queries skip the entries of closed panels, whose bodies are
 * inert, while reads of textContent still see them; the tests use that difference to tell a body
 * that is built from one that can be reached. Link recording is set up before each test, and the
 * rendered tree and the service locator are cleared after it.
 */
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { page, userEvent } from "vitest/browser";
import { serviceLocator } from "../../../shared/service_locator/service_locator.ts";
import {
  checklistItem,
  franceEntries,
  representation,
} from "../../../data/database/testing/model_fixtures.ts";
import { recordLaunchedLinks } from "../../../shared/html_content/test_helpers.ts";
import type { ChecklistDetailsSubPageObject } from "../../../shared/page_args/index.ts";
import type { CountryDetailsSectionsProps } from "../country_details_sections.ts";
import { CountryDetailsSections } from "./CountryDetailsSections.tsx";

beforeEach(() => {
  recordLaunchedLinks();
});

afterEach(() => {
  // Unmounts before the locator is reset, so no mounted component outlives the services it may
  // have looked up.
  cleanup();
  serviceLocator.reset();
});

/**
 * Its title becomes the title of the first section, and an entry with that same title is drawn as
 * text in place. The two chapters below have other titles and so become buttons.
 */
const validity = representation("Stand der Hinweise", "<p>Gültig ab 01.02.2025</p>");
const security = checklistItem("7-1", { title: "Sicherheit" });
const entry = checklistItem("7-2", { title: "Einreise und Zoll" });
const { embassy, consulate, countryInfo: info } = franceEntries;

/**
 * The overrides are spread last, so a given field replaces its default entirely. The callbacks are
 * new mocks on each call, which keeps call counts from leaking between tests; a test that inspects
 * them must hold on to the props object it rendered.
 */
function sectionsProps(
  fields: Partial<CountryDetailsSectionsProps> = {},
): CountryDetailsSectionsProps {
  return {
    safetyNoteInfoBox: "",
    safetyNoteValidInfo: "<p>Gültig ab 01.02.2025</p>",
    safetyNoteLastChanges: "",
    countryName: "Frankreich",
    representativesInCountry: [embassy],
    representativesInGermany: [consulate],
    safetyNoteEntries: [validity, security, entry],
    disclaimer: "",
    countryInfoEntries: [info],
    onOpenCountryDetailsChild: vi.fn(),
    onOpenSectionDetails: vi.fn(),
    onOpenCountryInfo: vi.fn(),
    ...fields,
  };
}

/**
 * Exact matching matters: a substring match on "Länderinformationen" would also hit the entry
 * "Länderinformationen für Frankreich" once that section is open.
 */
const header = (name: string) => page.getByRole("button", { name, exact: true });
const HEADERS = [
  "Stand der Hinweise",
  "Deutsche Vertretungen vor Ort",
  "Vertretungen in Deutschland",
  "Länderinformationen",
];

/** The computed value of a design colour in the active theme. */
function token(name: string): string {
  // A custom property resolves only on an element in the document, so the probe is attached, read
  // and then removed. The result has the browser's serialised form and can be compared directly
  // with other computed colours.
  const probe = document.createElement("span");
  probe.style.color = `var(--color-${name})`;
  document.body.append(probe);
  const value = getComputedStyle(probe).color;
  probe.remove();
  return value;
}

/**
 * Gives the states in the order of HEADERS. All four sections must be rendered, because element()
 * throws for a header that isn't found.
 */
function expandedStates(): (string | null)[] {
  return HEADERS.map((name) => header(name).element().getAttribute("aria-expanded"));
}

describe("the accordion", () => {
  it("has one button per section with entries, in order, all closed, their entries out of reach", async () => {
    // Leaving out the representations in Germany drops one section, so three of the four headers
    // remain.
    render(<CountryDetailsSections {...sectionsProps({ representativesInGermany: [] })} />);
    const buttons = page.getByRole("button").elements();
    expect(
      buttons.map((button) => [button.textContent, button.getAttribute("aria-expanded")]),
    ).toEqual([
      ["Stand der Hinweise", "false"],
      ["Deutsche Vertretungen vor Ort", "false"],
      ["Länderinformationen", "false"],
    ]);
    await expect.element(page.getByRole("button", { name: "Sicherheit" })).not.toBeInTheDocument();
    await expect.element(page.getByText("Gültig ab 01.02.2025")).not.toBeVisible();
  });

  it("opens one section at a time and closes the open one on its header", async () => {
    render(<CountryDetailsSections {...sectionsProps()} />);

    await header("Stand der Hinweise").click();
    expect(expandedStates()).toEqual(["true", "false", "false", "false"]);
    await expect.element(page.getByRole("button", { name: "Sicherheit" })).toBeVisible();

    // The accordion remembers one panel value, so this click replaces 0 with 2 and the first
    // section closes without a click of its own. The next click on the same header finds 2 already
    // open and sets null, which closes everything.
    await header("Vertretungen in Deutschland").click();
    expect(expandedStates()).toEqual(["false", "false", "true", "false"]);
    await expect.element(page.getByRole("button", { name: "Konsulat Hamburg" })).toBeVisible();
    await expect.element(page.getByRole("button", { name: "Sicherheit" })).not.toBeInTheDocument();

    await header("Vertretungen in Deutschland").click();
    expect(expandedStates()).toEqual(["false", "false", "false", "false"]);
    await expect
      .element(page.getByRole("button", { name: "Konsulat Hamburg" }))
      .not.toBeInTheDocument();
  });

  it("opens with its entries when its header is tapped before the first frame is painted", () => {
    const { container } = render(<CountryDetailsSections {...sectionsProps()} />);
    // The test stays synchronous up to here, so no frame can be painted; awaiting a locator click
    // would let one through. The toggle itself must therefore make the body render, and act
    // flushes that update before the region is read.
    act(() => {
      container.querySelectorAll<HTMLButtonElement>(".details-accordion__header")[1]!.click();
    });
    const region = page.getByRole("region", { name: "Deutsche Vertretungen vor Ort" }).element();
    expect(region.textContent).toBe("Botschaft Paris");
  });

  it("builds the closed sections' entries once the headers are painted, still out of reach", async () => {
    const { container } = render(<CountryDetailsSections {...sectionsProps()} />);
    const bodies = () =>
      [...container.querySelectorAll(".details-accordion__body")].map((body) => body.textContent);
    // Polled because the bodies appear in a later render, after the first paint, without any
    // interaction. Each string joins the texts of one section's entries, so the first holds the
    // validity note and both chapters.
    await expect
      .poll(bodies)
      .toEqual([
        "Gültig ab 01.02.2025SicherheitEinreise und Zoll",
        "Botschaft Paris",
        "Konsulat Hamburg",
        "Länderinformationen für Frankreich",
      ]);
    await expect
      .element(page.getByRole("button", { name: "Botschaft Paris" }))
      .not.toBeInTheDocument();
  });

  it("ties each header to the region it controls", async () => {
    render(<CountryDetailsSections {...sectionsProps()} />);
    await header("Deutsche Vertretungen vor Ort").click();
    const button = header("Deutsche Vertretungen vor Ort").element();
    // A region takes its name from the header through aria-labelledby, so finding it by name
    // checks one direction and aria-controls the other. The panel has to be open, as an inert
    // region isn't found by role.
    const region = page.getByRole("region", { name: "Deutsche Vertretungen vor Ort" }).element();
    expect(button.getAttribute("aria-controls")).toBe(region.id);
    expect(region.textContent).toBe("Botschaft Paris");
  });

  it("works with the keyboard: Tab reaches the headers and the open section's entries only", async () => {
    const props = sectionsProps();
    render(<CountryDetailsSections {...props} />);

    await userEvent.tab();
    expect(document.activeElement?.textContent).toBe("Stand der Hinweise");
    await userEvent.keyboard("{Enter}");
    await userEvent.tab();
    // The validity note is shown in place: no stop of its own.
    expect(document.activeElement?.textContent).toBe("Sicherheit");
    await userEvent.keyboard(" ");
    // The first Tab goes to "Einreise und Zoll", the second leaves the open section for the next
    // header. That section is closed, so one more Tab skips its inert entries.
    await userEvent.tab();
    await userEvent.tab();
    expect(document.activeElement?.textContent).toBe("Deutsche Vertretungen vor Ort");
    await userEvent.tab();
    expect(document.activeElement?.textContent).toBe("Vertretungen in Deutschland");

    expect(vi.mocked(props.onOpenSectionDetails)).toHaveBeenCalledTimes(1);
  });

  it("marks the focused header with the selected colour", async () => {
    render(<CountryDetailsSections {...sectionsProps()} />);
    await userEvent.tab();
    const focused = getComputedStyle(header("Stand der Hinweise").element()).boxShadow;
    const unfocused = getComputedStyle(header("Länderinformationen").element()).boxShadow;
    expect(focused).toContain(token("selected-surface"));
    expect(unfocused).toContain(token("surface"));
  });

  it("keeps the open section by its position and the first title when the content changes", async () => {
    const { rerender } = render(<CountryDetailsSections {...sectionsProps()} />);
    await header("Deutsche Vertretungen vor Ort").click();

    const other = representation("Botschaft Lyon", "<p>Lyon</p>");
    // Rerendering keeps the component instance and its state: the open value stays 1 and now shows
    // the new representation. A second render call would mount a new accordion with everything
    // closed.
    rerender(
      <CountryDetailsSections
        {...sectionsProps({ safetyNoteEntries: [security], representativesInCountry: [other] })}
      />,
    );

    await expect.element(page.getByRole("button", { name: "Botschaft Lyon" })).toBeVisible();
    // Still titled by the first content: the chapter isn't shown in place now.
    expect(header("Stand der Hinweise").element().getAttribute("aria-expanded")).toBe("false");
  });

  it("is empty when no section has entries", () => {
    const { container } = render(
      <CountryDetailsSections
        {...sectionsProps({
          safetyNoteEntries: [],
          representativesInCountry: [],
          representativesInGermany: [],
          countryInfoEntries: [],
        })}
      />,
    );
    // The accordion's wrapper is still rendered, only without children. If it were missing, the
    // optional chain would give undefined and the test would fail.
    expect(container.querySelector(".details-accordion")?.childElementCount).toBe(0);
  });
});

describe("the safety-note section", () => {
  it("shows the entry titled like the section in place, in the link colour, and opens the next as the first item", async () => {
    const props = sectionsProps();
    render(<CountryDetailsSections {...props} />);
    await header("Stand der Hinweise").click();

    const inline = page.getByText("Gültig ab 01.02.2025");
    await expect.element(inline).toBeVisible();
    expect(inline.element().closest("button")).toBeNull();
    expect(getComputedStyle(inline.element()).color).toBe(token("link"));

    await page.getByRole("button", { name: "Sicherheit" }).click();
    await page.getByRole("button", { name: "Einreise und Zoll" }).click();
    // The validity note holds index 0 but opens nothing, so "Sicherheit" at index 1 counts as the
    // first item and "Einreise und Zoll" at index 2 doesn't.
    const opened = vi
      .mocked(props.onOpenSectionDetails)
      .mock.calls.map(([pageObject]: [ChecklistDetailsSubPageObject]) => [
        pageObject.checklistItemModel.title,
        pageObject.isFirstItem,
      ]);
    expect(opened).toEqual([
      ["Sicherheit", true],
      ["Einreise und Zoll", false],
    ]);
  });

  it("without validity note draws the first chapter in place", async () => {
    const props = sectionsProps({ safetyNoteEntries: [security, entry] });
    render(<CountryDetailsSections {...props} />);
    // With no validity note the first chapter gives the section its title, so it matches that
    // title and loses its button. "Einreise und Zoll", now at index 1, is then the first item.
    await header("Sicherheit").click();
    await expect.element(page.getByText("7-1", { exact: true })).toBeVisible();
    await expect
      .element(page.getByRole("button", { name: "Sicherheit", exact: true }))
      .toHaveAttribute("aria-expanded", "true");
    await page.getByRole("button", { name: "Einreise und Zoll" }).click();
    expect(vi.mocked(props.onOpenSectionDetails).mock.calls[0]![0].isFirstItem).toBe(true);
  });

  // The two colours are chosen separately: the accordion colours the arrow by the panel's
  // position, the header colours its title by comparing it with the first section's title. Both
  // cases are needed to show that they agree.
  it.each([
    { open: "Stand der Hinweise", arrow: "link", title: "link", weight: "700" },
    {
      open: "Deutsche Vertretungen vor Ort",
      arrow: "text-primary",
      title: "text-primary",
      weight: "500",
    },
  ])(
    "when $open is open: arrow in $arrow, title in $title",
    async ({ open, arrow, title, weight }) => {
      render(<CountryDetailsSections {...sectionsProps()} />);
      await header(open).click();
      const button = header(open).element();
      const titleElement = button.querySelector(".details-section-header__title")!;
      expect(getComputedStyle(button.querySelector(".details-accordion__arrow")!).color).toBe(
        token(arrow),
      );
      expect(getComputedStyle(titleElement).color).toBe(token(title));
      expect(getComputedStyle(titleElement).fontWeight).toBe(weight);
    },
  );

  it("uses the country's name when there are no safety notes to title it", async () => {
    render(<CountryDetailsSections {...sectionsProps({ safetyNoteEntries: [] })} />);
    await expect.element(header("Deutsche Vertretungen vor Ort")).toBeVisible();
    // The name serves as the first section's title, but that section has no entries and is left
    // out, so no header carries it.
    await expect.element(header("Frankreich")).not.toBeInTheDocument();
  });
});

describe("the other sections", () => {
  it("open a representation and the country information", async () => {
    const props = sectionsProps();
    render(<CountryDetailsSections {...props} />);
    await header("Deutsche Vertretungen vor Ort").click();
    await page.getByRole("button", { name: "Botschaft Paris" }).click();
    await header("Länderinformationen").click();
    await page.getByRole("button", { name: "Länderinformationen für Frankreich" }).click();

    expect(vi.mocked(props.onOpenCountryDetailsChild).mock.calls[0]![0].subTitle).toBe(
      "Botschaft Paris",
    );
    // The page object's countryName holds the section's title here, not the "Frankreich" passed in
    // the props.
    expect(vi.mocked(props.onOpenCountryInfo).mock.calls[0]![0].countryName).toBe(
      "Länderinformationen",
    );
  });

  it("draw an entry titled like the first section in place too", async () => {
    // The in-place rule compares titles only, whatever section the entry is in. Of the two entries
    // just the embassy is a button; the header lies outside the region and isn't counted.
    const twin = representation("Stand der Hinweise", "<p>Zwilling</p>");
    const props = sectionsProps({ representativesInCountry: [twin, embassy] });
    render(<CountryDetailsSections {...props} />);
    await header("Deutsche Vertretungen vor Ort").click();
    await expect.element(page.getByText("Zwilling")).toBeVisible();
    expect(
      page
        .getByRole("region", { name: "Deutsche Vertretungen vor Ort" })
        .element()
        .querySelectorAll("button"),
    ).toHaveLength(1);
  });
});
