/*
 * Runs the notification settings model against a reference server and checks what is sent, what is
 * stored and what the user sees. The tests open a model through one helper, then look at the
 * recorded PATCH bodies, the model's record, the banners or the open dialogs. The order matters
 * where a failure or a phone state is set up: before opening it affects the load, after opening
 * just the change.
 */
import { locator } from '@/app/locator';
import { withReferenceServer } from '@/app/testing/withReferenceServer';
import { DialogService } from '@/services/DialogService';
import { ProfileService } from '@/services/ProfileService';
import { bannerShown, setupBanners } from '@/ui/shared/testing/viewModelTestKit';

import { NotificationsViewModel } from './NotificationsViewModel';

describe('NotificationsViewModel', () => {
  const ctx = withReferenceServer({ signIn: 'seededToken' });
  let snackbars: ReturnType<typeof setupBanners>;

  beforeEach(() => {
    snackbars = setupBanners();
  });
  afterEach(() => snackbars.dismiss());

  async function opened(): Promise<NotificationsViewModel> {
    const vm = new NotificationsViewModel();
    await vm.initialize();
    await ctx.received();
    return vm;
  }

  // Leaves out the load's own request, so the first entry is the first change sent.
  const patches = async () =>
    (await ctx.received())
      .filter((request) => request.method === 'PATCH' && request.path === '/settings')
      .map((request) => JSON.parse(request.body) as Record<string, boolean>);

  it('e-mail off keeps the six types as they are', async () => {
    const vm = await opened();
    const before = { ...vm._settings! };
    await vm.toggleEmail(false);
    const [sent] = await patches();
    expect(sent).toEqual({ ...before, emailEnabled: false });
    expect(vm._settings!.emailEnabled).toBe(false);
  });

  it('two quick changes are both stored, in order, each with the record as it then stood', async () => {
    const vm = await opened();
    // Not awaited, so the second change starts while the first is pending. The model has already
    // put eventCreate to false in its record, so the second body carries both: [false, true], then
    // [false, false].
    void vm.toggleEventCreate(false);
    await vm.toggleNoteAdded(false);
    const sent = await patches();
    expect(sent.map((record) => [record.eventCreate, record.noteAdded])).toEqual([
      [false, true],
      [false, false],
    ]);
    const stored = await locator.get(ProfileService).settings();
    expect([stored.eventCreate, stored.noteAdded]).toEqual([false, false]);
  });

  it('a failed change returns the switch to what the server confirmed and shows the banner', async () => {
    const vm = await opened();
    // Armed after opening, so the load passes and the PATCH fails.
    await ctx.srv.failNext({ status: 500, path: '/settings' });
    await vm.toggleDriverChange(false);
    expect(vm._settings!.driverChange).toBe(true);
    expect(bannerShown(snackbars)).toMatchObject({ kind: 'error' });
  });

  it.each([
    ['off', false, ['Notifications Disabled']],
    ['on', true, []],
    ['not known (no Android facility)', 'unknown' as const, []],
  ])(
    'with the phone telling notifications are %s, the switches load, with the alert only when off',
    async (_name, enabled, titles) => {
      ctx.registry.platform.notifications.enabled = enabled;
      const vm = await opened();
      // The model starts the alert check without awaiting it, so the event loop gets a turn for
      // the dialog to open.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(vm._settings).not.toBeNull();
      expect(locator.get(DialogService).open.map((dialog) => dialog.request)).toEqual(
        titles.map((title) => ({
          title,
          description: 'Enable notifications in Android Settings > Apps > Velobrix',
          buttonTitle: 'Ok',
        })),
      );
    },
  );

  it('a failed load stays as the error and shows the banner', async () => {
    await ctx.srv.failNext({ status: 500, path: '/settings' });
    const vm = await opened();
    expect(vm.hasError).toBe(true);
    // The load throws before the record is set and before the alert check starts, hence null here
    // and no dialog below.
    expect(vm._settings).toBeNull();
    expect(bannerShown(snackbars)).toMatchObject({ kind: 'error', title: 'Server Error' });
    expect(locator.get(DialogService).open).toEqual([]);
  });
});
