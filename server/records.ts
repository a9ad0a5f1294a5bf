/**
 * The JSON forms of the records the app reads, keys in the app's order. Floating fields go
 * through `float`, instants through `dateTime`, so the writer in json.ts can keep their kinds.
 */
import { dateTime, float, type JsonOut } from './json';
import type {
  Availability,
  CalSyncSettings,
  CarpoolRecord,
  DriveRequestRecord,
  EventRecord,
  KidRecord,
  LegRecord,
  LocationRecord,
  NoteRecord,
  Permissions,
  Settings,
  Store,
  UserRecord,
} from './store';

export class Records {
  /** `origin` is the server's address as the client reached it, for picture addresses. */
  constructor(
    private readonly store: Store,
    private readonly origin: string,
  ) {}

  pictureUrl(pictureId: string | null): string | null {
    return pictureId === null ? null : `${this.origin}/api/pictures/${pictureId}.jpg`;
  }

  /**
   * linkedIds is copied, so changing the result cannot change the array in the store's record.
   */
  kid(kid: KidRecord): JsonOut {
    return {
      id: kid.id,
      name: kid.name,
      parentId: kid.parentId,
      avatarUrl: this.pictureUrl(kid.pictureId),
      linkedIds: [...kid.linkedIds],
    };
  }

  /**
   * The record's address1 and address2 go out as address_1 and address_2, the one place where
   * these keys differ from the record's names. Carpools and events do the same.
   */
  location(location: LocationRecord): JsonOut {
    return {
      id: location.id,
      userId: location.userId,
      name: location.name,
      address_1: location.address1,
      address_2: location.address2,
      lat: float(location.lat),
      lng: float(location.lng),
      isDefault: location.isDefault,
    };
  }

  /**
   * Two kinds of null are kept apart: no availability at all gives null, while an availability
   * without a day list gives an object whose unavailableDays is null. An empty list stays an empty
   * list.
   */
  availability(availability: Availability | null): JsonOut {
    if (availability === null) return null;
    return {
      unavailableDays: availability.unavailableDays === null ? null : [...availability.unavailableDays],
      vacationStart: dateTime(availability.vacationStart),
      vacationEnd: dateTime(availability.vacationEnd),
    };
  }

  /**
   * The full form of a user, put together from the user record and the store's kids, locations and
   * carpools. Carpools go out as ids only, and that must stay so: carpool() embeds this form for
   * its owner and friends, so embedding carpools here would recurse without end. The password,
   * settings, calendar sync and device of the record are left out, so a field newly added to
   * UserRecord does not reach the app until it is named here.
   */
  user(user: UserRecord): JsonOut {
    return {
      kids: this.store.kidsOf(user.id).map((kid) => this.kid(kid)),
      email: user.email,
      phone: user.phone,
      userId: user.id,
      lastName: user.lastName,
      provider: user.provider,
      avatarUrl: this.pictureUrl(user.pictureId),
      firstName: user.firstName,
      locations: this.store.locationsOf(user.id).map((location) => this.location(location)),
      seatCount: user.seatCount,
      carpoolIds: this.store.carpoolsOf(user.id).map((carpool) => carpool.id),
      notifyType: user.notifyType,
      upcomingMonthsCount: user.upcomingMonthsCount,
      availability: this.availability(user.availability),
    };
  }

  /**
   * Keeps the order of the ids, and an id given twice gives two entries.
   */
  users(ids: number[]): JsonOut {
    return ids.map((id) => this.user(this.store.user(id)));
  }

  /**
   * The short form of a user, for places where other people are shown, such as the drivers of a
   * carpool or the author of a note. It leaves out email, phone, kids and carpools, and of the
   * locations it carries just the default one, or null when there is none.
   */
  appUserMin(userId: number): JsonOut {
    const user = this.store.user(userId);
    const home = this.store.defaultLocation(userId);
    return {
      id: user.id,
      firstName: user.firstName,
      lastName: user.lastName,
      avatarUrl: this.pictureUrl(user.pictureId),
      defaultLocation: home === null ? null : this.location(home),
      availability: this.availability(user.availability),
    };
  }

  permissions(permissions: Permissions | null): JsonOut {
    if (permissions === null) return null;
    return {
      create: permissions.create,
      edit: permissions.edit,
      delete: permissions.delete,
      riders: permissions.riders,
    };
  }

  /**
   * The full form of a carpool. Kids, owner and friends are stored as ids and looked up in the
   * store here, so their current names and pictures go out. The friends and the owner are full
   * user forms, which makes this much larger than carpoolMin(). A null adminIds stays null and is
   * not turned into an empty list.
   */
  carpool(carpool: CarpoolRecord): JsonOut {
    return {
      id: carpool.id,
      lat: float(carpool.lat),
      lng: float(carpool.lng),
      kids: carpool.kidIds.map((id) => this.kid(this.store.kid(id))),
      name: carpool.name,
      color: carpool.color,
      uuid: carpool.uuid,
      owner: this.user(this.store.user(carpool.ownerId)),
      friends: carpool.friendIds.map((id) => this.user(this.store.user(id))),
      address_1: carpool.address1,
      address_2: carpool.address2,
      eventDefault: carpool.eventDefault,
      ownerReassign: carpool.ownerReassign,
      expirationDate: carpool.expirationDate,
      locationDefault: carpool.locationDefault,
      suppressNotifications: carpool.suppressNotifications,
      permissions: this.permissions(carpool.permissions),
      adminIds: carpool.adminIds === null ? null : [...carpool.adminIds],
    };
  }

