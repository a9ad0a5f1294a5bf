import {
  EventCreateViewArguments,
  EventDetailViewArguments,
  type ScreenOptions,
} from '../../../app/arguments/argumentsRecords';
import { locator, type ServiceLocator } from '../../../app/locator';
import { NavigationServiceKey, type NavigationService } from '../../../app/navigation';
import { Routes } from '../../../app/routes/routeNames';
import type { Carpool } from '../../../models/Carpool';
import { carpoolAllows } from '../../../models/CarpoolPermissions';
import type { DateTime } from '../../../models/DateTime';
import type { Event } from '../../../models/Event';
import type { User } from '../../../models/User';
import type { Log } from '../../../platform/Log';
import { Ports } from '../../../platform/Platform';
import type { Preferences } from '../../../platform/Preferences';
import { CarpoolService } from '../../../services/CarpoolService';
import { DateService } from '../../../services/DateService';
import { DialogService } from '../../../services/DialogService';
import { EntityType } from '../../../services/EntityType';
import { EventService } from '../../../services/EventService';
import { ReviewService } from '../../../services/ReviewService';
import { LifeCycleService } from '../../../services/LifeCycleService';
import { ProfileService } from '../../../services/ProfileService';
import { UpdateService } from '../../../services/UpdateService';
import { DialogVariant } from '@/services/shellEnumerations';
import { ViewModel } from '../../shared/ViewModel';
import {
  buildSearchSuggestions,
  EventSearch,
  makeEventGroups,
  normaliseSearchText,
  SEARCH_LOCALE,
  type EventGroups,
  type SearchSuggestion,
} from './eventSearch';
import { SearchFocus, SearchTextController } from './searchField';

/** Whether the list shows past events instead of upcoming ones. */
export const PAST_EVENTS_KEY = 'pastEvents';
/** Whether an event row opens its event on a long press instead of a tap (a setting). */
export const USE_LONG_PRESS_KEY = 'eventsList.useLongPress';

/** The busy flags of the list, which the screen is bound to. */
export const EventsListBusy = {
  /** The load that a binding or a return to the foreground starts; the list is covered meanwhile. */
  loadingList: 'loadingList',
  /** A pull to refresh, until its reload has answered. */
  refreshing: 'refreshing',
  /** A change of the time period, until the server has stored it. */
  monthCount: 'monthCount',
} as const;

/** Every load of events and carpools replaces the same list, so only the newest is shown. */
const EVENTS_STREAM = 'events';

const UPDATE_TITLE = 'App Update Available';
const UPDATE_DESCRIPTION = 'A Velobrix update is now available on the Play Store';

/** How a load ended: shown, dropped for a newer one, or failed. */
type LoadOutcome = 'shown' | 'superseded' | 'failed';

interface LoadRequest {
  force?: boolean;
  /** A reload the app started by itself: a failure shows no banner. */
  silent?: boolean;
  /** The busy flag held while the load runs; none when not given. */
  busyKey?: string;
}

/**
 * The events list, home tab 0: the user's events by day with a search, the display menu, the
 * create button and the update prompt. The model outlives its screen; a newer one takes over the
 * app's lifecycle stream. Loads of events overlap (a return to the foreground, a pull, a menu
 * choice, a call-back's reload): the one started last decides what is shown.
 */
export class EventsListViewModel extends ViewModel {
  /** An event to open ("eventId", "legType") from a push message or a link, until handled. */
  options: ScreenOptions | undefined;
  events: Event[] = [];
  filteredEvents: Event[] = [];
  carpools: Carpool[] = [];
  pastEvents = false;
  useLongPress = false;
  monthCount = 1;
  readonly searchController = new SearchTextController();
  readonly searchFocus = new SearchFocus();
  readonly locale = SEARCH_LOCALE;

  private groups: EventGroups = makeEventGroups([], false);
  private suggestions: SearchSuggestion[] = [];
  private user: User | undefined;
  /** Set once a load or a call-back has set the events; the copy read at binding then comes too late. */
  private eventsKnown = false;
  /** The first `handleOptions` is the screen's own first load; later ones are resumes. */
  private firstRun = true;
  private stopListening: (() => void) | undefined;

