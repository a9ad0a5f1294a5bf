import { EventsList } from '../src/models/EventsList';
import { systemClock } from '../src/platform/Clock';
import { DateService } from '../src/services/DateService';
import { EventSearch, makeEventGroups } from '../src/ui/views/events/eventSearch';
import { eventsAnswerText } from './eventsAnswer';
import { compare, type Benchmark } from './harness';

const EVENT_COUNT = 1000;
/** Half a frame at 60 Hz: the search and the grouping each run between two frames. */
const FRAME_BUDGET_MS = 8;

/** The events list's search and day grouping over a long list, against a plain pass over it. */
export const eventsListBenchmark: Benchmark = {
  name: `events list of ${EVENT_COUNT} events`,
  run() {
    const { events } = EventsList.fromJsonText(eventsAnswerText(EVENT_COUNT));
    const dates = new DateService(systemClock);
    const dayAndDate: ConstructorParameters<typeof EventSearch>[0] = (day) => dates.dayAndDate(day);
    const search = new EventSearch(dayAndDate);
    // A name that no event holds, so every event goes through every test.
    const text = 'jane d';
    if (search.filter(events, text, 1).length !== 0) throw new Error('the search text should match nothing');
    if (search.filter(events, 'practice', 1).length === 0) throw new Error('the search finds nothing');
    const plainPass = () => events.filter((event) => event.id >= 0);

    // A keystroke searches events that an earlier search has read already.
    const keystroke = compare(() => search.filter(events, text, 1), plainPass);
    // The first search after a load writes each event's texts.
    const firstSearch = compare(() => new EventSearch(dayAndDate).filter(events, text, 1), plainPass);
    const grouping = compare(() => makeEventGroups(events, false), plainPass);
    return [
      {
        label: 'events list search filter',
        baselineLabel: 'plain pass',
        ...keystroke,
        maxMs: FRAME_BUDGET_MS,
      },
      {
        label: 'events list search filter, first search after a load',
        baselineLabel: 'plain pass',
        ...firstSearch,
      },
      { label: 'events list day grouping', baselineLabel: 'plain pass', ...grouping, maxMs: FRAME_BUDGET_MS },
    ];
  },
};
