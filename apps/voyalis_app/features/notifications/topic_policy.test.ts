/*
 * Checks the pure topic rules as truth tables, without a push client or storage. Ids such as "101"
 * and "205" stand for countries, and each rule is tested where the favourites rule and the
 * location rule claim the same topic, since there one switch must not take away what the other
 * still needs.
 */
import { describe, expect, it } from "vitest";
import {
  currentLocationSwitchOffUnsubscribes,
  favoriteToggleTouchesTopic,
  favoritesSwitchOffUnsubscribes,
  locationHandOver,
  wantedTopics,
} from "./topic_policy.ts";

describe("topic policy", () => {
  it.each([
    // favourites, location, country is located, touches the topic
    [false, false, false, false],
    [false, true, true, false],
    [true, false, false, true],
    [true, false, true, true],
    [true, true, false, true],
    [true, true, true, false],
  ])(
    "favourite toggle with favourites=%s location=%s located=%s touches the topic: %s",
    (favoritesNotifications, currentLocationNotifications, isLocated, touches) => {
      const settings = { favoritesNotifications, currentLocationNotifications };
      // The toggled country is always 101. Being located is expressed by passing the same id, and
      // not being located by passing 205.
      expect(favoriteToggleTouchesTopic(settings, "101", isLocated ? "101" : "205")).toBe(touches);
    },
  );

  // Undefined never equals an id, so the location rule claims nothing and the favourites rule
  // decides alone.
  it("treats no located country as a different country", () => {
    expect(
      favoriteToggleTouchesTopic(
        { favoritesNotifications: true, currentLocationNotifications: true },
        "101",
        undefined,
      ),
    ).toBe(true);
  });

  // The previous topic stays only if favourites notifications are on and the country is a
  // favourite. The location switch has no say in that; it decides only about subscribing to the
  // next topic.
  it.each([
    // favourites, location, previous is favourite, unsubscribe previous, subscribe next
    [false, false, false, true, false],
    [false, true, true, true, true],
    [true, false, true, false, false],
    [true, true, false, true, true],
    [true, true, true, false, true],
  ])(
    "hand-over with favourites=%s location=%s previousFavourite=%s: unsubscribe %s, subscribe %s",
    (
      favoritesNotifications,
      currentLocationNotifications,
      isFavorite,
      unsubscribes,
      subscribes,
    ) => {
      const result = locationHandOver(
        { favoritesNotifications, currentLocationNotifications },
        { id: "101", isFavorite },
        "205",
      );
      // Both keys are always compared: undefined means no call for that half.
      expect(result).toEqual({
        unsubscribe: unsubscribes ? "101" : undefined,
        subscribe: subscribes ? "205" : undefined,
      });
    },
  );

  it("hands over nothing from a first location", () => {
    expect(
      locationHandOver(
        { favoritesNotifications: false, currentLocationNotifications: true },
        undefined,
        "205",
      ),
    ).toEqual({ unsubscribe: undefined, subscribe: "205" });
  });

  // The topic survives the switch only in the first row, where the favourites rule claims it as
  // well.
  it.each([
    [true, true, false],
    [true, false, true],
    [false, true, true],
  ])(
    "location switch off with favourites=%s, located favourite=%s unsubscribes: %s",
    (fav, isFavorite, result) => {
      expect(
        currentLocationSwitchOffUnsubscribes({ favoritesNotifications: fav }, { isFavorite }),
      ).toBe(result);
    },
  );

  // The located country is 101 throughout. With location notifications on, its topic stays while
  // that of favourite 205 goes.
  it.each([
    [true, "101", false],
    [true, "205", true],
    [false, "101", true],
  ])(
    "favourites switch off with location=%s for favourite %s unsubscribes: %s",
    (loc, id, result) => {
      expect(favoritesSwitchOffUnsubscribes({ currentLocationNotifications: loc }, id, "101")).toBe(
        result,
      );
    },
  );
});

describe("wantedTopics", () => {
  it.each([
    // favourites, location, located country, expected topics
    [false, false, "101", []],
    [true, false, "101", ["205", "300"]],
    [false, true, "101", ["101"]],
    [true, true, "101", ["205", "300", "101"]],
    // The located country is a favourite: its topic once.
    [true, true, "205", ["205", "300"]],
    [false, true, undefined, []],
  ])(
    "favourites=%s location=%s located=%s wants %j",
    (favoritesNotifications, currentLocationNotifications, located, expected) => {
      const settings = { favoritesNotifications, currentLocationNotifications };
      // The order counts too: favourites come first, then the located country. Located 205 is
      // already among the favourites, so it isn't added a second time.
      expect(wantedTopics(settings, ["205", "300"], located)).toEqual(expected);
    },
  );
});
