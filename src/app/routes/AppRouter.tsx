import { createContext, useContext, type ReactElement } from 'react';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/native';

import type { ViewArguments } from '../arguments/ViewArguments';
import type { AppNavigationService } from '../../services/NavigationService';
import type { PageRecord } from './routeArguments';
import { DEV_ROUTE, Routes, type RouteName } from './routeNames';
import { routeTable, type RouteEntry } from './routeTable';
import { StartupView } from '../../ui/views/startup/StartupView';
import { EventsListView } from '../../ui/views/events/EventsListView';
import { HomeView } from '../../ui/views/home/HomeView';
import { OnboardingView } from '../../ui/views/onboarding/OnboardingView';
import { SignInView } from '../../ui/views/signin_views/SignInView';
import { SignUpView } from '../../ui/views/signin_views/SignUpView';
import { ForgotPasswordView } from '../../ui/views/signin_views/ForgotPasswordView';
import { PasswordResetView } from '../../ui/views/signin_views/PasswordResetView';
import { AddFriendView } from '../../ui/views/carpools/AddFriendView';
import { FriendDetailView } from '../../ui/views/friends/FriendDetailView';
import { AvailabilityView } from '../../ui/views/profile/AvailabilityView';
import { ChangeEmailView } from '../../ui/views/profile/ChangeEmailView';
import { ChangePasswordView } from '../../ui/views/profile/ChangePasswordView';
import { AddKidView } from '../../ui/views/carpools/AddKidView';
import { CarpoolsView } from '../../ui/views/carpools/CarpoolsView';
import { DrivingChartView } from '../../ui/views/events/DrivingChartView';
import { KidView } from '../../ui/views/profile/KidView';
import { LocationView } from '../../ui/views/profile/LocationView';
import { CalendarsView } from '../../ui/views/settings/calendars/CalendarsView';
import { NotificationsView } from '../../ui/views/settings/NotificationsView';
import { RemindersView } from '../../ui/views/settings/RemindersView';
import { SettingsView } from '../../ui/views/settings/SettingsView';
import { ProfileView } from '../../ui/views/profile/ProfileView';
import { CarpoolEditView } from '../../ui/views/carpools/CarpoolEditView';
import { JoinCarpoolView } from '../../ui/views/carpools/join/JoinCarpoolView';
import { CreateCarpoolView } from '../../ui/views/carpools/create/CreateCarpoolView';
import { EventCreateView } from '../../ui/views/events/create/EventCreateView';
import { EventDetailView } from '../../ui/views/events/detail/EventDetailView';
import { EventDuplicateView } from '../../ui/views/events/duplicate/EventDuplicateView';
import { EventEditView } from '../../ui/views/events/edit/EventEditView';
import { EventMapView } from '../../ui/views/events/map/EventMapView';
import { EventMessagesView } from '../../ui/views/events/messages/EventMessagesView';

/** Builds a route's page from the record the route map names for it. */
type PageBuilder<N extends RouteName> = (record: PageRecord<N>, entry: RouteEntry) => ReactElement;

/** What each route shows, built from the fields of its record that the view takes. */
export const pageBuilders: { [N in RouteName]: PageBuilder<N> } = {
  [Routes.startupView]: () => <StartupView />,
  [Routes.signInView]: (record) => <SignInView bannerMessage={record.bannerMessage} />,
  [Routes.homeView]: (record) => <HomeView index={record.index} options={record.options} />,
  [Routes.signUpView]: () => <SignUpView />,
  [Routes.profileView]: () => <ProfileView />,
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

const Stack = createNativeStackNavigator();

const NavigationContext = createContext<AppNavigationService | null>(null);

function RouteScreen({ route }: NativeStackScreenProps<ParamListBase>) {
  const navigation = useContext(NavigationContext);
  const entry = routeTable.find((candidate) => candidate.name === route.name);
  if (!navigation || !entry) throw new Error(`${route.name} is shown outside the app's router`);
  const record: ViewArguments | undefined =
    navigation.argumentsFor(route.params) ??
    (entry.record && !entry.record.required ? entry.record.defaults() : undefined);
  return buildPage(entry.name, record, entry);
}

function buildPage<N extends RouteName>(name: N, record: ViewArguments | undefined, entry: RouteEntry) {
  const build: PageBuilder<N> = pageBuilders[name];
  // The navigation service checked the record against the route's kind before the page opened.
  return build(record as PageRecord<N>, entry);
}

export interface AppRouterProps {
  navigation: AppNavigationService;
  initialRouteName?: string;
  /** The development screen, mounted only in development builds. */
  devScreen?: () => ReactElement;
}

/** The app's root stack: one screen per route of the table, dialogs sliding up as full-screen modals. */
export function AppRouter({ navigation, initialRouteName = Routes.startupView, devScreen }: AppRouterProps) {
  return (
    <NavigationContext.Provider value={navigation}>
      <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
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
