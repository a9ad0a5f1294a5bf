import { createContext, useContext } from 'react';

import type { AppUserMin } from '@/models/AppUserMin';
import type { EventLeg } from '@/models/EventLeg';
import type { Kid } from '@/models/Kid';
import type { Location } from '@/models/Location';
import type { User } from '@/models/User';

/**
 * The bottom sheets that the car pages open: the assign-driver list of an administrator's van,
 * the actions on a car's driver, the request to drive a car, the answer to a pending drive
 * request, a rider's actions and the reach of adding a kid to a repeating event. The screen
 * supplies them; without a provider a tap opens nothing.
 */
export interface DetailSheets {
  openAssignDriver: (leg: EventLeg) => void;
  /** In assign mode an administrator chooses how far assigning this member reaches. */
  openDriverActions: (driver: User | AppUserMin, leg: EventLeg, assignMode?: boolean) => void;
  /** The dialog that asks the car's driver to hand the drive over. */
  openDriveRequest: (leg: EventLeg) => void;
  openDriveRequestActions: (leg: EventLeg) => void;
  /** A rider's actions, given the place shown for it and the places of the kid's parent. */
  openRiderActions: (kid: Kid, leg: EventLeg, place: Location | null, places: Location[]) => void;
  openAddRider: (kid: Kid, leg: EventLeg) => void;
}

export const NO_SHEETS: DetailSheets = {
  openAssignDriver: () => undefined,
  openDriverActions: () => undefined,
  openDriveRequest: () => undefined,
  openDriveRequestActions: () => undefined,
  openRiderActions: () => undefined,
  openAddRider: () => undefined,
};

export const DetailSheetsContext = createContext<DetailSheets>(NO_SHEETS);

export function useDetailSheets(): DetailSheets {
  return useContext(DetailSheetsContext);
}