  private readonly eventService: EventService;
  private readonly profileService: ProfileService;
  private readonly carpoolService: CarpoolService;
  private readonly dateService: DateService;
  private readonly updateService: UpdateService;
  private readonly lifeCycleService: LifeCycleService;
  private readonly navigation: NavigationService;
  private readonly dialogService: DialogService;
  private readonly preferences: Preferences;
  private readonly review: ReviewService;
  private readonly log: Log;
  private readonly search: EventSearch;

  constructor(options: ScreenOptions | undefined, registry: ServiceLocator = locator) {
    super(registry);
    this.options = options;
    this.eventService = registry.get(EventService);
    this.profileService = registry.get(ProfileService);
    this.carpoolService = registry.get(CarpoolService);
    this.dateService = registry.get(DateService);
    this.updateService = registry.get(UpdateService);
    this.lifeCycleService = registry.get(LifeCycleService);
    this.navigation = registry.get(NavigationServiceKey);
    this.dialogService = registry.get(DialogService);
    this.preferences = registry.get(Ports.preferences);
    this.review = registry.get(ReviewService);
    this.log = registry.get(Ports.log);
    this.search = new EventSearch((day) => this.dateService.dayAndDate(day));
    // The screen switches between suggestions and results as the field gains or loses the focus.
    this.searchFocus.addListener(() => this.notify());
  }

  /** The signed-in user, once read. */
  get appUser(): User | undefined {
    return this.user;
  }

  get title(): string {
    const title = this.pastEvents ? 'Past Events' : 'Events';
    return this.searchActive ? `Searching ${title}` : title;
  }

  /** The search field has the focus or holds text. */
  get searchActive(): boolean {
    return this.searchFocus.hasFocus || this.searchController.text !== '';
  }

  get searchSuggestions(): readonly SearchSuggestion[] {
    return this.suggestions;
  }

  /** The days that have events left by the search, in drawing order. */
  get sortedKeys(): readonly DateTime[] {
    return this.groups.sortedKeys;
  }

  /** The events of one of `sortedKeys`, from the earliest to the latest. */
  eventsOf(day: DateTime): readonly Event[] {
    return this.groups.eventsDict.get(day.millisecondsSinceEpoch) ?? [];
  }

  /** "TODAY 7/4", "THURSDAY 7/4". */
  dayTitle(day: DateTime): string {
    return this.dateService.relativeDayAndDate(day).toUpperCase();
  }

  // ---- loading ----

  protected override load(): Promise<void> {
    return this.loadOnBind();
  }

  /**
   * Reads the signed-in user and the events copy side by side. Without a copy yet the list is
   * empty; the load of `handleOptions` follows with what is drawn.
   */
  async loadOnBind(): Promise<void> {
    const [user, cached] = await Promise.all([
      this.profileService.appUser().catch(() => undefined),
      this.eventService.cachedEvents().catch(() => [] as Event[]),
    ]);
    if (user) this.setUser(user);
    if (!this.eventsKnown) this.events = cached;
  }

  /**
   * Follows the app's lifecycle, then loads; with options, force-loads the upcoming events and
   * opens the event they name on the direction they name, once. The first run reports a failed
   * load in a banner; the runs of later returns to the foreground stay silent.
   */
  async handleOptions(): Promise<void> {
    const silent = !this.firstRun;
    this.firstRun = false;
    this.manageLifeCycleState();
    const options = this.options;
    if (options === undefined) {
      await this.runBusy(() => this.loadData({ silent }), { busyKey: EventsListBusy.loadingList });
      this.notify();
      return;
    }
    const outcome = await this.loadEvents({ force: true, silent, busyKey: EventsListBusy.loadingList });
    // A load that failed tries the options again at the next return to the foreground.
    if (outcome === 'failed') return;
    this.options = undefined;
    const eventId = options.eventId;
    const event = Number.isInteger(eventId) ? this.events.find((found) => found.id === eventId) : undefined;
    if (event === undefined) {
      this.log.print(`no event to open for the options' eventId: ${String(eventId)}`);
      return;
    }
    // The detail needs the signed-in user; the options path reads it before opening.
    if (this.user === undefined) {
      const user = await this.profileService.appUser().catch(() => undefined);
      if (user === undefined) return;
      this.setUser(user);
    }
    this.showEvent(event, { selectedSegment: options.legType === 2 ? 1 : 0 });
  }

