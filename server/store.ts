/**
 * The reference server's in-memory world. Instants are microseconds since the epoch; every
 * answer is built from these records by records.ts.
 */
import { randomBytes, randomUUID } from 'node:crypto';

import { HttpError } from './httpError';
import { SignInGuard } from './signInGuard';
import { defaultZone } from './time';

export interface Availability {
  unavailableDays: number[] | null;
  vacationStart: number | null;
  vacationEnd: number | null;
}

export interface Settings {
  emailEnabled: boolean;
  eventCreate: boolean;
  eventDelete: boolean;
  eventChange: boolean;
  driverChange: boolean;
  riderChange: boolean;
  noteAdded: boolean;
}

export interface CalSyncSettings {
  carpoolIds: number[] | null;
  drivingCalendar: boolean;
  myKidsOnly: boolean;
  accessToken: string | null;
  refreshToken: string | null;
  alertTime: number | null;
}

/** A code the calendar provider handed out, waiting for its one exchange. */
export interface CalendarGrant {
  clientId: string;
  redirectUri: string;
  /** The S256 challenge the code's verifier must match. */
  challenge: string;
  expiresAt: number;
}

export interface Device {
  timeZone: string;
  token: string | null;
  lang: string;
  isAndroid: boolean;
}

export interface UserRecord {
  id: number;
  email: string;
  password: string | null;
  /** "credentials" for e-mail accounts, else "google" or "facebook". */
  provider: string;
  firstName: string;
  lastName: string;
  phone: string | null;
  pictureId: string | null;
  seatCount: number;
  notifyType: number;
  upcomingMonthsCount: number;
  availability: Availability | null;
  /** Friendships made outside carpools (a carpool's members are each other's users anyway). */
  friendIds: number[];
  settings: Settings;
  calSync: CalSyncSettings;
  device: Device | null;
}

export interface KidRecord {
  id: number;
  name: string;
  parentId: number;
  pictureId: string | null;
  linkedIds: number[];
}

export interface LocationRecord {
  id: number;
  userId: number;
  name: string;
  address1: string;
  address2: string;
  lat: number;
  lng: number;
  isDefault: boolean;
}

export interface Permissions {
  create: boolean;
  edit: boolean;
  delete: boolean;
  riders: boolean;
}

export interface CarpoolRecord {
  id: number;
  name: string;
  color: string;
  uuid: string;
  ownerId: number;
  friendIds: number[];
  kidIds: number[];
  address1: string | null;
  address2: string | null;
  lat: number | null;
  lng: number | null;
  eventDefault: string | null;
  locationDefault: string | null;
  suppressNotifications: boolean;
  permissions: Permissions | null;
  adminIds: number[] | null;
  ownerReassign: boolean;
  expirationDate: string;
}

export interface RiderRecord {
  kidId: number;
  locationId: number | null;
}

export interface DriveRequestRecord {
  uuid: string;
  requesterId: number;
  driverId: number;
  note: string | null;
  dateTime: number;
}

export interface LegRecord {
  id: number;
  legType: number;
  dateTime: number;
  driverId: number | null;
  riders: RiderRecord[];
  seatCount: number | null;
  driveRequest: DriveRequestRecord | null;
  carNumber: number;
}

export interface NoteRecord {
  dateTime: number;
  authorId: number;
  text: string;
  noteType: number;
}

export interface EventRecord {
  id: number;
  carpoolId: number;
  dateTime: number;
  location: string;
  eventName: string | null;
  scheduleId: number | null;
  address1: string | null;
  address2: string | null;
  lat: number | null;
  lng: number | null;
  legs: LegRecord[];
  /** Messages and change history together, oldest first; messages are note type 8. */
  notes: NoteRecord[];
}

export interface Picture {
  contentType: string;
  bytes: Buffer;
}

export interface ResetCode {
  userId: number;
  /** The address the code was sent to. */
  email: string;
  code: string;
  expires: number;
  used: boolean;
}

export const MESSAGE_NOTE = 8;

export function defaultSettings(): Settings {
  return {
    emailEnabled: false,
    eventCreate: true,
    eventDelete: true,
    eventChange: true,
    driverChange: true,
    riderChange: true,
    noteAdded: true,
  };
}

export function defaultCalSync(): CalSyncSettings {
  return {
    carpoolIds: null,
    drivingCalendar: false,
    myKidsOnly: false,
    accessToken: null,
    refreshToken: null,
    alertTime: null,
  };
}

export class Store {
  users: UserRecord[] = [];
  kids: KidRecord[] = [];
  locations: LocationRecord[] = [];
  carpools: CarpoolRecord[] = [];
  events: EventRecord[] = [];
  /** API token -> user id. */
  tokens = new Map<string, number>();
  pictures = new Map<string, Picture>();
  resetCodes: ResetCode[] = [];
  /** Calendar provider: authorisation code -> what it was handed out for. */
  calendarGrants = new Map<string, CalendarGrant>();
  /** Failed sign-ins, per account and per address. */
  signIns = new SignInGuard();
  currentAndroidVersion = '1.0.0';
  private nextIds = new Map<string, number>();

  nextId(kind: 'user' | 'kid' | 'location' | 'carpool' | 'event' | 'leg' | 'schedule'): number {
    const next = this.nextIds.get(kind) ?? 1;
    this.nextIds.set(kind, next + 1);
    return next;
  }

  /** Keeps later ids above the ones the seed chose. */
  reserveIds(kind: Parameters<Store['nextId']>[0], atLeast: number): void {
    this.nextIds.set(kind, Math.max(this.nextIds.get(kind) ?? 1, atLeast + 1));
  }

