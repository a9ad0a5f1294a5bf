/**
 * Compiled by the type check, never run: each marked line must fail to compile, or the check
 * fails on the unused marker. It holds the route map to what the navigation service accepts.
 */
import {
  ChangeEmailViewArguments,
  ChangePasswordViewArguments,
  HomeViewArguments,
  SignInViewArguments,
} from '../arguments/argumentsRecords';
import type { NavigationService } from '../navigation';
import type { PageRecord } from './routeArguments';
import { Routes } from './routeNames';

export function wrongRecordsDoNotCompile(
  navigation: NavigationService,
  user: ChangeEmailViewArguments['appUser'],
) {
  // The right records, and a default record left out, compile.
  void navigation.navigateTo(Routes.signInView, new SignInViewArguments({}));
  void navigation.clearStackAndShow(Routes.homeView);
  void navigation.replaceWith(Routes.settingsView);

  // @ts-expect-error another route's record
  void navigation.navigateTo(Routes.signInView, new HomeViewArguments({}));
  const emailRecord = new ChangeEmailViewArguments({ appUser: user, callback: () => 0 });
  // @ts-expect-error a record with the same fields but of another kind
  void navigation.navigateTo(Routes.changePasswordView, emailRecord);
  // @ts-expect-error a required record left out
  void navigation.clearStackAndShow(Routes.passwordResetView);
  // @ts-expect-error a plain object instead of the record
  void navigation.replaceWith(Routes.passwordResetView, { token: 'abc' });
  // @ts-expect-error a record for a route that takes none
  void navigation.navigateTo(Routes.profileView, new SignInViewArguments({}));
  // @ts-expect-error a route name that does not exist
  void navigation.navigateTo('/nowhere-view');

  const passwordPage = (record: PageRecord<typeof Routes.changePasswordView>) => record.callback;
  // @ts-expect-error a page builder reads only its own record's fields
  const signInPage = (record: PageRecord<typeof Routes.signInView>) => record.token;
  return [passwordPage, signInPage, ChangePasswordViewArguments];
}