  /** Loads the events of the stored choice (upcoming or past) and the signed-in user. */
  async loadData({ silent = false }: { silent?: boolean } = {}): Promise<void> {
    this.pastEvents = this.preferences.getBool(PAST_EVENTS_KEY) ?? false;
    await Promise.all([
      this.loadEvents({ silent }),
      this.profileService.appUser().then(
        (user) => this.setUser(user),
        () => undefined,
      ),
    ]);
  }

  /**
   * Loads carpools and events (of `pastEvents`), then builds the suggestions, applies the search
   * and groups the result; once shown, runs the update check. Only the newest load is shown.
   */
  async loadEvents({ force = false, silent = false, busyKey }: LoadRequest = {}): Promise<LoadOutcome> {
    const pastEvents = this.pastEvents;
    let failed = false;
    const shown = await this.loadLatest(
      async () => {
        try {
          const useLongPress = this.preferences.getBool(USE_LONG_PRESS_KEY) ?? false;
          const carpools = await this.carpoolService.carpools();
          const events = await this.eventService.events({ pastEvents, force });
          return { useLongPress, carpools, events };
        } catch (error) {
          failed = true;
          throw error;
        }
      },
      (answer) => {
        this.useLongPress = answer.useLongPress;
        this.carpools = answer.carpools;
        this.setEvents(answer.events);
        this.suggestions = buildSearchSuggestions(this.carpools, this.events, this.locale);
        this.applySearch();
      },
      { stream: EVENTS_STREAM, busyKey: busyKey ?? false, silent },
    );
    if (!shown) return failed ? 'failed' : 'superseded';
    await this.checkForUpdate();
    return 'shown';
  }

  /**
   * Re-reads the signed-in user, then starts a forced reload; completes once the user is read.
   * A pull to refresh shows a failure; the screens this list opens call it silently.
   */
  async refresh({ silent = false }: { silent?: boolean } = {}): Promise<void> {
    await this.startRefresh(silent);
  }

  /** The list's reload for the screens it opens, which run it after changes to many events. */
  readonly refreshEvents = (): Promise<void> => this.refresh({ silent: true });

  /**
   * Reads the user, then starts the forced reload; answers it (wrapped, so that waiting for the
   * start does not wait for the reload too), or nothing when the user could not be read.
   */
  private async startRefresh(silent: boolean): Promise<{ reload: Promise<LoadOutcome> } | undefined> {
    let user: User;
    try {
      user = await this.profileService.appUser();
    } catch (error) {
      if (!silent) this.reportFailure(error);
      return undefined;
    }
    this.setUser(user);
    return { reload: this.loadEvents({ force: true, silent, busyKey: EventsListBusy.refreshing }) };
  }

  /** Follows the app's lifecycle from now on, cutting off the stream an older list listened to. */
  manageLifeCycleState(): void {
    this.stopListening?.();
    void this.lifeCycleService.closeStream();
    this.lifeCycleService.startBroadcast();
    this.stopListening = this.lifeCycleService.getStream().listen((state) => {
      if (state === 'resumed') void this.handleOptions();
    });
  }

  // ---- opening other screens ----

  /** Opens the event detail with the list's call-backs; nothing for an event of an unknown carpool. */
  showEvent(event: Event | undefined, { selectedSegment = 0 }: { selectedSegment?: number } = {}): void {
    if (event === undefined || this.user === undefined) return;
    const carpool = this.carpools.find((candidate) => candidate.id === event.carpool.id);
    if (carpool === undefined) return;
    void this.navigation.navigateTo(
      Routes.eventDetailView,
      new EventDetailViewArguments({
        event,
        appUser: this.user,
        carpool,
        updateEvent: this.updateEvent,
        refreshEvents: this.refreshEvents,
        removeEvent: this.removeEvent,
        replaceEvents: this.replaceEvents,
        selectedSegment,
      }),
    );
  }

  /** The carpools, in order, in which the signed-in user may create events. */
  get availableCarpools(): Carpool[] {
    const user = this.user;
    if (user === undefined) return [];
    return this.carpools.filter((carpool) =>
      carpoolAllows(
        { ownerId: carpool.owner.userId, adminIds: carpool.adminIds },
        carpool.permissions,
        user.userId,
        'create',
      ),
    );
  }

  createEventAction(carpool: Carpool): void {
    if (this.user === undefined) return;
    void this.navigation.navigateTo(
      Routes.eventCreateView,
      new EventCreateViewArguments({
        carpool,
        appUser: this.user,
        addEvent: this.addEvent,
        refreshEvents: this.refreshEvents,
      }),
    );
  }

