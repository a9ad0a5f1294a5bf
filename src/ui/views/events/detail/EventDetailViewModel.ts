import {
  EventDuplicateViewArguments,
  EventEditViewArguments,
  EventMapViewArguments,
  EventMessagesViewArguments,
  type EventDetailViewArguments,
  type EventViewUpdate,
} from '@/app/arguments/argumentsRecords';
import { locator, type ServiceLocator } from '@/app/locator';
import { NavigationServiceKey, type NavigationService } from '@/app/navigation';
import { Routes } from '@/app/routes/routeNames';
import { formatDate } from '@/extensions/formatDate';
import { readClock, shownMillis, startOfShownDay } from '@/extensions/wallClock';
import type { AppUserMin } from '@/models/AppUserMin';
import type { Carpool } from '@/models/Carpool';
import { carpoolAllows, type CarpoolRight } from '@/models/CarpoolPermissions';
import type { Event } from '@/models/Event';
import type { EventLeg } from '@/models/EventLeg';
import { ChangeCar } from '@/models/ChangeCar';
import type { Kid } from '@/models/Kid';
import { LegDirection } from '@/models/LegDirection';
import type { Location } from '@/models/Location';
import type { User } from '@/models/User';
import { MenuItem } from '@/patched/nestedMenuBar/MenuItem';
import type { Clock } from '@/platform/Clock';
import { FileNotFoundError } from '@/platform/DocumentsFolder';
import type { Log } from '@/platform/Log';
import { Ports } from '@/platform/Platform';
import { DialogService, type DialogRequest } from '@/services/DialogService';
import { EventService } from '@/services/EventService';
import { DialogAction, DialogVariant } from '@/services/shellEnumerations';
import { UserService } from '@/services/UserService';
import { AppColors, type Color } from '../../../shared/appColors';
import { ViewModel } from '../../../shared/ViewModel';
import { reachFlags, reachOf, type Reach } from '../repeatReach';
import { availableDrivers } from './driverAvailability';

/** How long the van takes to drive out before the assignment is sent. */
export const ASSIGN_DELAY_MS = 800;
/** Driver changes and drive requests announce themselves briefly. */
const SHORT_BANNER_MS = 1000;

const TO_LEG = 1;
const FROM_LEG = 2;

/** The pictures of a direction's heading, by asset name. */
export interface DirectionPictures {
  home: 'home_blue' | 'home_orange';
  arrow: 'arrow_blue' | 'arrow_orange';
}

const TO_PICTURES: DirectionPictures = { home: 'home_blue', arrow: 'arrow_blue' };
const FROM_PICTURES: DirectionPictures = { home: 'home_orange', arrow: 'arrow_orange' };

/** A driver as the sheets hand one over: a carpool member, or a leg's own driver record. */
export type DriverPerson = User | AppUserMin;

const personId = (person: DriverPerson) => ('userId' in person ? person.userId : person.id);

/** What the screen lends the menu: the dialogs it draws itself. */
export interface EventMenuScreen {
  openNewMessage: () => void;
}

export interface EventDetailOptions {
  /** Waits the given milliseconds; a plain timer by default. */
  wait?: (ms: number) => Promise<void>;
}

const plainWait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * One event of a carpool, one direction at a time, with the cars of that direction: what the
 * signed-in user may do, the event menu, and every change to drivers, cars, drive requests,
 * seats and messages. Each server answer replaces the event shown and goes on to the events
 * list through the call-backs it was opened with.
 */
export class EventDetailViewModel extends ViewModel {
  private readonly eventService: EventService;
  private readonly userService: UserService;
  private readonly dialogs: DialogService;
  private readonly navigation: NavigationService;
  private readonly clock: Clock;
  private readonly log: Log;
  private readonly wait: (ms: number) => Promise<void>;

  /** Whether `initialize` has set the state; the screen draws nothing before. */
  initialized = false;

  _event!: Event;
  _appUser!: User;
  _appUserId!: number;
  _carpool!: Carpool;
  _users!: User[];
  _availabileUsers!: User[];
  /** Every user of the users copy; empty until the load has read it, or when there is no copy. */
  _allUsers: User[] = [];
  _kids!: Kid[];
  _toLegs!: EventLeg[];
  _fromLegs!: EventLeg[];
  _twoWay!: boolean;
  _selectedSegment!: number;
  _direction!: LegDirection;
  /** The first car of the direction shown; absent only for an event without cars. */
  _selectedLeg!: EventLeg | null;
  _home!: DirectionPictures['home'];
  _arrow!: DirectionPictures['arrow'];
  _activeColor!: Color;
  _isPast!: boolean;
  _isOwner!: boolean;
  _enterVan = false;
  _exitVan = false;
  /** The user being assigned while an assignment is under way. */
  _assignedDriver: User | null = null;
  _toPage = 0;
  _fromPage = 0;

