/*
 * Builds the paths for events, legs, drive requests and reports and sends them through the shared
 * BaseApi. Optional switches go through withFlags, which writes them as "name=true" or leaves them
 * out, so a missing flag is how "off" reaches the server. Bodies arrive as finished text and
 * answers go back as text; failures come through as BaseApi raises them.
 */
import { locator, type ServiceLocator } from '../../app/locator';
import type { Log } from '../../platform/Log';
import { Ports } from '../../platform/Platform';
import { ReportChartType } from '../../models/ReportChartType';
import type { LegDirection } from '../../models/LegDirection';
import { BaseApi } from './BaseApi';

/**
 * The name is written into the query as it stands, without encoding, so it must already be fit for
 * a URL.
 */
type Flag = readonly [name: string, on: boolean];

/**
 * Appends the flags that are on, in the order given: the first one opens the query unless the
 * path already has one. A flag that is off adds nothing.
 */
export function withFlags(path: string, ...flags: Flag[]): string {
  let result = path;
  for (const [name, on] of flags) {
    // Tests the growing result, not the original path, so a flag added earlier counts. With both
    // on, "/events/5" becomes "/events/5?future=true&dayOnly=true"; with only the second on,
    // "/events/5?dayOnly=true".
    if (on) result += `${result.includes('?') ? '&' : '?'}${name}=true`;
  }
  return result;
}

/**
 * The event endpoints: builds each path with its query and hands back the answer's text
 * undecoded. For a change to a repeating series, `future` reaches the later events of the series
 * and the second flag narrows or widens what it does there.
 */
export class EventApi {
  private readonly base: BaseApi;
  private readonly log: Log;

  constructor(registry: ServiceLocator = locator) {
    this.base = registry.get(BaseApi);
    this.log = registry.get(Ports.log);
  }

  /** Null when the GET met a 401. */
  events(pastEvents: boolean): Promise<string | null> {
    return this.base.get(withFlags('/events', ['past', pastEvents]));
  }

  save(body: string): Promise<string> {
    return this.base.post('/events', body);
  }

  update(eventId: number, body: string, future: boolean, dayOnly: boolean): Promise<string> {
    return this.base.patch(withFlags(`/events/${eventId}`, ['future', future], ['dayOnly', dayOnly]), body);
  }

  delete(eventId: number, future: boolean, dayOnly: boolean): Promise<string> {
    return this.base.delete(withFlags(`/events/${eventId}`, ['future', future], ['dayOnly', dayOnly]));
  }

  duplicate(body: string): Promise<string> {
    return this.base.post('/events/duplicate', body);
  }

  /**
   * Shares its path builder with removeCar; the action segment and the HTTP method tell the two
   * apart.
   */
  addCar(eventId: number, direction: LegDirection, future: boolean, dayOnly: boolean): Promise<string> {
    return this.base.post(carPath(eventId, 'addCar', direction, future, dayOnly));
  }

  removeCar(eventId: number, direction: LegDirection, future: boolean, dayOnly: boolean): Promise<string> {
    return this.base.delete(carPath(eventId, 'removeCar', direction, future, dayOnly));
  }

  changeCar(eventId: number, body: string, future: boolean, dayOnly: boolean): Promise<string> {
    return this.base.patch(
      withFlags(`/events/${eventId}/changeCar`, ['future', future], ['dayOnly', dayOnly]),
      body,
    );
  }

  /**
   * Sent without a body, as the path names both leg and driver. removeDriver uses the same path
   * with DELETE and a different second flag.
   */
  assignDriver(legId: number, driverId: number, future: boolean, unassigned: boolean): Promise<string> {
    return this.base.patch(
      withFlags(`/legs/${legId}/drivers/${driverId}`, ['future', future], ['unassigned', unassigned]),
    );
  }

  removeDriver(legId: number, driverId: number, future: boolean, anyDriver: boolean): Promise<string> {
    return this.base.delete(
      withFlags(`/legs/${legId}/drivers/${driverId}`, ['future', future], ['anyDriver', anyDriver]),
    );
  }

  addRiderToLeg(legId: number, kidId: number, future: boolean, dayOnly: boolean): Promise<string> {
    return this.base.patch(
      withFlags(`/legs/${legId}/riders/${kidId}`, ['future', future], ['dayOnly', dayOnly]),
    );
  }

  removeRiderFromLeg(legId: number, kidId: number, future: boolean, dayOnly: boolean): Promise<string> {
    // Held in a variable so that the logged path is exactly the one requested.
    const path = withFlags(`/legs/${legId}/riders/${kidId}`, ['future', future], ['dayOnly', dayOnly]);
    this.log.print(`url is ${path}`);
    return this.base.delete(path);
  }

  changeRiderLocation(legId: number, kidId: number, locationId: number): Promise<string> {
    return this.base.patch(`/legs/${legId}/riders/${kidId}/locations/${locationId}`);
  }

  seatCount(legId: number, body: string): Promise<string> {
    return this.base.post(`/legs/${legId}/seatCount`, body);
  }

  requestDrive(legId: number, body: string): Promise<string> {
    return this.base.post(`/legs/${legId}/driveRequest`, body);
  }

  /**
   * No id stands in the path, so whatever identifies the request has to be in the body.
   */
  processDriveRequest(body: string): Promise<string> {
    return this.base.post('/driveRequest', body);
  }

  sendMessage(eventId: number, body: string): Promise<string> {
    return this.base.post(`/events/${eventId}/messages`, body);
  }

  /** Null when the GET met a 401. */
  history(eventId: number): Promise<string | null> {
    return this.base.get(`/events/${eventId}/history`);
  }

  /** Null when the GET met a 401. */
  report(
    carpoolId: number,
    months: number,
    chartType: ReportChartType,
    past: boolean,
  ): Promise<string | null> {
    // Any chart type other than drivers gives false, so a newly added type would also be requested
    // with driverReport=false.
    const drivers = chartType === ReportChartType.drivers;
    // The months value has already opened the query, so "&" is right whether or not past is on.
    // Carpool 4, 6 months, past and drivers give "/report/4?months=6&past=true&driverReport=true".
    // Unlike the flags, driverReport is sent when false too.
    return this.base.get(
      `${withFlags(`/report/${carpoolId}?months=${months}`, ['past', past])}&driverReport=${drivers}`,
    );
  }
}

function carPath(
  eventId: number,
  action: 'addCar' | 'removeCar',
  direction: LegDirection,
  future: boolean,
  dayOnly: boolean,
): string {
  // legType is always present and opens the query, so withFlags joins any flag after it with "&".
  return withFlags(
    `/events/${eventId}/${action}?legType=${direction.legType}`,
    ['future', future],
    ['dayOnly', dayOnly],
  );
}
