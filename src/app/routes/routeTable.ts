import {
  AddFriendViewArguments,
  AddKidViewArguments,
  AvailabilityViewArguments,
  CarpoolEditViewArguments,
  CarpoolsViewArguments,
  ChangeEmailViewArguments,
  ChangePasswordViewArguments,
  CreateCarpoolViewArguments,
  EventCreateViewArguments,
  EventDetailViewArguments,
  EventDuplicateViewArguments,
  EventEditViewArguments,
  EventMapViewArguments,
  EventMessagesViewArguments,
  EventsListViewArguments,
  FriendDetailViewArguments,
  HomeViewArguments,
  JoinCarpoolViewArguments,
  KidViewArguments,
  LocationViewArguments,
  OnboardingViewArguments,
  PasswordResetViewArguments,
  SignInViewArguments,
} from '../arguments/argumentsRecords';
import { ViewArguments, type ArgumentsClass } from '../arguments/ViewArguments';
import type { RouteArguments } from './routeArguments';
import { Routes, type RouteName } from './routeNames';

/** What a route takes: a record it cannot open without, or one replaced by its default. */
export type RouteRecord<R extends ViewArguments = ViewArguments> =
  | { kind: ArgumentsClass<never, R>; required: true }
  | { kind: ArgumentsClass<never, R>; required: false; defaults: () => R };

/** The table's record for a route, as the route map has it. */
type RecordFor<N extends RouteName> = [RouteArguments[N]] extends [undefined]
  ? undefined
  : undefined extends RouteArguments[N]
    ? RouteRecord<NonNullable<RouteArguments[N]>> & { required: false }
    : RouteRecord<NonNullable<RouteArguments[N]>> & { required: true };

export interface RouteEntry {
  name: RouteName;
  /** The view the route shows, by name (placeholders show it until the screen is built). */
  view: string;
  record?: RouteRecord;
  /** Presented as a full-screen dialog that slides up, not as an ordinary page. */
  dialog: boolean;
}

function required<R extends ViewArguments>(
  kind: ArgumentsClass<never, R>,
): RouteRecord<R> & { required: true } {
  return { kind, required: true };
}

/** A record whose fields may all be absent, made empty when the request brings none. */
function optional<F extends object, R extends ViewArguments>(
  kind: ArgumentsClass<F, R>,
): RouteRecord<R> & { required: false } {
  return { kind, required: false, defaults: () => new kind({} as F) };
}

function route<N extends RouteName>(name: N, view: string, record: RecordFor<N>, dialog = false): RouteEntry {
  return { name, view, record, dialog };
}

/** The route table, in its order: the first entry whose name matches a request wins. */
export const routeTable: readonly RouteEntry[] = [
  route(Routes.startupView, 'StartupView', undefined),
  route(Routes.signInView, 'SignInView', required(SignInViewArguments)),
  route(Routes.homeView, 'HomeView', optional(HomeViewArguments)),
  route(Routes.signUpView, 'SignUpView', undefined, true),
  route(Routes.profileView, 'ProfileView', undefined),
  route(Routes.kidView, 'KidView', required(KidViewArguments)),
  route(Routes.changePasswordView, 'ChangePasswordView', required(ChangePasswordViewArguments), true),
  route(Routes.locationView, 'LocationView', required(LocationViewArguments)),
  route(Routes.changeEmailView, 'ChangeEmailView', required(ChangeEmailViewArguments), true),
  route(Routes.passwordResetView, 'PasswordResetView', required(PasswordResetViewArguments)),
  route(Routes.forgotPasswordView, 'ForgotPasswordView', undefined, true),
  route(Routes.carpoolsView, 'CarpoolsView', optional(CarpoolsViewArguments)),
  route(Routes.addFriendView, 'AddFriendView', required(AddFriendViewArguments)),
  route(Routes.addKidView, 'AddKidView', required(AddKidViewArguments)),
  route(Routes.carpoolEditView, 'CarpoolEditView', required(CarpoolEditViewArguments)),
  route(Routes.friendDetailView, 'FriendDetailView', required(FriendDetailViewArguments)),
  route(Routes.eventsListView, 'EventsListView', optional(EventsListViewArguments)),
  route(Routes.eventDetailView, 'EventDetailView', required(EventDetailViewArguments)),
  route(Routes.eventCreateView, 'EventCreateView', required(EventCreateViewArguments), true),
  route(Routes.eventEditView, 'EventEditView', required(EventEditViewArguments), true),
  route(Routes.eventDuplicateView, 'EventDuplicateView', required(EventDuplicateViewArguments), true),
  route(Routes.eventMapView, 'EventMapView', required(EventMapViewArguments), true),
  route(Routes.eventMessagesView, 'EventMessagesView', required(EventMessagesViewArguments), true),
  route(Routes.drivingChartView, 'DrivingChartView', undefined, true),
  route(Routes.settingsView, 'SettingsView', undefined, true),
  route(Routes.notificationsView, 'NotificationsView', undefined),
  route(Routes.remindersView, 'RemindersView', undefined),
  route(Routes.calendarsView, 'CalendarsView', undefined),
  route(Routes.onboardingView, 'OnboardingView', required(OnboardingViewArguments), true),
  route(Routes.createCarpoolView, 'CreateCarpoolView', required(CreateCarpoolViewArguments), true),
  route(Routes.joinCarpoolView, 'JoinCarpoolView', required(JoinCarpoolViewArguments), true),
  route(Routes.availabilityView, 'AvailabilityView', required(AvailabilityViewArguments), true),
];

/** A missing arguments record, or one of another kind than the route takes. */
export class RouteArgumentsError extends Error {
  constructor(expected: string, found: string) {
    super(`Expected [${expected}],  found [${found}]`);
    this.name = 'RouteArgumentsError';
  }
}

/** A request for a route name that the table does not have. */
export class UnknownRouteError extends Error {
  constructor(routeName: string) {
    super(`No route named "${routeName}" in the route table`);
    this.name = 'UnknownRouteError';
  }
}

/** The kind name of what was passed as arguments, for the mismatch message. */
export function kindNameOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof ViewArguments) return value.kindName;
  if (Array.isArray(value)) return 'Array';
  if (typeof value === 'object') return (value as object).constructor?.name || 'Object';
  return typeof value;
}

/** The path part of a requested name: "/home-view?tab=1" asks for "/home-view". */
export function routePath(requested: string): string {
  const end = requested.search(/[?#]/);
  return end === -1 ? requested : requested.slice(0, end);
}

export interface ResolvedRoute {
  entry: RouteEntry;
  /** The record the view is built from; absent for routes that take none. */
  record: ViewArguments | undefined;
}

/**
 * Finds a request's route and checks its arguments record, before any page is made. Routes
 * that take no record ignore what was passed.
 */
export function resolveRoute(requested: string, args: unknown): ResolvedRoute {
  const path = routePath(requested);
  const entry = routeTable.find((candidate) => candidate.name === path);
  if (!entry) throw new UnknownRouteError(requested);
  const expected = entry.record;
  if (!expected) return { entry, record: undefined };
  if (!expected.required && (args === undefined || args === null))
    return { entry, record: expected.defaults() };
  if (!(args instanceof expected.kind))
    throw new RouteArgumentsError(expected.kind.kindName, kindNameOf(args));
  return { entry, record: args };
}
