/** Every screen's route name. */
export const Routes = {
  startupView: '/',
  signInView: '/sign-in-view',
  homeView: '/home-view',
  signUpView: '/sign-up-view',
  profileView: '/profile-view',
  kidView: '/kid-view',
  changePasswordView: '/change-password-view',
  locationView: '/location-view',
  changeEmailView: '/change-email-view',
  passwordResetView: '/password-reset-view',
  forgotPasswordView: '/forgot-password-view',
  carpoolsView: '/carpools-view',
  addFriendView: '/add-friend-view',
  addKidView: '/add-kid-view',
  carpoolEditView: '/carpool-edit-view',
  friendDetailView: '/friend-detail-view',
  eventsListView: '/events-list-view',
  eventDetailView: '/event-detail-view',
  eventCreateView: '/event-create-view',
  eventEditView: '/event-edit-view',
  eventDuplicateView: '/event-duplicate-view',
  eventMapView: '/event-map-view',
  eventMessagesView: '/event-messages-view',
  drivingChartView: '/driving-chart-view',
  settingsView: '/settings-view',
  notificationsView: '/notifications-view',
  remindersView: '/reminders-view',
  calendarsView: '/calendars-view',
  onboardingView: '/onboarding-view',
  createCarpoolView: '/create-carpool-view',
  joinCarpoolView: '/join-carpool-view',
  availabilityView: '/availability-view',
} as const;

/**
 * The union of the path strings themselves, such as '/' or '/kid-view', not of the keys. It rests
 * on the `as const` above: without that the values would widen to `string` and a mistyped path
 * would compile. A path added to `Routes` joins this union at once, and `RouteArguments` then
 * needs a key for it, since the types that index that map by route name stop compiling otherwise.
 */
export type RouteName = (typeof Routes)[keyof typeof Routes];

/** The development screen; it is not part of the app's table and exists only in development. */
export const DEV_ROUTE = '/dev-view';
