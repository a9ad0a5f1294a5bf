import type {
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
import type { Routes, RouteName } from './routeNames';

/**
 * What each route is opened with: its arguments record; `| undefined` where the route has a
 * default record; `undefined` where it takes none. The route table, the navigation service and
 * the page builders are all typed by this one map.
 */
export interface RouteArguments {
  [Routes.startupView]: undefined;
  [Routes.signInView]: SignInViewArguments;
  [Routes.homeView]: HomeViewArguments | undefined;
  [Routes.signUpView]: undefined;
  [Routes.profileView]: undefined;
  [Routes.kidView]: KidViewArguments;
  [Routes.changePasswordView]: ChangePasswordViewArguments;
  [Routes.locationView]: LocationViewArguments;
  [Routes.changeEmailView]: ChangeEmailViewArguments;
  [Routes.passwordResetView]: PasswordResetViewArguments;
  [Routes.forgotPasswordView]: undefined;
  [Routes.carpoolsView]: CarpoolsViewArguments | undefined;
  [Routes.addFriendView]: AddFriendViewArguments;
  [Routes.addKidView]: AddKidViewArguments;
  [Routes.carpoolEditView]: CarpoolEditViewArguments;
  [Routes.friendDetailView]: FriendDetailViewArguments;
  [Routes.eventsListView]: EventsListViewArguments | undefined;
  [Routes.eventDetailView]: EventDetailViewArguments;
  [Routes.eventCreateView]: EventCreateViewArguments;
  [Routes.eventEditView]: EventEditViewArguments;
  [Routes.eventDuplicateView]: EventDuplicateViewArguments;
  [Routes.eventMapView]: EventMapViewArguments;
  [Routes.eventMessagesView]: EventMessagesViewArguments;
  [Routes.drivingChartView]: undefined;
  [Routes.settingsView]: undefined;
  [Routes.notificationsView]: undefined;
  [Routes.remindersView]: undefined;
  [Routes.calendarsView]: undefined;
  [Routes.onboardingView]: OnboardingViewArguments;
  [Routes.createCarpoolView]: CreateCarpoolViewArguments;
  [Routes.joinCarpoolView]: JoinCarpoolViewArguments;
  [Routes.availabilityView]: AvailabilityViewArguments;
}

/**
 * The arguments after the route name: none for a route without a record, optional for one with
 * a default, required otherwise.
 */
export type RouteArgs<N extends RouteName> = undefined extends RouteArguments[N]
  ? [args?: RouteArguments[N]]
  : [args: RouteArguments[N]];

/** The record a route's page is built from, its default filled in; undefined for none. */
export type PageRecord<N extends RouteName> = [RouteArguments[N]] extends [undefined]
  ? undefined
  : NonNullable<RouteArguments[N]>;
