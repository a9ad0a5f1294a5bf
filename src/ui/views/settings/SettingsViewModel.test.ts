/*
 * Exercises the settings view model against a reference server with a signed-in user: the
 * long-press preference, the support mail link and the deletion of the account. The setup
 * registers the dialog variant and fetches the profile, after which opened() hands each test a
 * view model that has finished loading. The deletion tests answer the open dialog themselves and
 * then look at the requests received and the navigation calls.
 */
import { locator } from '@/app/locator';
import { withReferenceServer } from '@/app/testing/withReferenceServer';
import { DialogService } from '@/services/DialogService';
import { ProfileService } from '@/services/ProfileService';
import { DialogVariant } from '@/services/shellEnumerations';
import { USE_LONG_PRESS_KEY } from '@/ui/views/events/EventsListViewModel';

import { SettingsViewModel, supportMailLink } from './SettingsViewModel';

describe('SettingsViewModel', () => {
  const ctx = withReferenceServer({ signIn: 'seededToken' });

  beforeEach(async () => {
    // The dialog host registers its looks at start-up; the test only needs the variant known.
    locator.get(DialogService).registerCustomDialogBuilders(new Map([[DialogVariant.basic, 'basic']]));
    // The profile copy, as the app holds it once signed in.
    await locator.get(ProfileService).profile();
  });

  async function opened(): Promise<SettingsViewModel> {
    const vm = new SettingsViewModel();
    // Awaited so that the preference and the user are in place before a test reads them.
    await vm.initialize();
    return vm;
  }

  it('a missing long-press preference reads off; a change writes it', async () => {
    const vm = await opened();
    expect(vm._useLongPress).toBe(false);
    vm.updateLongPressPref(true);
    expect(ctx.registry.preferences.getBool(USE_LONG_PRESS_KEY)).toBe(true);
    expect(vm._useLongPress).toBe(true);
  });

  it.each([
    ['plain names', { firstName: 'Dana', lastName: 'Rivera' }, 'Dana Rivera'],
    ['blanks inside a name', { firstName: 'Mary Ann', lastName: 'de la Cruz' }, 'Mary Ann de la Cruz'],
    ['letters beyond ASCII', { firstName: 'Zoë', lastName: 'Łukasiewicz' }, 'Zoë Łukasiewicz'],
    ['signs of a query', { firstName: 'A&B', lastName: 'C?D#E' }, 'A&B C?D#E'],
    ['no profile copy', null, ''],
  ])('the support mail with %s names them in its subject', (_name, user, names) => {
    // Parsing the link as a URL decodes the subject again, so the names are compared as typed. An
    // unescaped & in "A&B" would start a second query field, and the # in "C?D#E" would cut the
    // subject short.
    const link = new URL(supportMailLink('support@velobrix.test', user));
    expect(link.protocol).toBe('mailto:');
    expect(link.pathname).toBe('support@velobrix.test');
    expect(link.searchParams.get('subject')).toBe(`Android App Support for ${names}`);
    expect([...link.searchParams.keys()]).toEqual(['subject']);
  });

  it('sends the mail of the signed-in user to the support address', async () => {
    const vm = await opened();
    const launch = jest.spyOn(ctx.registry.platform.urlLauncher, 'launch');
    vm.emailSupport();
    expect(launch).toHaveBeenCalledWith(supportMailLink(ctx.registry.settings.supportEmail, vm._appUser));
    // The expected link is built from the same _appUser, so a null user would match as well; this
    // line makes sure a real one was used.
    expect(vm._appUser).not.toBeNull();
  });

  it('delete asks first; Cancel deletes nothing', async () => {
    const vm = await opened();
    await ctx.received();
    // Not awaited yet: the promise stays pending until the dialog is answered, so awaiting it here
    // would hang the test. The dialog is already open when the call returns.
    const asked = vm.confirmDelete();
    const [dialog] = locator.get(DialogService).open;
    expect(dialog).toMatchObject({
      kind: 'custom',
      request: { title: 'Confirm Account Delete', mainButtonTitle: 'Yes, Delete Account' },
    });
    dialog.complete({ confirmed: false });
    await asked;
    expect((await ctx.received()).filter((request) => request.path === '/deleteAccount')).toEqual([]);
    expect(ctx.registry.navigation.calls).toEqual([]);
  });

  it('delete confirmed deletes the account and opens sign-in', async () => {
    const vm = await opened();
    await ctx.received();
    const asked = vm.confirmDelete();
    locator.get(DialogService).open[0].complete({ confirmed: true });
    await asked;
    // Looks for the one request among all those received, since others may stand beside it.
    expect((await ctx.received()).map((request) => `${request.method} ${request.path}`)).toContain(
      'DELETE /deleteAccount',
    );
    expect(ctx.registry.navigation.calls.at(-1)).toMatchObject({ kind: 'clearStackAndShow' });
  });
});
