/** An event's messages and history, and a carpool's driving and riding report. */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { idParam, jsonObject, queryFlag, queryText, text } from '../body';
import { recordsFor, sendJson, type ServerContext } from '../context';
import { HttpError } from '../httpError';
import { MESSAGE_CHARS } from '../limits';
import { MESSAGE_NOTE, type EventRecord, type Store } from '../store';
import { addDays, addMonths, fromWall, nowMicros, startOfDay, toWall } from '../time';
import { fullName } from './history';

export function messageRoutes(api: FastifyInstance, context: ServerContext): void {
  const store = (): Store => context.store;
  const answer = (request: FastifyRequest, event: EventRecord) => recordsFor(context, request).event(event);
  const zoneOf = (request: FastifyRequest) => store().zoneOf(request.userId);

  // ---- messages, history, report ----

  api.post('/events/:eventId/messages', async (request, reply) => {
    const event = store().memberEvent(idParam(request, 'eventId'), request.userId);
    const message = text(jsonObject(request), 'message', MESSAGE_CHARS);
    // The trimmed text serves this check alone; the message is stored as it was sent, outer blanks
    // included.
    if (message.trim() === '') throw new HttpError(400, 'The message cannot be empty');
    event.notes.push({
      dateTime: nowMicros(),
      authorId: request.userId,
      text: message,
      noteType: MESSAGE_NOTE,
    });
    // The event is turned into its answer after the push, so the new message is already among its
    // notes.
    return sendJson(reply, answer(request, event));
  });

  api.get('/events/:eventId/history', async (request, reply) => {
    const event = store().memberEvent(idParam(request, 'eventId'), request.userId);
    const records = recordsFor(context, request);
    // sort() works in place, so the copy keeps the stored order of event.notes untouched. Notes
    // with the same time stay in the order they were added.
    const notes = [...event.notes].sort((a, b) => a.dateTime - b.dateTime);
    return sendJson(
      reply,
      notes.map((note) => records.note(note)),
    );
  });

  api.get('/report/:carpoolId', async (request, reply) => {
    const carpool = store().memberCarpool(idParam(request, 'carpoolId'), request.userId);
    const monthsText = queryText(request, 'months') ?? '1';
    // One or two digits allow 1 to 99. "0" and "00" pass the pattern and fail the second test,
    // while "-1", "1.5" and "012" fail the pattern. Without the parameter the report covers one
    // month.
    if (!/^\d{1,2}$/.test(monthsText) || Number(monthsText) < 1) {
      throw new HttpError(400, '"months" must be a whole number of months');
    }
    const months = Number(monthsText);
    const zone = zoneOf(request);
    const now = nowMicros();
    const today = toWall(zone, now);
    const todayStart = startOfDay(zone, now);
    // Both bounds are midnights in the user's zone. On 10 March with one month, the past report
    // runs from 10 February to the start of 10 March, leaving today out; the upcoming one runs
    // from the start of 10 March to the start of 11 April, so 10 April still counts in full.
    const [from, until] = queryFlag(request, 'past')
      ? [fromWall(zone, addMonths(today, -months), 0, 0), todayStart]
      : [todayStart, fromWall(zone, addDays(addMonths(today, months), 1), 0, 0)];
    // The lower bound is included and the upper one is not, so a leg at exactly today's midnight
    // falls in the upcoming report and not also in the past one.
    const legs = store()
      .events.filter((event) => event.carpoolId === carpool.id)
      .flatMap((event) => event.legs)
      .filter((leg) => leg.dateTime >= from && leg.dateTime < until);
    const counts = new Map<string, number>();
    const count = (name: string) => counts.set(name, (counts.get(name) ?? 0) + 1);
    let total = 0;
    // Any value other than the exact text "true", or none, gives the riding report.
    if (queryText(request, 'driverReport') === 'true') {
      for (const leg of legs) {
        // A leg without a driver adds to neither the names nor the total, so the total stays the
        // sum of the listed counts.
        if (leg.driverId === null) continue;
        count(fullName(store(), leg.driverId));
        total += 1;
      }
    } else {
      // The total here counts rides, not legs: a leg with two riders adds 2, one for each kid.
      for (const leg of legs) {
        for (const rider of leg.riders) {
          count(store().kid(rider.kidId).name);
          total += 1;
        }
      }
    }
    // Highest count first, equal counts by name: Ann 2, Bob 3 and Cal 2 come out as Bob, Ann, Cal.
    // Names compare by character code, so capitals sort before small letters.
    const reportItems = [...counts.entries()]
      .sort((a, b) => b[1] - a[1] || (a[0] < b[0] ? -1 : a[0] > b[0] ? 1 : 0))
      .map(([name, itemCount]) => ({ count: itemCount, name }));
    return sendJson(reply, { total, reportItems });
  });
}