  carpools(carpools: CarpoolRecord[]): JsonOut {
    return carpools.map((carpool) => this.carpool(carpool));
  }

  /**
   * The short form that event() embeds. Kids shrink to a count, and the drivers are the carpool's
   * members in their short form, so an event does not repeat every member's kids and locations.
   */
  carpoolMin(carpool: CarpoolRecord): JsonOut {
    return {
      id: carpool.id,
      ownerId: carpool.ownerId,
      name: carpool.name,
      color: carpool.color,
      kidCount: carpool.kidIds.length,
      drivers: this.store.members(carpool).map((id) => this.appUserMin(id)),
      expirationDate: carpool.expirationDate,
      adminIds: carpool.adminIds === null ? null : [...carpool.adminIds],
    };
  }

  /**
   * The request record holds neither place nor time, so the caller passes the event and leg it
   * belongs to. The carpool is found through the event, so a later change of its name or color
   * shows in older requests as well.
   */
  driveRequest(request: DriveRequestRecord, event: EventRecord, leg: LegRecord): JsonOut {
    const carpool = this.store.carpool(event.carpoolId);
    return {
      uuid: request.uuid,
      carpoolName: carpool.name,
      color: carpool.color,
      location: event.location,
      driverId: request.driverId,
      note: request.note,
      requestedBy: this.appUserMin(request.requesterId),
      dateTime: dateTime(leg.dateTime),
      legType: leg.legType,
    };
  }

  /**
   * The event is passed in just to be handed on to driveRequest(). A leg without a driver, a rider
   * without a location and a leg without an open request each give null for that key, so the app
   * has to expect null in all three.
   */
  leg(leg: LegRecord, event: EventRecord): JsonOut {
    return {
      id: leg.id,
      legType: leg.legType,
      dateTime: dateTime(leg.dateTime),
      driver: leg.driverId === null ? null : this.appUserMin(leg.driverId),
      riders: leg.riders.map((rider) => ({
        kid: this.kid(this.store.kid(rider.kidId)),
        location: rider.locationId === null ? null : this.location(this.store.location(rider.locationId)),
      })),
      seatCount: leg.seatCount,
      driveRequest: leg.driveRequest === null ? null : this.driveRequest(leg.driveRequest, event, leg),
      carNumber: leg.carNumber,
    };
  }

  /**
   * The author of the note goes out under the key "driver", whether or not that person drives on
   * any leg.
   */
  note(note: NoteRecord): JsonOut {
    return {
      dateTime: dateTime(note.dateTime),
      driver: this.appUserMin(note.authorId),
      noteText: note.text,
      noteType: note.noteType,
    };
  }

  /**
   * Reads the carpool through the store and passes itself to every leg for its drive request. Only
   * notes of noteType 8 become messages: notes of types 8, 3 and 8 give two messages, in their
   * stored order, and the other one is not sent at all.
   */
  event(event: EventRecord): JsonOut {
    return {
      id: event.id,
      carpool: this.carpoolMin(this.store.carpool(event.carpoolId)),
      dateTime: dateTime(event.dateTime),
      location: event.location,
      eventName: event.eventName,
      eventLegs: event.legs.map((leg) => this.leg(leg, event)),
      messages: event.notes.filter((note) => note.noteType === 8).map((note) => this.note(note)),
      scheduleId: event.scheduleId,
      address_1: event.address1,
      address_2: event.address2,
      lat: float(event.lat),
      lng: float(event.lng),
    };
  }

  events(events: EventRecord[]): JsonOut {
    return events.map((event) => this.event(event));
  }

  settings(settings: Settings): JsonOut {
    return {
      emailEnabled: settings.emailEnabled,
      eventCreate: settings.eventCreate,
      eventDelete: settings.eventDelete,
      eventChange: settings.eventChange,
      driverChange: settings.driverChange,
      riderChange: settings.riderChange,
      noteAdded: settings.noteAdded,
    };
  }

  /**
   * carpoolIds keeps null apart from an empty list, and a filled list is copied so the result does
   * not share the stored array. Both tokens go out as they are stored.
   */
  calSync(settings: CalSyncSettings): JsonOut {
    return {
      carpoolIds: settings.carpoolIds === null ? null : [...settings.carpoolIds],
      drivingCalendar: settings.drivingCalendar,
      myKidsOnly: settings.myKidsOnly,
      accessToken: settings.accessToken,
      refreshToken: settings.refreshToken,
      alertTime: settings.alertTime,
    };
  }
}