  issueToken(userId: number): string {
    const token = randomBytes(24).toString('hex');
    this.tokens.set(token, userId);
    return token;
  }

  /** Ends every session of the user, except the one of `keep`. */
  revokeTokens(userId: number, keep?: string): void {
    for (const [token, owner] of this.tokens) {
      if (owner === userId && token !== keep) this.tokens.delete(token);
    }
  }

  newUuid(): string {
    return randomUUID();
  }

  // ---- look-ups that answer 404 when the thing does not exist ----

  user(id: number): UserRecord {
    const found = this.users.find((user) => user.id === id);
    if (!found) throw new HttpError(404, 'No such user');
    return found;
  }

  userByEmail(email: string): UserRecord | undefined {
    const wanted = email.trim().toLowerCase();
    return this.users.find((user) => user.email.toLowerCase() === wanted);
  }

  kid(id: number): KidRecord {
    const found = this.kids.find((kid) => kid.id === id);
    if (!found) throw new HttpError(404, 'No such kid');
    return found;
  }

  location(id: number): LocationRecord {
    const found = this.locations.find((location) => location.id === id);
    if (!found) throw new HttpError(404, 'No such location');
    return found;
  }

  carpool(id: number): CarpoolRecord {
    const found = this.carpools.find((carpool) => carpool.id === id);
    if (!found) throw new HttpError(404, 'No such carpool');
    return found;
  }

  event(id: number): EventRecord {
    const found = this.events.find((event) => event.id === id);
    if (!found) throw new HttpError(404, 'No such event');
    return found;
  }

  leg(id: number): { event: EventRecord; leg: LegRecord } {
    for (const event of this.events) {
      const leg = event.legs.find((candidate) => candidate.id === id);
      if (leg) return { event, leg };
    }
    throw new HttpError(404, 'No such leg');
  }

  // ---- who may see and do what ----

  isMember(carpool: CarpoolRecord, userId: number): boolean {
    return carpool.ownerId === userId || carpool.friendIds.includes(userId);
  }

  isAdmin(carpool: CarpoolRecord, userId: number): boolean {
    return carpool.ownerId === userId || (carpool.adminIds ?? []).includes(userId);
  }

  /** The owner and admins may always; other members as the permissions say (none set allows). */
  may(carpool: CarpoolRecord, userId: number, action: keyof Permissions): boolean {
    if (!this.isMember(carpool, userId)) return false;
    if (this.isAdmin(carpool, userId)) return true;
    return carpool.permissions === null || carpool.permissions[action];
  }

  /** A carpool the user belongs to; others are as good as absent. */
  memberCarpool(id: number, userId: number): CarpoolRecord {
    const carpool = this.carpool(id);
    if (!this.isMember(carpool, userId)) throw new HttpError(404, 'No such carpool');
    return carpool;
  }

  requirePermission(carpool: CarpoolRecord, userId: number, action: keyof Permissions): void {
    if (!this.may(carpool, userId, action)) {
      throw new HttpError(403, `This carpool does not allow you to ${PERMISSION_WORDS[action]}`);
    }
  }

  requireAdmin(carpool: CarpoolRecord, userId: number): void {
    if (!this.isAdmin(carpool, userId)) {
      throw new HttpError(403, 'Only the owner or an admin of the carpool may do this');
    }
  }

  /** An event of one of the user's carpools. */
  memberEvent(id: number, userId: number): EventRecord {
    const event = this.event(id);
    if (!this.isMember(this.carpool(event.carpoolId), userId)) throw new HttpError(404, 'No such event');
    return event;
  }

  memberLeg(id: number, userId: number): { event: EventRecord; leg: LegRecord; carpool: CarpoolRecord } {
    const found = this.leg(id);
    const carpool = this.carpool(found.event.carpoolId);
    if (!this.isMember(carpool, userId)) throw new HttpError(404, 'No such leg');
    return { ...found, carpool };
  }

  carpoolsOf(userId: number): CarpoolRecord[] {
    return this.carpools.filter((carpool) => this.isMember(carpool, userId));
  }

  members(carpool: CarpoolRecord): number[] {
    return [carpool.ownerId, ...carpool.friendIds];
  }

  /** The users a user may see: themselves, the members of their carpools and their friends. */
  visibleUserIds(userId: number): number[] {
    const ids: number[] = [userId];
    const add = (id: number) => {
      if (!ids.includes(id) && this.users.some((user) => user.id === id)) ids.push(id);
    };
    for (const carpool of this.carpoolsOf(userId)) this.members(carpool).forEach(add);
    this.user(userId).friendIds.forEach(add);
    return ids;
  }

  /** A user's kids: their own and those linked to them. */
  kidsOf(userId: number): KidRecord[] {
    return this.kids.filter((kid) => kid.parentId === userId || kid.linkedIds.includes(userId));
  }

  locationsOf(userId: number): LocationRecord[] {
    return this.locations.filter((location) => location.userId === userId);
  }

  defaultLocation(userId: number): LocationRecord | null {
    const own = this.locationsOf(userId);
    return own.find((location) => location.isDefault) ?? own[0] ?? null;
  }

  /** The zone in which a user's form dates and times are meant. */
  zoneOf(userId: number): string {
    return this.users.find((user) => user.id === userId)?.device?.timeZone ?? defaultZone();
  }

  befriend(a: number, b: number): void {
    if (a === b) return;
    const first = this.user(a);
    const second = this.user(b);
    if (!first.friendIds.includes(b)) first.friendIds.push(b);
    if (!second.friendIds.includes(a)) second.friendIds.push(a);
  }
}

const PERMISSION_WORDS: Record<keyof Permissions, string> = {
  create: 'create events',
  edit: 'edit events',
  delete: 'delete events',
  riders: 'change riders',
};
