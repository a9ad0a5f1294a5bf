/*
 * Turns a route name and its arguments into a page on the app's native stack. The navigator mounts
 * `RouteScreen` for each route of the table; it finds the table entry by name, gets the arguments
 * record back from the navigation service and passes both to the matching entry of `pageBuilders`.
 * The service reaches the screens through a context, so they must be rendered below `AppRouter`.
 * Views outside the first screens load later, and until their code arrives the screen shows a
 * plain background.
 */
import { createContext, Suspense, useContext, useEffect, type ComponentType, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/native';

import type { ViewArguments } from '../arguments/ViewArguments';
import type { AppNavigationService } from '../../services/NavigationService';
import type { PageRecord } from './routeArguments';
import { DEV_ROUTE, Routes, type RouteName } from './routeNames';
import { routeTable, type RouteEntry } from './routeTable';
import { lazyModule } from './lazyModule';
import { StartupView } from '../../ui/views/startup/StartupView';
import { SignInView } from '../../ui/views/signin_views/SignInView';

// The first screen's views come with the app; the others are fetched together, in a chunk of their
// own on the web, as the router starts. A new screen is exported from laterViews.ts and named here.
const laterViews = lazyModule(() => import('./laterViews'));
/**
 * The string names an export of laterViews.ts. These handles all come from the one `laterViews`
 * module, which is why a single `load()` in the router prepares them together.
 */
const EventsListView = laterViews.view('EventsListView');
const HomeView = laterViews.view('HomeView');
const OnboardingView = laterViews.view('OnboardingView');
const SignUpView = laterViews.view('SignUpView');
const ForgotPasswordView = laterViews.view('ForgotPasswordView');
const PasswordResetView = laterViews.view('PasswordResetView');
const AddFriendView = laterViews.view('AddFriendView');
const FriendDetailView = laterViews.view('FriendDetailView');
const ChangeEmailView = laterViews.view('ChangeEmailView');
const ChangePasswordView = laterViews.view('ChangePasswordView');
const AddKidView = laterViews.view('AddKidView');
const CarpoolsView = laterViews.view('CarpoolsView');
const DrivingChartView = laterViews.view('DrivingChartView');
const KidView = laterViews.view('KidView');
const LocationView = laterViews.view('LocationView');
const NotificationsView = laterViews.view('NotificationsView');
const RemindersView = laterViews.view('RemindersView');
const SettingsView = laterViews.view('SettingsView');
const ProfileView = laterViews.view('ProfileView');
const CarpoolEditView = laterViews.view('CarpoolEditView');
const JoinCarpoolView = laterViews.view('JoinCarpoolView');
const EventCreateView = laterViews.view('EventCreateView');
const EventDetailView = laterViews.view('EventDetailView');
const EventEditView = laterViews.view('EventEditView');
const EventMapView = laterViews.view('EventMapView');
const EventMessagesView = laterViews.view('EventMessagesView');
const AvailabilityView = laterViews.view('AvailabilityView');
const CreateCarpoolView = laterViews.view('CreateCarpoolView');
const CalendarsView = laterViews.view('CalendarsView');
const EventDuplicateView = laterViews.view('EventDuplicateView');

/** Builds a route's page from the record the route map names for it. */
type PageBuilder<N extends RouteName> = (record: PageRecord<N>, entry: RouteEntry) => ReactElement;

/** What each route shows, built from the fields of its record that the view takes. */
export const pageBuilders: { [N in RouteName]: PageBuilder<N> } = {
  // The mapped type demands a builder for every `RouteName`, so a new route without an entry here
  // does not compile. A builder that ignores its record also works when the record is undefined.
  [Routes.startupView]: () => <StartupView />,
  // Builders that read fields rely on `RouteScreen` for a record. An optional one is filled from
  // its defaults, while a missing required one would arrive as undefined and fail at the first
  // field read.
  [Routes.signInView]: (record) => <SignInView bannerMessage={record.bannerMessage} />,
  [Routes.homeView]: (record) => <HomeView index={record.index} options={record.options} />,
  [Routes.signUpView]: () => <SignUpView />,
  [Routes.profileView]: () => <ProfileView />,
  // Fields are named one by one, so a field added to the record reaches the view only once it is
  // listed here too.
  [Routes.kidView]: (record) => (
    <KidView
      kid={record.kid}
      appUserId={record.appUserId}
      showCarpools={record.showCarpools}
      refreshProfile={record.refreshProfile}
      addKidHandler={record.addKidHandler}
    />
  ),
  // The password screen needs neither the user nor a call-back: it reports its own success.
  [Routes.changePasswordView]: () => <ChangePasswordView />,
  [Routes.locationView]: (record) => (
    <LocationView location={record.location} refreshProfile={record.refreshProfile} />
  ),
  [Routes.changeEmailView]: (record) => (
    <ChangeEmailView appUser={record.appUser} callback={record.callback} />
  ),
  [Routes.passwordResetView]: (record) => <PasswordResetView token={record.token} />,
  [Routes.forgotPasswordView]: () => <ForgotPasswordView />,
  [Routes.carpoolsView]: (record) => <CarpoolsView options={record.options} />,
  [Routes.addFriendView]: (record) => (
    <AddFriendView carpool={record.carpool} refreshCarpool={record.refreshCarpool} />
  ),
  [Routes.addKidView]: (record) => (
    <AddKidView
      carpool={record.carpool}
      appUserId={record.appUserId}
      refreshCarpool={record.refreshCarpool}
    />
  ),
  [Routes.carpoolEditView]: (record) => (
    <CarpoolEditView
      carpool={record.carpool}
      appUserId={record.appUserId}
      refreshCarpool={record.refreshCarpool}
      refreshList={record.refreshList}
    />
  ),
  [Routes.friendDetailView]: (record) => (
    <FriendDetailView user={record.user} refreshList={record.refreshList} />
  ),
  [Routes.eventsListView]: (record) => <EventsListView options={record.options} />,
  // This view takes the whole record as one prop, unlike its neighbours, so new fields of the
  // record reach it without a change here.
  [Routes.eventDetailView]: (record) => <EventDetailView args={record} />,
  [Routes.eventCreateView]: (record) => (
    <EventCreateView
      carpool={record.carpool}
      appUser={record.appUser}
      addEvent={record.addEvent}
      refreshEvents={record.refreshEvents}
    />
  ),
  [Routes.eventEditView]: (record) => (
    <EventEditView event={record.event} appUser={record.appUser} updateEventView={record.updateEventView} />
  ),
  [Routes.eventDuplicateView]: (record) => (
    <EventDuplicateView
      event={record.event}
      appUser={record.appUser}
      updateEventView={record.updateEventView}
    />
  ),
  [Routes.eventMapView]: (record) => <EventMapView event={record.event} legType={record.legType} />,
  [Routes.eventMessagesView]: (record) => (
    <EventMessagesView
      event={record.event}
      historyEntries={record.historyEntries}
      updateEventView={record.updateEventView}
      initialTab={record.initialTab}
    />
  ),
  [Routes.drivingChartView]: () => <DrivingChartView />,
  [Routes.settingsView]: () => <SettingsView />,
  [Routes.notificationsView]: () => <NotificationsView />,
  [Routes.remindersView]: () => <RemindersView />,
  [Routes.calendarsView]: () => <CalendarsView />,
  [Routes.onboardingView]: (record) => <OnboardingView startCarpool={record.startCarpool} />,
  [Routes.createCarpoolView]: (record) => (
    <CreateCarpoolView
      appUserId={record.appUserId}
      refreshCarpool={record.refreshCarpool}
      refreshList={record.refreshList}
    />
  ),
  [Routes.joinCarpoolView]: (record) => (
    <JoinCarpoolView carpool={record.carpool} appUserId={record.appUserId} refreshList={record.refreshList} />
  ),
  [Routes.availabilityView]: (record) => (
    <AvailabilityView appUser={record.appUser} refreshProfile={record.refreshProfile} />
  ),
};

/**
 * Created once at module level. Made inside the component, it would give new component types on
 * every render, and React would remount the whole stack and lose its state.
 */
const Stack = createNativeStackNavigator();

/**
 * The null default marks a screen rendered without the provider, which `RouteScreen` turns into an
 * error.
 */
const NavigationContext = createContext<AppNavigationService | null>(null);

/**
 * One component serves every route of the table and tells them apart by `route.name`. The
 * development screen does not pass through here, since it is mounted with its own component.
 */
function RouteScreen({ route }: NativeStackScreenProps<ParamListBase>) {
  const navigation = useContext(NavigationContext);
  const entry = routeTable.find((candidate) => candidate.name === route.name);
  // Fails early with the route's name when the provider is absent or the name is not in the table;
  // past this line both values are known to exist.
  if (!navigation || !entry) throw new Error(`${route.name} is shown outside the app's router`);
  // The record the page was opened with comes first. Without one, a route whose record is optional
  // gets its defaults, and a route that takes no record, or requires one, gets undefined. The
  // defaults are not remembered, so another render without a record calls `defaults()` again.
  const record: ViewArguments | undefined =
    navigation.argumentsFor(route.params) ??
    (entry.record && !entry.record.required ? entry.record.defaults() : undefined);
  return buildPage(entry.name, record, entry);
}

/** A page whose view's code is still on its way shows a plain background meanwhile. */
function PageLayout({ children }: { children: ReactElement }) {
  // The boundary sits around a single screen, so a view that is still loading blanks its own page
  // and leaves the navigator and the other screens mounted.
  return <Suspense fallback={<View style={styles.loading} />}>{children}</Suspense>;
}

/**
 * The type parameter ties the name to its builder. Indexing `pageBuilders` with the plain union of
 * names would give a function that wants the records of all routes at once, and the call would not
 * compile.
 */
function buildPage<N extends RouteName>(name: N, record: ViewArguments | undefined, entry: RouteEntry) {
  const build: PageBuilder<N> = pageBuilders[name];
  // The navigation service checked the record against the route's kind before the page opened.
  return build(record as PageRecord<N>, entry);
}

export interface AppRouterProps {
  /**
   * Must be the service that opened the routes, because `RouteScreen` asks it for the record
   * belonging to a route's params.
   */
  navigation: AppNavigationService;
  initialRouteName?: string;
  /** The development screen, mounted only in development builds. */
  devScreen?: ComponentType;
}

/** The app's root stack: one screen per route of the table, dialogs sliding up as full-screen modals. */
export function AppRouter({ navigation, initialRouteName = Routes.startupView, devScreen }: AppRouterProps) {
  // The other views are fetched once the first page is drawn and nothing else is going on (while
  // the start screen waits for the server), so that the next page rarely waits. After a failed
  // fetch, the first page that needs them fetches again.
  useEffect(() => {
    // Nothing waits for this early fetch, so its failure is dropped here; otherwise it would
    // surface as an unhandled rejection.
    const preload = () => laterViews.load().catch(() => undefined);
    // Where the platform has no idle callback the fetch starts as soon as the effect runs. The
    // `typeof` test matters, since naming an undeclared global directly would throw.
    if (typeof requestIdleCallback !== 'function') {
      void preload();
      return undefined;
    }
    const idle = requestIdleCallback(preload);
    // Unmounting before the idle moment cancels the fetch; one that has already begun runs on.
    return () => cancelIdleCallback(idle);
  }, []);
  // Both these screens and the lookup in `RouteScreen` come from `routeTable`, so a route has to
  // be listed there as well as in `pageBuilders` to be shown. An `initialRouteName` of undefined
  // falls back to the start-up view.
  return (
    <NavigationContext.Provider value={navigation}>
      <Stack.Navigator
        initialRouteName={initialRouteName}
        screenOptions={{ headerShown: false }}
        screenLayout={PageLayout}
      >
        {routeTable.map((entry) => (
          <Stack.Screen
            key={entry.name}
            name={entry.name}
            component={RouteScreen}
            options={
              entry.dialog ? { presentation: 'fullScreenModal', animation: 'slide_from_bottom' } : undefined
            }
          />
        ))}
        {devScreen ? <Stack.Screen name={DEV_ROUTE} component={devScreen} /> : null}
      </Stack.Navigator>
    </NavigationContext.Provider>
  );
}

/**
 * Without `flex: 1` the empty view would have no height and the background would not show.
 */
const styles = StyleSheet.create({ loading: { flex: 1, backgroundColor: '#FFFFFF' } });
