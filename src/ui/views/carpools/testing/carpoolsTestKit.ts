import { locator } from '@/app/locator';
import type { ReferenceServerContext } from '@/app/testing/withReferenceServer';
import { DialogService, type DialogRequest, type DialogResponse } from '@/services/DialogService';
import { ProfileService } from '@/services/ProfileService';
import { DialogVariant } from '@/services/shellEnumerations';
import { UserService } from '@/services/UserService';

export const SOCCER_UUID = '2f9d6b3e-8a41-4c0e-b7d2-5e1a9c3f7b60';
export const CHESS_CLUB_UUID = '7c4e2a90-3f1b-4d6e-9a85-2b7f0c1d9e34';
/** The seeded accounts' ids: Dana (the demo account) owns Soccer Practice, Priya Maple School. */
export const DANA = 1;
export const SAM = 2;
export const PRIYA = 3;

export const flush = () => new Promise((resolve) => setImmediate(resolve));
export const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The dialog service with a stand-in look for every variant, as the app registers at start-up. */
export function setupDialogs(): DialogService {
  const dialogs = locator.get(DialogService);
  dialogs.registerCustomDialogBuilders(
    new Map(DialogVariant.values.map((variant) => [variant, variant.name])),
  );
  return dialogs;
}

/** Lets the work under way run until a dialog opens; fails when none does. */
export async function nextDialog(dialogs: DialogService) {
  for (let i = 0; i < 200 && dialogs.open.length === 0; i++) await flush();
  const [dialog] = dialogs.open;
  if (!dialog) throw new Error('no dialog was shown');
  return dialog;
}

/** Answers the dialog that opens next (undefined: closed without a button) and tells what it asked. */
export async function answerDialog(
  dialogs: DialogService,
  response: DialogResponse | undefined,
): Promise<DialogRequest> {
  const dialog = await nextDialog(dialogs);
  dialog.complete(response);
  return dialog.request as DialogRequest;
}

/** The device as after a sign-in: the profile and users copies of the account are there. */
export async function loadAccountCopies(): Promise<void> {
  await locator.get(ProfileService).profile();
  await locator.get(UserService).users({ force: true });
}

/** A new account without carpools or kids, signed in on the test's device. */
export async function signInNewUser(
  ctx: ReferenceServerContext,
  email = 'nora@velobrix.test',
): Promise<string> {
  const { token } = (await apiCall(ctx, 'POST', '/appSignup', null, {
    key: 'dev-signup-key',
    firstName: 'Nora',
    lastName: 'Newcomer',
    email,
    password: 'nora-password-1',
  })) as { token: string };
  await ctx.registry.platform.tokenStore.write(token);
  return token;
}

/** One request to the reference server as another device would send it; answers its JSON. */
export async function apiCall(
  ctx: ReferenceServerContext,
  method: string,
  path: string,
  token: string | null,
  body?: unknown,
): Promise<unknown> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json; charset=utf-8' };
  if (token !== null) headers['X-Auth-Token'] = token;
  const response = await fetch(`${ctx.srv.apiOrigin}${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  if (response.status !== 200) throw new Error(`${method} ${path} answered ${response.status}: ${text}`);
  return JSON.parse(text) as unknown;
}

/** A new carpool of the demo account's, made on the server behind the app's back; answers its id. */
export async function createCarpoolOnServer(ctx: ReferenceServerContext, name: string): Promise<number> {
  const created = await apiCall(ctx, 'POST', '/carpools', ctx.srv.demo.token!, {
    name,
    color: '#28ba9c',
    event: null,
    suppressNotifications: false,
    location: null,
    address_1: null,
    address_2: null,
    lat: null,
    lng: null,
    permissions: null,
    adminIds: [],
  });
  return (created as { id: number }).id;
}
