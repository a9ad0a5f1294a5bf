import { encodeJson } from '../src/models/json/encodeJson';
import { EventsList } from '../src/models/EventsList';
import { eventsAnswerText } from './eventsAnswer';
import { compare, type Benchmark } from './harness';

const EVENT_COUNT = 1000;

/** Decoding the events answer into records, and writing the records back, against the built-ins. */
export const recordsBenchmark: Benchmark = {
  name: `events answer of ${EVENT_COUNT} events`,
  run() {
    const text = eventsAnswerText(EVENT_COUNT);
    const records = EventsList.fromJsonText(text);
    if (encodeJson(records.toJson()) !== text)
      throw new Error('the records do not write back the answer text');
    const plain: unknown = JSON.parse(text);

    const decode = compare(
      () => EventsList.fromJsonText(text),
      () => JSON.parse(text),
    );
    // One whole floating value (a place at 42.0) keeps the built-in parser from reading the
    // text for the app, so this is the app's own tokenizer at work.
    const wholeFloatText = text.replace(/"lat":[-0-9.]+/, '"lat":42.0');
    const decodeWholeFloat = compare(
      () => EventsList.fromJsonText(wholeFloatText),
      () => JSON.parse(wholeFloatText),
    );
    const encode = compare(
      () => encodeJson(records.toJson()),
      () => JSON.stringify(plain),
    );
    return [
      {
        label: `decode ${(text.length / 1e6).toFixed(1)} MB into records`,
        baselineLabel: 'JSON.parse',
        ...decode,
        target: 3,
      },
      {
        label: 'decode the same answer holding one whole float (42.0)',
        baselineLabel: 'JSON.parse',
        ...decodeWholeFloat,
        target: 3,
      },
      { label: 'encode the records back', baselineLabel: 'JSON.stringify', ...encode },
    ];
  },
};
