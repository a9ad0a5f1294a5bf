import type { Kid } from './Kid';

/** One car of one direction while an event is being created; the form changes it as it goes. */
export class LegCar {
  /** 1 to the event, 2 back home. */
  legType: number;
  riders: Kid[];
  /** 1 for the direction's first car. */
  carNumber: number;
  /** Null until a driver is chosen. */
  driverId: number | null;

  constructor(fields: { legType: number; riders: Kid[]; carNumber: number; driverId: number | null }) {
    this.legType = fields.legType;
    this.riders = fields.riders;
    this.carNumber = fields.carNumber;
    this.driverId = fields.driverId;
  }
}
