/*
 * Runs JSON text through parsing, unwrapping and mapping, then checks the resulting models by
 * identity, equality, printed form and written JSON. Printed forms are matched literally, so
 * renaming or reordering a printed field shows up here. The last group needs no DTOs: it builds
 * small models and configs directly and checks how they compare, print and write.
 */
import { describe, expect, it } from "vitest";
import {
  AboutUsConfig,
  CountryConfig,
  EmergencyInfoConfig,
  HolidaysInfoConfig,
  TravelPreparationConfig,
} from "../api/configs.ts";
import { unwrapCountryDetailsResponse, unwrapCountryListResponse } from "../api/dtos/unwrap.ts";
import { parseJsonObject, stringifyJson } from "../api/json.ts";
import { AppConfigModel } from "./app_config_model.ts";
import { CountryDetailsModel } from "./country_details_model.ts";
import { ChecklistItemModel, WarningModel } from "./element_models.ts";
import { asCountryId } from "../../shared/value/ids.ts";
import { countryDetailsDtoToModel, countryListDtoToModel } from "./mappings.ts";

/**
 * Leaves out many fields on purpose of the defaults: `objectType` is absent, yet the model is
 * expected to print "country". The member name "205" becomes the model's id.
 */
const detailsBody = JSON.stringify({
  response: {
    "205": {
      countryCode: "CL",
      name: "Chile",
      appPictures: ["a.jpg", "b.jpg"],
      warnings: [{ type: [2, 3], comment: "w" }],
      breakingNews: [{ newsTitle: "T", newsText: "N" }],
      representativesInCountrySingular: [{ title: "Botschaft", content: "<p>x</p>" }],
      checklist: {
        contentList: ["c1", "c2", "c3"],
        c1: { title: "Pass", lastModified: 3 },
        c2: { title: "Visum" },
        c3: { title: "Impfung" },
      },
    },
  },
});

/**
 * Parses afresh on each call, so tests share no DTO.
 */
const detailsDto = () => unwrapCountryDetailsResponse(parseJsonObject(detailsBody));

function checklistItem(
  overrides: Partial<ConstructorParameters<typeof ChecklistItemModel>[0]> = {},
) {
  return new ChecklistItemModel({
    id: "7",
    lastModified: 0,
    title: "A",
    content: "B",
    priority: 2,
    isDone: false,
    isCustom: false,
    ...overrides,
  });
}

describe("CountryDetailsDto → CountryDetailsModel", () => {
  it("makes delivered checklist items at priority 0, open, and an empty custom checklist", () => {
    const model = countryDetailsDtoToModel(detailsDto());
    expect(
      model.checklist.map((item) => [item.id, item.priority, item.isDone, item.isCustom]),
    ).toEqual([
      ["c1", 0, false, false],
      ["c2", 0, false, false],
      ["c3", 0, false, false],
    ]);
    // Only c1 has a `lastModified` in the body, so 3 shows that the value is carried over from the
    // right item.
    expect(model.checklist[0]?.lastModified).toBe(3);
    expect(model.customChecklist).toEqual([]);
    expect(model.contentList).toEqual(["c1", "c2", "c3"]);
  });

  it("takes over the DTO's picture and id lists and warning types as the same views", () => {
    // The DTO is kept in a variable because `toBe` compares identity: a second `detailsDto()` call
    // would bring lists from another parse.
    const dto = detailsDto();
    const model = countryDetailsDtoToModel(dto);
    expect(model.appPictures).toBe(dto.appPictures);
    expect(model.contentList).toBe(dto.contentList);
    expect(model.warnings[0]?.type).toBe(dto.warnings[0]?.type);
  });

  it("maps the nested lists into models in order", () => {
    const model = countryDetailsDtoToModel(detailsDto());
    // Turning a list into text joins its elements without brackets, so a list of one prints like
    // the element itself. The brackets around 2, 3 come from the model's own printing.
    expect(String(model.warnings)).toBe("WarningModel(type: [2, 3], comment: w)");
    expect(String(model.breakingNews)).toBe("BreakingNewsModel(newsTitle: T, newsText: N)");
    expect(String(model.representativesInCountrySingular)).toBe(
      "RepresentativeModel(title: Botschaft, content: <p>x</p>)",
    );
    expect(model.toString().startsWith("CountryDetailsModel(id: 205, objectType: country, ")).toBe(
      true,
    );
  });

  it("is equal to a model with equal warnings in other lists, and unequal with them reordered", () => {
    const model = countryDetailsDtoToModel(detailsDto());
    const w1 = new WarningModel({ type: [2, 3], comment: "w" });
    const w2 = new WarningModel({ type: [1], comment: "v" });
    // Each call below passes a new array, so equality can't come from sharing the list object.
    const withWarnings = (warnings: WarningModel[]) => model.copyWith({ warnings });
    expect(withWarnings([w1, w2]).equals(withWarnings([w1, w2]))).toBe(true);
    // Nothing is claimed about the hash of the reordered list, since unequal values may share a
    // hash code.
    expect(withWarnings([w1, w2]).hashCode).toBe(withWarnings([w1, w2]).hashCode);
    expect(withWarnings([w1, w2]).equals(withWarnings([w2, w1]))).toBe(false);
  });

  it("refuses additions through a list field", () => {
    const model = countryDetailsDtoToModel(detailsDto());
    // The cast drops the readonly type so that the call compiles; what is tested is the refusal at
    // run time.
    expect(() => (model.checklist as ChecklistItemModel[]).push(checklistItem())).toThrow(
      TypeError,
    );
  });

  it("writes the 24 fields as its JSON form, in field order", () => {
    const model = countryDetailsDtoToModel(detailsDto());
    const json = parseJsonObject(stringifyJson(model));
    // Comparing the key list, not a set, checks the order along with the names.
    expect([...json.keys()]).toEqual(CountryDetailsModel.fieldNames);
    // The fixed count adds to the comparison above, which would still pass if a field vanished
    // from the model and its JSON alike.
    expect(json.size).toBe(24);
    expect(stringifyJson(json.get("checklist"))).toContain(
      '{"id":"c1","lastModified":3,"title":"Pass"',
    );
  });
});