  showChart(): void {
    void this.navigation.navigateTo(Routes.drivingChartView);
  }

  // ---- call-backs of the screens this list opens ----

  readonly addEvent = (event: Event): void => {
    this.setEvents([...this.events, event]);
    this.resetLastUpdated();
    this.searchEvents();
  };

  readonly updateEvent = (event: Event): void => {
    const index = this.events.findIndex((found) => found.id === event.id);
    if (index !== -1) {
      this.setEvents(this.events.map((found, at) => (at === index ? event : found)));
      this.resetLastUpdated();
    }
    this.searchEvents();
  };

  readonly removeEvent = (event: Event): void => {
    this.setEvents(this.events.filter((found) => found.id !== event.id));
    this.resetLastUpdated();
    this.searchEvents();
  };

  readonly replaceEvents = (events: Event[]): void => {
    this.setEvents(events.slice());
    this.resetLastUpdated();
    this.searchEvents();
  };

  /** The next unforced read of events goes to the server. */
  resetLastUpdated(): void {
    void this.preferences.remove(EntityType.events.lastUpdated);
  }

  // ---- display menu ----

  /** 0 upcoming, 1 past: stores the choice and reloads; a failed reload puts the choice back. */
  async toggleFuture(choice: number): Promise<void> {
    const before = this.pastEvents;
    const chosen = choice === 1;
    this.setPastEvents(chosen);
    const started = await this.startRefresh(false);
    const outcome = started === undefined ? 'failed' : await started.reload;
    if (outcome === 'failed' && this.pastEvents === chosen) this.setPastEvents(before);
  }

  /** Stores the number of upcoming months on the server, then reloads; completes once stored. */
  async updateMonthCount(count: number): Promise<void> {
    const stored = await this.runAction(EventsListBusy.monthCount, () =>
      this.profileService.updateMonthCount(count),
    );
    if (!stored.ok) return;
    this.setUser(stored.value);
    void this.refresh();
  }

  // ---- search ----

  /** Closes the keyboard and shows the events the search text leaves, by day. */
  searchEvents(): void {
    this.searchFocus.unfocus();
    this.applySearch();
    this.notify();
  }

  /** Empties the field and shows every loaded event again. */
  clearSearch(): void {
    this.searchController.setText('');
    this.applySearch();
    this.searchFocus.unfocus();
    this.notify();
  }

  /** A tap on a suggestion searches for its keyword. */
  selectSuggestion(suggestion: SearchSuggestion): void {
    this.searchController.setText(suggestion.keyword);
    this.searchEvents();
  }

  /** Whether the search text is empty once its trailing blanks are dropped. */
  get searchTextEmpty(): boolean {
    return normaliseSearchText(this.searchController.text) === '';
  }

  // ---- update prompt ----

  async showUpdateDialog(): Promise<void> {
    const answer = await this.dialogService.showCustomDialog({
      title: UPDATE_TITLE,
      description: UPDATE_DESCRIPTION,
      mainButtonTitle: 'Update Now',
      variant: DialogVariant.basic,
    });
    if (answer?.confirmed !== true) return;
    await this.review.openStorePage();
  }

  override dispose(): void {
    this.stopListening?.();
    this.stopListening = undefined;
    super.dispose();
  }

  // ---- helpers ----

  /** Filters the loaded events by the search text and groups them by day, without notifying. */
  private applySearch(): void {
    this.filteredEvents = this.search.filter(
      this.events,
      this.searchController.text,
      this.user?.userId ?? null,
    );
    this.groups = makeEventGroups(this.filteredEvents, this.pastEvents);
  }

  private setEvents(events: Event[]): void {
    this.events = events;
    this.eventsKnown = true;
  }

  private setUser(user: User): void {
    this.user = user;
    this.monthCount = user.upcomingMonthsCount;
  }

  private setPastEvents(pastEvents: boolean): void {
    this.pastEvents = pastEvents;
    void this.preferences.setBool(PAST_EVENTS_KEY, pastEvents);
    this.notify();
  }

  /** The update check is the app's own: its failure is logged, not shown. */
  private async checkForUpdate(): Promise<void> {
    let offer = false;
    try {
      offer = await this.updateService.checkForUpdate();
    } catch (error) {
      this.log.print(`ERROR:the update check failed: ${String(error)}`);
    }
    if (offer && !this.disposed) void this.showUpdateDialog();
  }
}
