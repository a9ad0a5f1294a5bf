/*
 * Checks the table's entries and then `resolveRoute`, which finds the entry by path and settles
 * its arguments record before a page exists. The cases follow its branches: a default filled in, a
 * passed record kept, a wrong or missing one refused, and an unknown name refused.
 */
import {
  CarpoolsViewArguments,
  EventsListViewArguments,
  HomeViewArguments,
  KidViewArguments,
  SignInViewArguments,
} from '../arguments/argumentsRecords';
import { Routes } from './routeNames';
import { resolveRoute, RouteArgumentsError, routeTable, UnknownRouteError } from './routeTable';

describe('the route table', () => {
  it('has one entry for every route name, the start route first', () => {
    // Sorting both sides leaves order out of the comparison, yet a missing, extra or duplicate
    // entry still fails it.
    expect(routeTable.map((entry) => entry.name).sort()).toEqual(Object.values(Routes).sort());
    expect(routeTable[0]).toMatchObject({ name: '/', view: 'StartupView', dialog: false });
  });

  it.each([
    ['/sign-up-view', true],
    ['/change-password-view', true],
    ['/event-create-view', true],
    ['/driving-chart-view', true],
    ['/availability-view', true],
    ['/event-detail-view', false],
    ['/kid-view', false],
    ['/reminders-view', false],
  ])('presents %s as a full-screen dialog: %s', (name, dialog) => {
    expect(routeTable.find((entry) => entry.name === name)?.dialog).toBe(dialog);
  });

  it('gives the default record to an optional route opened without one', () => {
    const { record } = resolveRoute(Routes.homeView, undefined);
    expect(record).toBeInstanceOf(HomeViewArguments);
    expect(record).toMatchObject({ index: undefined, options: undefined });
    // Null counts as no record, just as undefined does.
    expect(resolveRoute(Routes.eventsListView, null).record).toBeInstanceOf(EventsListViewArguments);
    expect(resolveRoute(Routes.carpoolsView, undefined).record).toBeInstanceOf(CarpoolsViewArguments);
  });

  it('hands on the record that was passed', () => {
    const args = new SignInViewArguments({ bannerMessage: 'Signed Out' });
    // `toBe` asks for the same object, so a copy with equal fields would fail.
    expect(resolveRoute(Routes.signInView, args).record).toBe(args);
  });

  // Undefined and null are both reported as `null`, a plain object by its constructor's name, a
  // primitive by its `typeof`. The two spaces before "found" belong to the message.
  it.each([
    [Routes.kidView, undefined, 'Expected [KidViewArguments],  found [null]'],
    [Routes.signInView, null, 'Expected [SignInViewArguments],  found [null]'],
    [
      Routes.homeView,
      new SignInViewArguments({}),
      'Expected [HomeViewArguments],  found [SignInViewArguments]',
    ],
    [Routes.kidView, { title: 'New Kid' }, 'Expected [KidViewArguments],  found [Object]'],
    [Routes.passwordResetView, 'abc', 'Expected [PasswordResetViewArguments],  found [string]'],
  ])('fails %s with a wrong or missing record', (name, args, message) => {
    expect(() => resolveRoute(name, args)).toThrow(RouteArgumentsError);
    expect(() => resolveRoute(name, args)).toThrow(message);
  });

  it('ignores what is passed to a route that takes no record', () => {
    // The cast gets an empty record past the type check; its contents don't matter, as the route
    // has no record kind to compare with.
    expect(resolveRoute(Routes.profileView, new KidViewArguments({} as never)).record).toBeUndefined();
  });

  it('matches the path of the requested name and fails for a name it does not have', () => {
    // The name is cut at the first `?` or `#` before the lookup, leaving '/sign-up-view'.
    expect(resolveRoute('/sign-up-view?from=link', undefined).entry.name).toBe('/sign-up-view');
    expect(() => resolveRoute('/nowhere', undefined)).toThrow(UnknownRouteError);
  });
});
