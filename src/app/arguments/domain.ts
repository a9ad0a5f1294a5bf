// The domain records that arguments records carry; they only pass through here.
export type { Carpool } from '../../models/Carpool';
export type { Event } from '../../models/Event';
export type { EventNote } from '../../models/EventNote';
export type { Kid } from '../../models/Kid';
export type { Location } from '../../models/Location';
export type { User } from '../../models/User';