  constructor(
    private readonly args: EventDetailViewArguments,
    registry: ServiceLocator = locator,
    options: EventDetailOptions = {},
  ) {
    super(registry);
    this.eventService = registry.get(EventService);
    this.userService = registry.get(UserService);
    this.dialogs = registry.get(DialogService);
    this.navigation = registry.get(NavigationServiceKey);
    this.clock = registry.get(Ports.clock);
    this.log = registry.get(Ports.log);
    this.wait = options.wait ?? plainWait;
  }

  override async initialize(): Promise<void> {
    const { event, appUser, carpool, selectedSegment } = this.args;
    this._event = event;
    this.updateLegs();
    this._appUser = appUser;
    this._carpool = carpool;
    this._users = carpool.allUsers();
    this._kids = carpool.sortedKids();
    this._twoWay = this._toLegs.length > 0 && this._fromLegs.length > 0;
    this._enterVan = false;
    this._exitVan = false;
    this._isOwner = event.carpool.ownerId === appUser.userId;
    this._appUserId = appUser.userId;
    this._selectedSegment = selectedSegment;
    this.initialized = true;
    this.selectSegment(selectedSegment);
    this.log.print(`eventId: ${event.id}`);
    this._isPast = this.dayIsPast(event);
    this.filterUnavailableUsers();
    this.notify();
    await super.initialize();
  }

  /** Reads every user of the users copy; without a copy there are simply none. */
  async loadOnBind(): Promise<void> {
    try {
      this._allUsers = await this.userService.cachedUsers();
    } catch (error) {
      if (!(error instanceof FileNotFoundError)) throw error;
      this._allUsers = [];
    }
  }

  protected override load(): Promise<void> {
    return this.loadOnBind();
  }

  // ---- directions ----

  /** Shows the direction to for segment 0 and from for any other; a one-way event shows its own. */
  selectSegment(segment: number): void {
    if (this._twoWay) {
      this._selectedSegment = segment;
      this.showDirection(segment === 0 ? LegDirection.to : LegDirection.from);
    } else {
      this._selectedSegment = 0;
      this.showDirection(
        this.toLeg() !== null || this.fromLeg() === null ? LegDirection.to : LegDirection.from,
      );
    }
    this.notify();
  }

  private showDirection(direction: LegDirection): void {
    const isTo = direction === LegDirection.to;
    this._selectedLeg = isTo ? this.toLeg() : this.fromLeg();
    const pictures = isTo ? TO_PICTURES : FROM_PICTURES;
    this._home = pictures.home;
    this._arrow = pictures.arrow;
    this._activeColor = isTo ? AppColors.blue : AppColors.orange;
    this._direction = this._selectedLeg?.legType === FROM_LEG ? LegDirection.from : LegDirection.to;
  }

  toLeg(): EventLeg | null {
    return this._event.toLegs()[0] ?? null;
  }

  fromLeg(): EventLeg | null {
    return this._event.fromLegs()[0] ?? null;
  }

  /** The cars of the direction shown, by car number. */
  get shownLegs(): EventLeg[] {
    return this._direction === LegDirection.to ? this._toLegs : this._fromLegs;
  }

  /** The time of the first car there, or of the first car back when none goes there. */
  get startTime(): string {
    return this.timeText(this.toLeg() ?? this.fromLeg());
  }

  /** The time of the first car back, or of the first car there when none comes back. */
  get endTime(): string {
    return this.timeText(this.fromLeg() ?? this.toLeg());
  }

  /** Remembers the car page shown for a direction. */
  setPage(direction: LegDirection, page: number): void {
    if (direction === LegDirection.to) this._toPage = page;
    else this._fromPage = page;
    this.notify();
  }

  /** The remembered page of a direction, within its cars. */
  pageOf(direction: LegDirection): number {
    const count = (direction === LegDirection.to ? this._toLegs : this._fromLegs).length;
    const page = direction === LegDirection.to ? this._toPage : this._fromPage;
    return Math.max(0, Math.min(page, count - 1));
  }

