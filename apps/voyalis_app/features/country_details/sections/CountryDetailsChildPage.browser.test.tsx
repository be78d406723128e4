/*
 * Renders the representation list, the representation page and the country-information page in a
 * real browser and checks what a reader sees and which links get opened. Address-list HTML built
 * by `addressList` goes in; rows, headings and measured sizes are read back from the page. Clicked
 * links don't leave the test: they land in `launched`, which is replaced before each test. Several
 * checks need real layout or computed styles, such as font sizes, line breaks and the room below a
 * card.
 */
import { cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { page } from "vitest/browser";
import { serviceLocator } from "../../../shared/service_locator/service_locator.ts";
import { buildSettings } from "../../../shared/build_settings.ts";
import { recordLaunchedLinks } from "../../../shared/html_content/test_helpers.ts";
import {
  CountryDetailsSubPageObject,
  CountryInfoSubPageObject,
} from "../../../shared/page_args/index.ts";
import { CountryDetailsChildView } from "./CountryDetailsChildPage.tsx";
import { CountryInfoView } from "./CountryInfoPage.tsx";
import { RepresentationList } from "./RepresentationList.tsx";

/**
 * Addresses handed on for opening, in the order of the clicks. Tests wait on it with `vi.waitFor`,
 * since an entry may arrive after the click has returned.
 */
let launched: string[] = [];

beforeEach(() => {
  launched = recordLaunchedLinks();
});

// Unmounts before the reset, so that no component is still on the page when the registered
// services go.
afterEach(() => {
  cleanup();
  serviceLocator.reset();
});

/**
 * Labels and values go into the markup unescaped. A test that wants literal angle brackets must
 * pass entities such as `&lt;`, as the one with hostile markup does.
 */
function addressList(rows: readonly (readonly [string, string])[]): string {
  const items = rows
    .map(
      ([label, value]) =>
        `<li class="c-address-list__element"><span class="c-address-list__element-label">${label}</span>` +
        `<span class="c-address-list__element-text">${value}</span></li>`,
    )
    .join("");
  return `<ul class="c-address-list c-address-list--default">${items}</ul>`;
}

/**
 * Seven entries that cover the different treatments: the name becomes the heading, the fax line
 * stays in the HTML, and the other five become rows. The two phone entries differ on purpose, one
 * giving a link and the other plain text. The opening hours stand for HTML after the list.
 */
const EMBASSY =
  addressList([
    ["Bezeichnung", "Deutsche Botschaft Paris"],
    ["Adresse", "Rue de l'Exemple 3, Paris"],
    ["Telefon", "+999 30 1234 5678 (Zentrale)"],
    ["Telefon", "0099 9 12 3456"],
    ["Fax", "+999 30 5555 6666"],
    ["E-Mail", "info@botschaft.example"],
    ["Website", "https://botschaft.example"],
  ]) + "<h3>Öffnungszeiten</h3><p>Mo–Fr 9–12 Uhr</p>";

/**
 * The title is the section the page was opened from, and the card's title depends on it, so it is
 * the one part tests can vary.
 */
function embassyPage(title = "Deutsche Vertretungen vor Ort") {
  return new CountryDetailsSubPageObject({
    countryName: "Frankreich",
    title,
    subTitle: "Botschaft Paris",
    body: EMBASSY,
  });
}

describe("the representation list", () => {
  it("shows the name as a heading, the rows with their labels, then the rest of the HTML", async () => {
    const { container } = render(<RepresentationList html={EMBASSY} />);
    await expect
      .element(page.getByRole("heading", { level: 5, name: "Deutsche Botschaft Paris" }))
      .toBeVisible();
    // `textContent` joins label and value without a space, hence "TelefonX" style strings in the
    // expectation.
    const rows = [...container.querySelectorAll(".representation-row__texts")].map(
      (row) => row.textContent,
    );
    expect(rows).toEqual([
      "AdresseRue de l'Exemple 3, Paris",
      "Telefon+999 30 1234 5678 (Zentrale)",
      "Telefon0099 9 12 3456",
      "E-Mailinfo@botschaft.example",
      "Websitehttps://botschaft.example",
    ]);
    // One divider for each of the five rows, not four as there would be if they stood only between
    // rows.
    expect(container.querySelectorAll(".representation-list__divider")).toHaveLength(5);
    // The fax line stays in the HTML, where the content view makes it a fax entry
    // whose caption is the only "Fax" left.
    await expect
      .element(page.getByRole("button", { name: "Telefon+999 30 5555 6666" }))
      .toBeInTheDocument();
    // The first `li` on the page is the fax line, because the rows aren't list items. `innerText`
    // follows the layout, so the split also proves that caption and number stand on separate
    // lines.
    expect(container.querySelector("li")!.innerText.split("\n")).toEqual([
      "Fax",
      "+999 30 5555 6666",
    ]);
    await expect.element(page.getByRole("heading", { name: "Öffnungszeiten" })).toBeVisible();
    expect(container.querySelectorAll(".representation-row__map-icon")).toHaveLength(1);
  });

  it("opens phone, mail, web and map links through the link service", async () => {
    render(<RepresentationList html={EMBASSY} />);
    await page.getByRole("link", { name: "+999 30 1234 5678 (Zentrale)" }).click();
    await page.getByRole("link", { name: "info@botschaft.example" }).click();
    await page.getByRole("link", { name: "https://botschaft.example" }).click();
    await page.getByRole("link", { name: "Rue de l'Exemple 3, Paris" }).click();
    // Waits for the count first; the exact comparison below then also checks the order.
    await vi.waitFor(() => expect(launched).toHaveLength(4));
    // The phone link drops the spaces and "(Zentrale)", the web address gains the slash of a
    // normalised URL, and the map query is fully encoded. That includes the apostrophe as %27,
    // which `encodeURIComponent` alone would leave as it is.
    expect(launched).toEqual([
      "tel:+9993012345678",
      "mailto:info@botschaft.example",
      "https://botschaft.example/",
      `${buildSettings.mapServiceBaseUrl}/maps/search/?api=1&query=Rue%20de%20l%27Exemple%203%2C%20Paris`,
    ]);
    // A number too short to dial is text.
    await expect
      .element(page.getByRole("link", { name: "0099 9 12 3456" }))
      .not.toBeInTheDocument();
  });

  it("draws every row's value in the same size as the others", () => {
    const { container } = render(<RepresentationList html={EMBASSY} />);
    const sizes = [...container.querySelectorAll(".representation-row__texts")].map((row) => {
      // The value's innermost text, below its link if it has one.
      let value = row.lastElementChild!;
      // Goes down to the deepest first element, since a size set on an inner element would not
      // show on the outer one.
      while (value.firstElementChild) value = value.firstElementChild;
      return [value.textContent.trim(), getComputedStyle(value).fontSize];
    });
    // The first phone value reads without "(Zentrale)" because the walk ends at the element around
    // the number alone.
    expect(sizes).toEqual([
      ["Rue de l'Exemple 3, Paris", "14px"],
      ["+999 30 1234 5678", "14px"],
      ["0099 9 12 3456", "14px"],
      ["info@botschaft.example", "14px"],
      ["https://botschaft.example", "14px"],
    ]);
  });

  it("opens a web site written as www.… over https", async () => {
    render(<RepresentationList html={addressList([["Website", "www.botschaft.example"]])} />);
    await page.getByRole("link", { name: "www.botschaft.example" }).click();
    await vi.waitFor(() => expect(launched).toEqual(["https://www.botschaft.example/"]));
  });

  it("keeps markup in label values as text and shows the rest only sanitised", async () => {
    // Three ways in: escaped markup in the name, a script address as the web site, and active
    // markup in the HTML after the list.
    const hostile =
      addressList([
        ["Bezeichnung", "&lt;img src=x onerror=alert(1)&gt;"],
        ["E-Mail", "info@botschaft.example"],
        ["Website", "javascript:alert(1)"],
      ]) +
      '<p>Rest</p><img src="x" onerror="window.__hit=1"><script>window.__hit=1</script><a href="javascript:alert(1)">Klick</a>';
    const { container } = render(<RepresentationList html={hostile} />);
    await expect
      .element(page.getByRole("heading", { level: 5, name: "<img src=x onerror=alert(1)>" }))
      .toBeVisible();
    await expect.element(page.getByText("Rest")).toBeVisible();
    expect(container.querySelectorAll("script, img[onerror], [href^='javascript']")).toHaveLength(
      0,
    );
    // Handed to the link service, which refuses it.
    await page.getByRole("link", { name: "javascript:alert(1)" }).click();
    // A refused link leaves no trace to wait for, so a good link is clicked after it. Once the
    // mail address is the sole entry, the earlier click is known to have added nothing.
    await page.getByRole("link", { name: "info@botschaft.example" }).click();
    await vi.waitFor(() => expect(launched).toEqual(["mailto:info@botschaft.example"]));
  });
});

describe("the representation page", () => {
  // The same embassy is opened from both sections; only the second puts the country's name into
  // the card title.
  it.each([
    { section: "Vertretungen in Deutschland", cardTitle: "Vertretung in Deutschland" },
    { section: "Deutsche Vertretungen vor Ort", cardTitle: "Frankreich: Deutsche Vertretung" },
  ])("from '$section' is titled '$cardTitle'", async ({ section, cardTitle }) => {
    render(
      <CountryDetailsChildView
        pageObject={embassyPage(section)}
        isOnline
        onBack={() => undefined}
      />,
    );
    await expect.element(page.getByRole("heading", { level: 2, name: section })).toBeVisible();
    await expect.element(page.getByText("Frankreich", { exact: true })).toBeVisible();
    await expect.element(page.getByRole("heading", { level: 4, name: cardTitle })).toBeVisible();
    // The entry title isn't shown: the name from the address list is.
    await expect
      .element(page.getByText("Botschaft Paris", { exact: true }))
      .not.toBeInTheDocument();
  });

  it("goes back with the back button", async () => {
    const onBack = vi.fn();
    render(<CountryDetailsChildView pageObject={embassyPage()} isOnline onBack={onBack} />);
    await page.getByRole("button", { name: "Zurück" }).click();
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it("keeps 24 more room below the card while offline", () => {
    const bottomRoom = (isOnline: boolean) => {
      const { container, unmount } = render(
        <CountryDetailsChildView
          pageObject={embassyPage()}
          isOnline={isOnline}
          onBack={() => undefined}
        />,
      );
      // Both rectangles are snapshots taken while the page is mounted, so the subtraction still
      // works after `unmount`. Measured after the removal, they would be all zeros.
      const card = container.querySelector(".section-card")!.getBoundingClientRect();
      const frame = container.querySelector(".details-sub-page__card")!.getBoundingClientRect();
      unmount();
      return frame.bottom - card.bottom;
    };
    // Online leaves 32 pixels, offline 56, which is the 24 more.
    expect([bottomRoom(true), bottomRoom(false)]).toEqual([32, 56]);
  });
});

describe("the country-information page", () => {
  it("shows the fixed title, the country as subtitle and the content without a card header", async () => {
    // `countryName` carries the page's title here, and the country itself is in
    // `countrrySubtitle`.
    const info = new CountryInfoSubPageObject({
      countryName: "Länderinformationen",
      countrrySubtitle: "Frankreich",
      content:
        addressList([["Website", "https://laenderinfo.example"]]) + "<p>Hauptstadt Paris</p>",
    });
    const { container } = render(
      <CountryInfoView pageObject={info} isOnline onBack={() => undefined} />,
    );
    await expect
      .element(page.getByRole("heading", { level: 2, name: "Länderinformationen" }))
      .toBeVisible();
    await expect.element(page.getByText("Frankreich", { exact: true })).toBeVisible();
    await expect.element(page.getByText("Hauptstadt Paris")).toBeVisible();
    // On the representation page the card's title is the `h4`, so finding none shows that this
    // card has no header.
    expect(container.querySelector("h4")).toBeNull();
    await page.getByRole("link", { name: "https://laenderinfo.example" }).click();
    await vi.waitFor(() => expect(launched).toEqual(["https://laenderinfo.example/"]));
  });

  it("shows an empty card for absent content", () => {
    const info = new CountryInfoSubPageObject({
      countryName: "Länderinformationen",
      countrrySubtitle: "Chile",
      content: null,
    });
    const { container } = render(
      <CountryInfoView pageObject={info} isOnline onBack={() => undefined} />,
    );
    // A missing card would give undefined and fail, so this asks for a card that is there and
    // holds no text, not even "null".
    expect(container.querySelector(".section-card")?.textContent).toBe("");
  });
});
