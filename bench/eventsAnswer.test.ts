import { EventsList } from '../src/models/EventsList';
import { encodeJson } from '../src/models/json/encodeJson';
import { eventsAnswerText } from './eventsAnswer';

// The benchmark is only worth its ratio if its answer has the promised shape and reads as records.
test('the generated answer holds events of two directions, two cars each, three riders per car', () => {
  const text = eventsAnswerText(20);
  const { events } = EventsList.fromJsonText(text);
  expect(events).toHaveLength(20);
  for (const event of events) {
    expect(event.toLegs().map((leg) => leg.carNumber)).toEqual([1, 2]);
    expect(event.fromLegs().map((leg) => leg.carNumber)).toEqual([1, 2]);
    expect(event.eventLegs.every((leg) => leg.riders.length === 3)).toBe(true);
  }
  expect(events.filter((event) => event.messages.length > 0).length).toBeGreaterThan(0);
  expect(encodeJson(new EventsList(events).toJson())).toBe(text);
});