  directionString(): string {
    return this._direction === LegDirection.to ? 'To' : 'From';
  }

  /** The event's day, 9/14. */
  date(): string {
    return formatDate(this._event.localDate, 'Md');
  }

  /** The time of the direction shown, 3:30 PM. */
  time(): string {
    return this.timeText(this._selectedLeg);
  }

  private timeText(leg: EventLeg | null): string {
    return leg ? formatDate(leg.localTime, 'jm') : '';
  }

  /** Each car's driver of the direction shown, null for a car without one. */
  assignedDriverIds(): Array<number | null> {
    return this.shownLegs.map((leg) => leg.driver?.id ?? null);
  }

  /** Whom an administrator can make a driver: the members free that day not driving this direction. */
  assignDriverCandidates(): User[] {
    const driving = new Set(this.assignedDriverIds());
    return this._availabileUsers.filter((user) => !driving.has(user.userId));
  }

  removeCarAvailable(): boolean {
    return this.shownLegs.length >= 2;
  }

  // ---- rights ----

  get isAdmin(): boolean {
    const { ownerId, adminIds } = this._event.carpool;
    return ownerId === this._appUserId || (adminIds?.includes(this._appUserId) ?? false);
  }

  private allows(right: CarpoolRight): boolean {
    return carpoolAllows(this._event.carpool, this._carpool.permissions, this._appUserId, right);
  }

  get editEnabled(): boolean {
    return this.allows('edit');
  }

  get duplicateEnabled(): boolean {
    return this.allows('create');
  }

  get deleteEnabled(): boolean {
    return this.allows('delete');
  }

  // ---- menus ----

  eventMenuOptions(screen: EventMenuScreen): MenuItem[] {
    const open = !this._isPast;
    const entries: Array<[boolean, MenuItem]> = [
      [open, new MenuItem('New Message', { icon: 'chat', onTap: () => screen.openNewMessage() })],
      [
        open && this.editEnabled,
        new MenuItem('Edit', { icon: 'pencil', onTap: () => void this.editEvent() }),
      ],
      [
        open && this.duplicateEnabled,
        new MenuItem('Duplicate', { icon: 'content-copy', onTap: () => void this.duplicateEvent() }),
      ],
      [open && this.editEnabled, new MenuItem('Cars', { icon: 'car', children: this.carMenuOptions() })],
      [true, new MenuItem('Map View', { icon: 'map-marker', onTap: () => void this.mapView() })],
      [true, new MenuItem('History', { icon: 'history', onTap: () => void this.showHistory() })],
      [
        open && this.deleteEnabled,
        new MenuItem('Delete', { icon: 'delete', onTap: () => void this.confirmDelete() }),
      ],
    ];
    return entries.filter(([shown]) => shown).map(([, item]) => item);
  }

  carMenuOptions(): MenuItem[] {
    const add = new MenuItem('Add Car', { icon: 'plus-circle-outline', onTap: () => void this.addCar() });
    if (!this.removeCarAvailable()) return [add];
    return [
      add,
      new MenuItem('Remove Car', { icon: 'minus-circle-outline', onTap: () => void this.removeCar() }),
    ];
  }

  // ---- the event and the list ----

  /** Shows the server's event and hands it to the list. */
  updateEvent(event: Event): void {
    this._event = event;
    this.args.updateEvent?.(event);
    this.updateLegs();
    // An edit may have moved the event to a day on which other members can drive.
    this.filterUnavailableUsers();
    this.notify();
  }

  /** Tells the events list about a change: a reload after a change to later events, else the event. */
  listActions(refreshAll: boolean): void {
    const { refreshEvents, updateEvent } = this.args;
    if (!refreshEvents || !updateEvent) return;
    if (refreshAll) refreshEvents();
    else updateEvent(this._event);
  }

  /** What the edit, duplicate and messages screens report. */
  updateFromEdit(update: EventViewUpdate): void {
    this.updateEvent(update.event);
    this.listActions(update.refreshAll);
  }

  private updateLegs(): void {
    this._toLegs = this._event.toLegs();
    this._fromLegs = this._event.fromLegs();
    if (!this.initialized) return;
    // The shown car follows the event: its first car of the same direction, pages within the cars.
    this._selectedLeg = this.shownLegs[0] ?? this._selectedLeg;
    this._toPage = this.pageOf(LegDirection.to);
    this._fromPage = this.pageOf(LegDirection.from);
  }

