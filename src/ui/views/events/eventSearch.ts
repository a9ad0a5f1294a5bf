import { enUS } from 'date-fns/locale/en-US';
import type { Day, Locale } from 'date-fns';

import type { Carpool } from '../../../models/Carpool';
import type { DateTime } from '../../../models/DateTime';
import type { Event } from '../../../models/Event';
import type { EventLeg } from '../../../models/EventLeg';
import { AppColors, type Color } from '../../shared/appColors';

/** The icons of the suggestion rows (Material Community icon names). */
export type SuggestionIcon =
  | 'account-circle'
  | 'sync-circle'
  | 'account-supervisor-circle'
  | 'help-circle'
  | 'alert'
  | 'car'
  | 'map-marker'
  | 'calendar';

/** One row of the list shown while the search field is focused and empty. */
export interface SearchSuggestion {
  readonly title: string;
  /** What a tap puts into the search field. */
  readonly keyword: string;
  readonly icon: SuggestionIcon;
  readonly color: Color;
}

/** Writes "Monday 5/1" for the day a date-time shows. */
export type DayAndDate = (dateTime: DateTime) => string;

type EventTest = (event: Event, userId: number | null) => boolean;

const anyLeg = (event: Event, test: (leg: EventLeg) => boolean) => event.eventLegs.some(test);

/** The keywords, in the order of their suggestions; a search text equal to one runs its test. */
const KEYWORDS: readonly { keyword: string; suggestion: SearchSuggestion; test: EventTest }[] = [
  {
    keyword: 'driving',
    suggestion: {
      title: 'My Driving Events',
      keyword: 'Driving',
      icon: 'account-circle',
      color: AppColors.blue,
    },
    test: (event, userId) => userId !== null && anyLeg(event, (leg) => leg.driver?.id === userId),
  },
  {
    keyword: 'drive requests',
    suggestion: {
      title: 'Drive Requests',
      keyword: 'Drive Requests',
      icon: 'sync-circle',
      color: AppColors.red,
    },
    test: (event, userId) =>
      userId !== null && anyLeg(event, (leg) => leg.driver?.id === userId && leg.driveRequest !== null),
  },
  {
    keyword: 'my kids',
    suggestion: {
      title: "My Kids' Events",
      keyword: 'My Kids',
      icon: 'account-supervisor-circle',
      color: AppColors.green,
    },
    test: (event, userId) =>
      userId !== null &&
      anyLeg(event, (leg) =>
        leg.riders.some(({ kid }) => kid.parentId === userId || kid.linkedIds.includes(userId)),
      ),
  },
  {
    keyword: 'needs driver',
    suggestion: { title: 'Needs Driver', keyword: 'Needs Driver', icon: 'help-circle', color: AppColors.red },
    test: (event) => anyLeg(event, (leg) => leg.driver === null),
  },
  {
    keyword: 'overloaded drive',
    suggestion: {
      title: 'Overloaded Drive',
      keyword: 'Overloaded Drive',
      icon: 'alert',
      color: AppColors.orange,
    },
    test: (event) => anyLeg(event, isOverloaded),
  },
];

/** A car with a seat count and more riders than seats. */
export function isOverloaded(leg: EventLeg): boolean {
  return leg.seatCount !== null && leg.seatCount < leg.riders.length;
}

/** The search text as it is compared: blanks at its end dropped, lower case; blanks in front stay. */
export function normaliseSearchText(text: string): string {
  return text.trimEnd().toLowerCase();
}

/** The lower-case texts of one event that free text is looked for in. */
interface EventTexts {
  /** The carpool's name, or the carpool's and the event's name. */
  names: string;
  place: string;
  day: string;
  /** The full names of the drivers of its cars. */
  drivers: string[];
  /** The names of the riders of all its cars, matched whole only. */
  riders: string[];
}

/**
 * The search over the loaded events. Free text is compared with texts of each event that are
 * written once per event and kept while the event is (records do not change), so one keystroke's
 * search over a thousand events stays well within a frame.
 */
export class EventSearch {
  private readonly texts = new WeakMap<Event, EventTexts>();
  /** Day texts by the day's milliseconds; a list spans far fewer days than events. */
  private readonly dayTexts = new Map<number, string>();

  constructor(private readonly dayAndDate: DayAndDate) {}