describe("CountryListDto → CountryListModel", () => {
  it("maps the items in order, not favourite and without picture or alternative name", () => {
    // Written as text because `JSON.stringify` would move the key "101" before "205". The empty
    // `contentList` shows that the order comes from the members themselves.
    const dto = unwrapCountryListResponse(
      parseJsonObject(
        '{"response":{"lastModified":1,"contentList":[],' +
          '"205":{"name":"Chile","countryCode":"CL","lastModified":1,"messageWarning":2,"breakingNewsCount":1,"warnings":[{"type":[2]}]},' +
          '"101":{"name":"Argentinien","countryCode":"AR","lastModified":1,"messageWarning":0,"warnings":[]}}}',
      ),
    );
    const model = countryListDtoToModel(dto);
    // The first item's warning has no comment and the second item no `breakingNewsCount`; they are
    // expected as an empty text and 0.
    expect(model.countryList.map(String)).toEqual([
      "CountryListItemModel(id: 205, name: Chile, countryCode: CL, lastModified: 1, messageWarning: 2, breakingNewsCount: 1, " +
        "isFavorite: false, warnings: [WarningModel(type: [2], comment: )], alternativeName: , appPicture: )",
      "CountryListItemModel(id: 101, name: Argentinien, countryCode: AR, lastModified: 1, messageWarning: 0, breakingNewsCount: 0, " +
        "isFavorite: false, warnings: [], alternativeName: , appPicture: )",
    ]);
  });

  it("copies an item with only isFavorite given, keeping the same warnings list", () => {
    const dto = unwrapCountryListResponse(
      parseJsonObject(
        '{"response":{"lastModified":1,"contentList":[],"205":{"name":"Chile","countryCode":"CL","lastModified":1,"messageWarning":2,"warnings":[]}}}',
      ),
    );
    const [item] = countryListDtoToModel(dto).countryList;
    const favourite = item?.copyWith({ isFavorite: true });
    expect(favourite?.isFavorite).toBe(true);
    // With no item, both sides would be undefined and match; the check before this one rules that
    // out.
    expect(favourite?.warnings).toBe(item?.warnings);
    // Setting the flag back must give the original value again, which shows that the copy changed
    // nothing else.
    expect(favourite?.copyWith({ isFavorite: false }).equals(item)).toBe(true);
  });
});

describe("smaller models", () => {
  it("prints a checklist item in the documented form", () => {
    expect(checklistItem().toString()).toBe(
      "ChecklistItemModel(id: 7, lastModified: 0, title: A, content: B, priority: 2, isDone: false, isCustom: false)",
    );
  });

  it("compares checklist items by their fields", () => {
    expect(checklistItem().equals(checklistItem())).toBe(true);
    expect(checklistItem().hashCode).toBe(checklistItem().hashCode);
    expect(checklistItem().equals(checklistItem({ isDone: true }))).toBe(false);
  });

  it("writes a warning as type, then comment", () => {
    expect(stringifyJson(new WarningModel({ type: [1, 3], comment: "x" }))).toBe(
      '{"type":[1,3],"comment":"x"}',
    );
  });

  it("treats update-time maps with the same entries in another order as equal", () => {
    // Months count from 0, so `time(2)` is 2 February 2025 in local time. Each call makes a new
    // Date, so equal records must compare dates by their time.
    const time = (day: number) => new Date(2025, 1, day);
    // A Map keeps insertion order, so `a` iterates from 205 and `b` from 101.
    const record = (entries: [string, Date][]) =>
      new AppConfigModel({
        lastCountryListUpdate: null,
        lastCountryDetailsUpdate: new Map(entries.map(([id, at]) => [asCountryId(id), at])),
        lastTotalUpdate: time(1),
      });
    const a = record([
      ["205", time(2)],
      ["101", time(3)],
    ]);
    const b = record([
      ["101", time(3)],
      ["205", time(2)],
    ]);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    // Unlike equality, printing follows insertion order. The match stops before the first date's
    // text.
    expect(
      a
        .toString()
        .startsWith("AppConfigModel(lastCountryListUpdate: null, lastCountryDetailsUpdate: {205: "),
    ).toBe(true);
  });

  // `%#` puts the row's index into the test name.
  it.each([
    [CountryConfig, "CountryConfig(apiUrl: https://h/app)"],
    [AboutUsConfig, "AboutUsConfig(apiUrl: https://h/app)"],
    [EmergencyInfoConfig, "EmergencyInfoConfig(apiUrl: https://h/app)"],
    [HolidaysInfoConfig, "HolidaysInfoConfig(apiUrl: https://h/app)"],
    [TravelPreparationConfig, "TravelPreparationConfig(apiUrl: https://h/app)"],
  ])("keeps the five configs apart (%#)", (Config, text) => {
    const config = new Config({ apiUrl: "https://h/app" });
    expect(config.toString()).toBe(text);
    // All five hold the same single field with the same value, so only the class can tell them
    // apart: true is expected for the `CountryConfig` row and false for the other four.
    expect(config.equals(new CountryConfig({ apiUrl: "https://h/app" }))).toBe(
      Config === CountryConfig,
    );
  });
});