  // ---- cars ----

  async addCar(): Promise<void> {
    const reach = await this.askReach({
      title: `Repeating ${this.directionString()} Drive`,
      description: 'Add Car to...',
      mainButtonTitle: 'This Drive Only',
      secondaryButtonTitle: `${this.weekday()} ${this.directionString()} Drives`,
      additionalButtonTitle: `All Repeating ${this.directionString()} Drives`,
      variant: DialogVariant.repeatingOptions,
      data: DialogAction.CONFIRM,
    });
    if (reach === null) return;
    const direction = this._direction;
    await this.changeCars('addCar', reach, () =>
      this.eventService.addCar(this._event.id, direction, reachFlags(reach)),
    );
  }

  async removeCar(): Promise<void> {
    const count = this.shownLegs.length;
    let reach: Reach | null;
    if (this._event.scheduleId !== null) {
      reach = await this.askReach({
        title: `Repeating ${this.directionString()} Drive`,
        description: `Remove Car ${count} from...`,
        mainButtonTitle: 'This Drive Only',
        secondaryButtonTitle: `${this.weekday()} ${this.directionString()} Drives`,
        additionalButtonTitle: `All Repeating ${this.directionString()} Drives`,
        variant: DialogVariant.repeatingOptions,
        data: DialogAction.CONFIRM,
      });
    } else {
      const answer = await this.dialogs.showCustomDialog({
        title: `Really Remove Car ${count}?`,
        description: 'Riders will become unassigned',
        mainButtonTitle: 'Yes, Remove Car',
        secondaryButtonTitle: 'Cancel',
        variant: DialogVariant.basic,
        data: DialogAction.DESTRUCTIVE,
      });
      reach = answer?.confirmed ? 'this' : null;
    }
    if (reach === null) return;
    const direction = this._direction;
    await this.changeCars('removeCar', reach, () =>
      this.eventService.removeCar(this._event.id, direction, reachFlags(reach)),
    );
  }

  private async changeCars(
    key: 'addCar' | 'removeCar',
    reach: Reach,
    send: () => Promise<Event>,
  ): Promise<void> {
    const changed = await this.runAction(key, send);
    if (!changed.ok) return;
    this.updateEvent(changed.value);
    this.listActions(reach !== 'this');
    this.banners.showSuccessBanner(key === 'addCar' ? 'Car Added' : 'Car Removed');
  }

  /** A single event needs no question: its one reach is this event. */
  private async askReach(request: DialogRequest): Promise<Reach | null> {
    if (this._event.scheduleId === null) return 'this';
    return reachOf(await this.dialogs.showCustomDialog(request));
  }

  // ---- deleting ----

  async confirmDelete(): Promise<void> {
    if (this._event.scheduleId === null) {
      const answer = await this.dialogs.showCustomDialog({
        title: 'Really Delete Event?',
        mainButtonTitle: 'Yes, Delete',
        variant: DialogVariant.basic,
        data: DialogAction.DESTRUCTIVE,
      });
      if (answer?.confirmed) await this.deleteEvent('this');
      return;
    }
    const reach = reachOf(
      await this.dialogs.showCustomDialog({
        title: 'Repeating Event',
        description: 'Delete...',
        mainButtonTitle: 'This Event Only',
        secondaryButtonTitle: `Future ${this.weekday()} Events`,
        additionalButtonTitle: 'All Future Repeats',
        variant: DialogVariant.repeatingOptions,
        data: DialogAction.DESTRUCTIVE,
      }),
    );
    if (reach !== null) await this.deleteEvent(reach);
  }

  private async deleteEvent(reach: Reach): Promise<void> {
    const event = this._event;
    const deleted = await this.runAction('delete', () =>
      this.eventService.delete(
        event.id,
        reach === 'this' ? {} : { deleteFuture: true, dayOnly: reach === 'weekday' },
      ),
    );
    if (!deleted.ok) return;
    if (reach === 'this') this.args.removeEvent?.(event);
    else this.args.replaceEvents?.(deleted.value ?? []);
    this.closeScreen();
  }

  /** Closes this screen, and nothing else when it is no longer on top. */
  protected override closeScreen(): void {
    if (this.disposed || this.navigation.currentRouteName() !== Routes.eventDetailView) return;
    this.navigation.back();
  }

  // ---- drivers ----