  /**
   * The events the search text leaves, in their order: all of them for an empty text, those
   * passing the keyword's test when the text is a keyword, else those whose names, day, place or
   * drivers contain the text or that carry a rider of exactly that name. The text is plain text,
   * never a pattern. The keywords that need the user match nothing while `appUserId` is null.
   */
  filter(events: readonly Event[], searchText: string, appUserId: number | null): Event[] {
    const text = normaliseSearchText(searchText);
    if (text === '') return events.slice();
    const keyword = KEYWORDS.find((entry) => entry.keyword === text);
    if (keyword) return events.filter((event) => keyword.test(event, appUserId));
    return events.filter((event) => {
      const texts = this.textsOf(event);
      return (
        texts.names.includes(text) ||
        texts.day.includes(text) ||
        texts.place.includes(text) ||
        texts.drivers.some((driver) => driver.includes(text)) ||
        texts.riders.includes(text)
      );
    });
  }

  private textsOf(event: Event): EventTexts {
    let texts = this.texts.get(event);
    if (texts === undefined) {
      const drivers: string[] = [];
      const riders: string[] = [];
      for (const leg of event.eventLegs) {
        if (leg.driver !== null) drivers.push(leg.driver.fullName.toLowerCase());
        for (const rider of leg.riders) riders.push(rider.kid.name.toLowerCase());
      }
      texts = {
        names: event.carpoolAndEventName.toLowerCase(),
        place: event.location.toLowerCase(),
        day: this.dayTextOf(event.localDate.startOfDay()),
        drivers,
        riders,
      };
      this.texts.set(event, texts);
    }
    return texts;
  }

  private dayTextOf(day: DateTime): string {
    const key = day.millisecondsSinceEpoch;
    let text = this.dayTexts.get(key);
    if (text === undefined) {
      text = this.dayAndDate(day).toLowerCase();
      this.dayTexts.set(key, text);
    }
    return text;
  }
}

/** The events by day, the days in drawing order. */
export interface EventGroups {
  /** Midnight of each day that has events: ascending, or the newest first for past events. */
  readonly sortedKeys: readonly DateTime[];
  /** The events of each day by the day's milliseconds, from the earliest to the latest. */
  readonly eventsDict: ReadonlyMap<number, readonly Event[]>;
}

/** Groups events by the start of the day they show; within a day by time, ties in list order. */
export function makeEventGroups(events: readonly Event[], pastEvents: boolean): EventGroups {
  const eventsDict = new Map<number, Event[]>();
  const days: DateTime[] = [];
  for (const event of events) {
    const day = event.localDate.startOfDay();
    const key = day.millisecondsSinceEpoch;
    const group = eventsDict.get(key);
    if (group) {
      group.push(event);
    } else {
      eventsDict.set(key, [event]);
      days.push(day);
    }
  }
  for (const group of eventsDict.values()) {
    if (group.length > 1) group.sort((a, b) => a.dateTime.compareTo(b.dateTime));
  }
  const direction = pastEvents ? -1 : 1;
  days.sort((a, b) => direction * (a.millisecondsSinceEpoch - b.millisecondsSinceEpoch));
  return { sortedKeys: days, eventsDict };
}

/** The locale of the weekday suggestions; the app speaks English only. */
export const SEARCH_LOCALE = 'en-US';

const LOCALES: Readonly<Record<string, Locale>> = { [SEARCH_LOCALE]: enUS };

/** The stand-alone weekday names of a locale, Sunday first. */
export function weekdayNames(locale: string): string[] {
  const symbols = (LOCALES[locale] ?? enUS).localize;
  return [0, 1, 2, 3, 4, 5, 6].map((day) =>
    symbols.day(day as Day, { width: 'wide', context: 'standalone' }),
  );
}

/**
 * The suggestions: the five keywords; each carpool when there are several; each place of the
 * events in order of first appearance when there are several; always the seven weekdays.
 */
export function buildSearchSuggestions(
  carpools: readonly Carpool[],
  events: readonly Event[],
  locale: string,
): SearchSuggestion[] {
  const suggestions = KEYWORDS.map((entry) => entry.suggestion);
  if (carpools.length > 1) {
    for (const carpool of carpools) {
      suggestions.push({ title: carpool.name, keyword: carpool.name, icon: 'car', color: AppColors.blue });
    }
  }
  const places = [...new Set(events.map((event) => event.location))];
  if (places.length > 1) {
    for (const place of places) {
      suggestions.push({ title: place, keyword: place, icon: 'map-marker', color: AppColors.pinRed });
    }
  }
  for (const day of weekdayNames(locale)) {
    suggestions.push({ title: day, keyword: day, icon: 'calendar', color: AppColors.darkGrey });
  }
  return suggestions;
}
