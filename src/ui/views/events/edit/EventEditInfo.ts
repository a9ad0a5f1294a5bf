import type { TimeOfDay } from '@/extensions/DateTimeExtension';
import type { DateTime } from '@/models/DateTime';

export interface EventEditInfoFields {
  eventName: string | null;
  location: string;
  date: DateTime;
  startTime: TimeOfDay;
  endTime: TimeOfDay;
  address1: string | null;
  address2: string | null;
  latitude: number | null;
  longitude: number | null;
}

const sameTime = (a: TimeOfDay, b: TimeOfDay) => a.hour === b.hour && a.minute === b.minute;

/** Only the day counts: the form picks days, and the day is what it sends. */
const sameDay = (a: DateTime, b: DateTime) => a.year === b.year && a.month === b.month && a.day === b.day;

/** The facts the edit screen changes, as stored or as the form now holds them. */
export class EventEditInfo implements EventEditInfoFields {
  readonly eventName: string | null;
  readonly location: string;
  readonly date: DateTime;
  readonly startTime: TimeOfDay;
  readonly endTime: TimeOfDay;
  readonly address1: string | null;
  readonly address2: string | null;
  readonly latitude: number | null;
  readonly longitude: number | null;

  constructor(fields: EventEditInfoFields) {
    this.eventName = fields.eventName;
    this.location = fields.location;
    this.date = fields.date;
    this.startTime = { hour: fields.startTime.hour, minute: fields.startTime.minute };
    this.endTime = { hour: fields.endTime.hour, minute: fields.endTime.minute };
    this.address1 = fields.address1;
    this.address2 = fields.address2;
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
  }

  /** An event without a name and an empty name field are the same: nothing was changed. */
  equals(other: EventEditInfo): boolean {
    return (
      (this.eventName ?? '') === (other.eventName ?? '') &&
      this.location === other.location &&
      sameDay(this.date, other.date) &&
      sameTime(this.startTime, other.startTime) &&
      sameTime(this.endTime, other.endTime) &&
      this.address1 === other.address1 &&
      this.address2 === other.address2 &&
      this.latitude === other.latitude &&
      this.longitude === other.longitude
    );
  }
}