  /** The signed-in user volunteers to drive a car, after a confirmation. */
  async confirmDrive(leg: EventLeg): Promise<void> {
    if (this.assignedDriverIds().includes(this._appUserId)) {
      await this.dialogs.showCustomDialog({
        title: 'Drive Not Available',
        description: 'You are already assigned to another car in this direction',
        mainButtonTitle: 'OK',
        variant: DialogVariant.confirm,
      });
      return;
    }
    const answer = await this.dialogs.showCustomDialog({
      title: 'Confirm Drive',
      description:
        `Really Drive "${this.directionString()}" ${this._event.location} on ${this.date()} ` +
        `at ${this.time()}`,
      mainButtonTitle: "Yes, I'll Drive",
      secondaryButtonTitle: 'Cancel',
      variant: DialogVariant.basic,
      data: DialogAction.CONFIRM,
    });
    if (answer?.confirmed) await this.assignDriver(null, leg);
    else if (answer) this.log.print('Canceled Leaving');
  }

  /**
   * Assigns a driver (the signed-in user when none is given): the van drives out first and the
   * request follows once it has left. Each call keeps its own driver and car throughout.
   */
  async assignDriver(
    user: User | null,
    leg: EventLeg,
    { addFuture = false, unassigned = false }: { addFuture?: boolean; unassigned?: boolean } = {},
  ): Promise<void> {
    const key = driverKey(leg);
    if (this.busy(key)) return;
    const driver = user ?? this._users.find((member) => member.userId === this._appUserId) ?? this._appUser;
    this._assignedDriver = driver;
    this._exitVan = true;
    this._enterVan = false;
    this.notify();
    const assigned = await this.runAction(key, async () => {
      await this.wait(ASSIGN_DELAY_MS);
      return this.eventService.assignDriver(driver.userId, leg, addFuture, unassigned);
    });
    if (this._assignedDriver === driver) this._assignedDriver = null;
    this._enterVan = false;
    this._exitVan = false;
    if (!assigned.ok) {
      this.notify();
      return;
    }
    this.updateEvent(assigned.value);
    this.listActions(addFuture);
    this.banners.showSuccessBanner(
      driver.userId === this._appUserId ? "You're Driving" : `${driver.shortName} assigned`,
      { duration: SHORT_BANNER_MS },
    );
  }

  async removeDriver(
    user: DriverPerson,
    leg: EventLeg,
    { anyDriver = false, future = false }: { anyDriver?: boolean; future?: boolean } = {},
  ): Promise<void> {
    const userId = personId(user);
    const removed = await this.runAction(driverKey(leg), () =>
      this.eventService.removeDriver(leg, userId, anyDriver, future),
    );
    if (!removed.ok) return;
    this._enterVan = true;
    this.updateEvent(removed.value);
    this.listActions(future);
    this.banners.showSuccessBanner(
      userId === this._appUserId ? "You're Unassigned" : `${user.shortName} Unassigned`,
      { duration: SHORT_BANNER_MS },
    );
  }

  /** The van's animation has ended. */
  setEnterVan(): void {
    this._enterVan = false;
  }

  setExitVan(): void {
    this._exitVan = false;
  }

  // ---- riders ----

  /** Admins, and everybody where the carpool lets members change riders. */
  get ridersEnabled(): boolean {
    return this.allows('riders');
  }

  /** Whether the signed-in user may take this kid out of a car or move it. */
  kidActionEnabled(kid: Kid): boolean {
    return this.ridersEnabled || this.guardsKid(kid);
  }

  private guardsKid(kid: Kid): boolean {
    return kid.parentId === this._appUserId || kid.linkedIds.includes(this._appUserId);
  }

  /** Every kid riding in a car of the direction shown. */
  currentRiderIds(): number[] {
    return this.shownLegs.flatMap((leg) => leg.riders.map((rider) => rider.kid.id));
  }

  /** The carpool's kids not yet riding this direction that the signed-in user may add. */
  addKidList(): Kid[] {
    const riding = new Set(this.currentRiderIds());
    const kids = this._kids.filter((kid) => !riding.has(kid.id));
    // Admins too are offered only their own kids when members may not change riders.
    if (this._isOwner || (this._carpool.permissions?.riders ?? true)) return kids;
    return kids.filter((kid) => this.guardsKid(kid));
  }

