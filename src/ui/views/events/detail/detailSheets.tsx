import { createContext, useContext } from 'react';

import type { AppUserMin } from '@/models/AppUserMin';
import type { EventLeg } from '@/models/EventLeg';
import type { User } from '@/models/User';

/**
 * The bottom sheets that the car pages open: the assign-driver list of an administrator's van,
 * the actions on a car's driver and the answer to a pending drive request. The screen supplies
 * them; without a provider a tap opens nothing.
 */
export interface DetailSheets {
  openAssignDriver: (leg: EventLeg) => void;
  openDriverActions: (driver: User | AppUserMin, leg: EventLeg) => void;
  openDriveRequestActions: (leg: EventLeg) => void;
}

const NO_SHEETS: DetailSheets = {
  openAssignDriver: () => undefined,
  openDriverActions: () => undefined,
  openDriveRequestActions: () => undefined,
};

export const DetailSheetsContext = createContext<DetailSheets>(NO_SHEETS);

export function useDetailSheets(): DetailSheets {
  return useContext(DetailSheetsContext);
}
