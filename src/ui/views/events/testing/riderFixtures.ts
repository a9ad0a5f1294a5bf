/** A carpool with kids, places and cars with riders, built in code, for the rider views' tests. */
import { Carpool } from '@/models/Carpool';
import { CarpoolMin } from '@/models/CarpoolMin';
import { CarpoolPermissions } from '@/models/CarpoolPermissions';
import { Event } from '@/models/Event';
import { EventLeg } from '@/models/EventLeg';
import { EventLegRider } from '@/models/EventLegRider';
import type { Kid } from '@/models/Kid';
import { Location } from '@/models/Location';
import { User } from '@/models/User';
import { carpool as plainCarpool, kid } from '@/services/testing/planningFixtures';
import { member } from './detailFixtures';
import { car, carpoolMin, event } from './eventFixtures';

export const place = (id: number, userId: number, name: string, isDefault: boolean) =>
  new Location({
    id,
    userId,
    name,
    address_1: `${id} Main St`,
    address_2: 'Town',
    lat: 0,
    lng: 0,
    isDefault,
  });

export const HOME = place(11, 1, 'Home', true);
export const GRANDMA = place(12, 1, "Grandma's", false);
/** Dana owns the carpool and has two places, Grandma's listed first, Home her default. */
export const DANA = new User({ ...member(1, 'Dana', 'Rivera'), locations: [GRANDMA, HOME] });
/** A plain member without places. */
export const SAM = member(2, 'Sam', 'Okafor');
export const MIA = kid(1, 'Mia', 1);
export const LEO = kid(2, 'Leo', 1);
export const ADA = kid(3, 'Ada', 2);
export const LATER: [number, number, number, number, number] = [2027, 1, 12, 16, 30];
export const PAST: [number, number, number, number, number] = [2026, 12, 1, 16, 30];

/** The carpool with Ada, Leo and Mia; `riders` is the members' right, null for no permissions. */
export function riderPool(riders: boolean | null = true): Carpool {
  return new Carpool({
    ...plainCarpool(7, 'Soccer', DANA),
    kids: [ADA, LEO, MIA],
    friends: [SAM],
    permissions:
      riders === null ? null : new CarpoolPermissions({ create: true, edit: true, delete: true, riders }),
    adminIds: null,
  });
}

export const riding = (rider: Kid, location: Location | null = null) =>
  new EventLegRider({ kid: rider, location });

/** An event with one car per list of riders, all in one direction. */
export function riderEvent(
  riders: EventLegRider[][],
  {
    at = LATER,
    kidCount = 3,
    legType = 1,
    scheduleId = null,
  }: { at?: typeof LATER; kidCount?: number; legType?: number; scheduleId?: number | null } = {},
): Event {
  const legs = riders.map(
    (list, index) => new EventLeg({ ...car({ at, carNumber: index + 1, legType }), riders: list }),
  );
  const shown = event({ id: 5, carpool: new CarpoolMin({ ...carpoolMin(7, 'Soccer'), kidCount }), at, legs });
  return new Event({ ...shown, scheduleId });
}