  /**
   * The user whose places stand for a kid's: the parent among the members, else a member linked to
   * the kid (the signed-in user first), else a linked user of the users copy; none when nobody is.
   */
  parentForKid(kid: Kid): User | null {
    const parent = this._users.find((user) => user.userId === kid.parentId);
    if (parent) return parent;
    const linked = (user: User) => kid.linkedIds.includes(user.userId);
    const me = this._users.find((user) => user.userId === this._appUserId && linked(user));
    return me ?? this._users.find(linked) ?? this._allUsers.find(linked) ?? null;
  }

  async addRider(
    kid: Kid,
    leg: EventLeg,
    { addFuture = false, dayOnly = false }: { addFuture?: boolean; dayOnly?: boolean } = {},
  ): Promise<void> {
    const added = await this.runAction(riderKey(leg), () =>
      this.eventService.addRiderToLeg(kid, leg, addFuture, addFuture && dayOnly),
    );
    if (!added.ok) return;
    this.updateEvent(added.value);
    this.listActions(addFuture);
    this.banners.showSuccessBanner(`${kid.name} Added`, { duration: SHORT_BANNER_MS });
  }

  async removeRider(
    kid: Kid,
    leg: EventLeg,
    { dayOnly = false, deleteFuture = false }: { dayOnly?: boolean; deleteFuture?: boolean } = {},
  ): Promise<void> {
    const removed = await this.runAction(riderKey(leg), () =>
      this.eventService.removeRiderFromLeg(kid, leg, deleteFuture && dayOnly, deleteFuture),
    );
    if (!removed.ok) return;
    this.updateEvent(removed.value);
    this.listActions(deleteFuture);
    this.banners.showSuccessBanner(`${kid.name} Removed`, { duration: SHORT_BANNER_MS });
  }

  /** The other cars of a car's direction, by car number. */
  otherCars(leg: EventLeg): EventLeg[] {
    const cars = leg.legType === TO_LEG ? this._toLegs : this._fromLegs;
    return cars.filter((car) => car.id !== leg.id);
  }

  /** Moves a kid to another car of the same direction, asking first about a series. */
  async changeCar(
    kidId: number,
    legType: number,
    fromCarNumber: number,
    toCarNumber: number,
    locationId: number | null,
  ): Promise<void> {
    const change = new ChangeCar({ kidId, legType, fromCarNumber, toCarNumber, locationId });
    const kid = this._kids.find((candidate) => candidate.id === kidId) ?? this.riderKid(change);
    if (!kid) return;
    const reach = await this.askReach({
      title: `Repeating ${this.directionString()} Drive`,
      description: `Move ${kid.name}`,
      mainButtonTitle: 'This Drive Only',
      secondaryButtonTitle: `${this.weekday()} ${this.directionString()} Drives`,
      additionalButtonTitle: `All Repeating ${this.directionString()} Drives`,
      variant: DialogVariant.repeatingOptions,
      data: DialogAction.CONFIRM,
    });
    if (reach === null) return;
    const eventId = this._event.id;
    const changed = await this.runAction('changeCar', () =>
      this.eventService.changeCar(eventId, change, reachFlags(reach)),
    );
    if (!changed.ok) return;
    this.updateEvent(changed.value);
    this.listActions(reach !== 'this');
    this.banners.showSuccessBanner('Car Changed');
  }

  /** A kid that left the carpool's list still rides under its own record. */
  private riderKid(change: ChangeCar): Kid | null {
    const car = this._event.eventLegs.find(
      (leg) => leg.legType === change.legType && leg.carNumber === change.fromCarNumber,
    );
    return car?.riders.find((rider) => rider.kid.id === change.kidId)?.kid ?? null;
  }

  async changeRiderLocation(kid: Kid, leg: EventLeg, location: Location): Promise<void> {
    const changed = await this.runAction(riderKey(leg), () =>
      this.eventService.changeRiderLocation(kid, leg, location),
    );
    if (!changed.ok) return;
    this.updateEvent(changed.value);
    this.banners.showSuccessBanner(`${kid.name}'s Location Changed`, { duration: SHORT_BANNER_MS });
  }

  // ---- drive requests, seats, messages ----

  /** Asks a car's driver to hand the drive over; an empty message goes as none. */
  async requestDrive(message: string, leg: EventLeg): Promise<void> {
    const driver = leg.driver;
    if (!driver) return;
    const requested = await this.runAction(requestKey(leg), () =>
      this.eventService.requestDrive(leg, this._event.id, driver.id, message),
    );
    if (!requested.ok) return;
    this.updateEvent(requested.value);
    this.banners.showSuccessBanner('Drive Requested', { duration: SHORT_BANNER_MS });
  }

  /** Answers a car's pending request: approved, or declined (also the requester's withdrawal). */
  async processDriveRequest(leg: EventLeg, approved: boolean): Promise<void> {
    const request = leg.driveRequest;
    if (!request) return;
    const answered = await this.runAction(requestKey(leg), () =>
      this.eventService.processDriveRequest(request.uuid, approved),
    );
    if (!answered.ok) return;
    this.updateEvent(answered.value);
    this.listActions(false);
    this.banners.showSuccessBanner('Event Updated', { duration: SHORT_BANNER_MS });
  }

  /**
   * Changes a car's seat count, then closes the sheet it was chosen in through that sheet's own
   * handle. The same count changes nothing and leaves the sheet open.
   */
  async seatCountAction(count: number, leg: EventLeg, closeSheet?: () => void): Promise<void> {
    this.log.print(`seatCount: ${count}`);
    if (count === leg.seatCount) return;
    const changed = await this.runAction(seatCountKey(leg), () =>
      this.eventService.seatCount(leg.id, this._event.id, count),
    );
    if (!changed.ok) return;
    this.updateEvent(changed.value);
    closeSheet?.();
    this.banners.showSuccessBanner('Seat Count Updated');
  }

  async sendMessage(message: string): Promise<void> {
    const sent = await this.runAction('sendMessage', () =>
      this.eventService.sendMessage(this._event.id, message),
    );
    if (!sent.ok) return;
    this.updateEvent(sent.value);
    this.banners.showSuccessBanner('Message Sent');
  }

  // ---- other screens ----

  showMessages(): Promise<void> {
    return this.openNotes(0);
  }

  showHistory(): Promise<void> {
    return this.openNotes(1);
  }

  private async openNotes(initialTab: number): Promise<void> {
    const event = this._event;
    const history = await this.runAction('history', () => this.eventService.history(event.id));
    if (!history.ok || this.disposed) return;
    void this.navigation.navigateTo(
      Routes.eventMessagesView,
      new EventMessagesViewArguments({
        event,
        historyEntries: history.value,
        updateEventView: (update) => this.updateFromEdit(update),
        initialTab,
      }),
    );
  }

  mapView(): void {
    void this.navigation.navigateTo(
      Routes.eventMapView,
      new EventMapViewArguments({ event: this._event, legType: this._selectedLeg?.legType ?? TO_LEG }),
    );
  }

  editEvent(): void {
    void this.navigation.navigateTo(
      Routes.eventEditView,
      new EventEditViewArguments({
        event: this._event,
        appUser: this._appUser,
        updateEventView: (update) => this.updateFromEdit(update),
      }),
    );
  }

  duplicateEvent(): void {
    void this.navigation.navigateTo(
      Routes.eventDuplicateView,
      new EventDuplicateViewArguments({
        event: this._event,
        appUser: this._appUser,
        updateEventView: (update) => this.updateFromEdit(update),
      }),
    );
  }

  /** Back to the list below, which the update call-back says exists. */
  goBack(): void {
    this.navigation.back();
  }

  /** A screen opened without a list below puts a list on top. */
  goToEvents(): void {
    void this.navigation.navigateTo(Routes.eventsListView);
  }

  /** Whether the list that opened this screen lies below it. */
  get hasListBelow(): boolean {
    return this.args.updateEvent !== undefined;
  }

  // ---- helpers ----

  private weekday(): string {
    return formatDate(this._event.localDate, 'EEEE');
  }

  /** The event's day lies before the day the phone's clock shows. */
  private dayIsPast(event: Event): boolean {
    const day = startOfShownDay(shownMillis(event.localDate));
    return day < startOfShownDay(readClock(this.clock).shown);
  }

  /** The members who can drive on the event's day. */
  filterUnavailableUsers(): void {
    this._availabileUsers = availableDrivers(this._users, this._event.localDate);
  }
}

/** Driver changes of one car wait for each other; other cars go on. */
export const driverKey = (leg: EventLeg) => `driver:${leg.id}`;
/** Rider changes of one car wait for each other. */
export const riderKey = (leg: EventLeg) => `rider:${leg.id}`;
export const requestKey = (leg: EventLeg) => `driveRequest:${leg.id}`;
/** A car's seat change; the sheet it was chosen in stays open while it runs. */
export const seatCountKey = (leg: EventLeg) => `seatCount:${leg.id}`;
