/*
 * Fetches the invitation page over plain HTTP, without a token, and checks its status, content
 * type and HTML. Where a test needs special characters in the name, the carpool is first renamed
 * through the API and the page is then fetched again from the same server.
 */
import { callApi } from '../testing/callApi';
import { carpoolInfo } from '../testing/carpoolInfo';
import { withTestServer } from '../testing/withTestServer';

const ctx = withTestServer();

const SOCCER_UUID = '2f9d6b3e-8a41-4c0e-b7d2-5e1a9c3f7b60';

async function page(uuid: string) {
  const response = await fetch(`${ctx.srv.origin}/invitation/${uuid}`);
  return { status: response.status, type: response.headers.get('content-type'), text: await response.text() };
}

/**
 * Checks the PATCH answer itself, so a refused rename fails here and not later as a puzzling
 * mismatch in the page.
 */
async function renameSoccer(name: string): Promise<void> {
  const body = await carpoolInfo(ctx.srv, 1, { name });
  expect((await callApi(ctx.srv, 'PATCH', '/carpools/1', { body })).status).toBe(200);
}

test('names the carpool and its owner and links to joining it on the same origin, signed out', async () => {
  const answer = await page(SOCCER_UUID);
  expect(answer.status).toBe(200);
  expect(answer.type).toBe('text/html; charset=utf-8');
  expect(answer.text).toContain('<h1>Soccer Practice</h1>');
  expect(answer.text).toContain('Dana Rivera invites you');
  expect(answer.text).toContain(
    `<a class="join" href="/carpools/join?uuid=${SOCCER_UUID}">Join the Carpool</a>`,
  );
});

test('a name with markup in it is shown as text', async () => {
  await renameSoccer('<script>alert("x")</script> & Co\'s');
  const { text } = await page(SOCCER_UUID);
  expect(text).not.toContain('<script>');
  // The exact heading also shows that ampersands are escaped first: done last, they would escape
  // the other entities a second time.
  expect(text).toContain('<h1>&lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt; &amp; Co&#39;s</h1>');
});

test.each([
  ['an unknown uuid', 'not-an-invitation'],
  ['an empty one', ''],
])('%s answers 404', async (_name, uuid) => {
  const answer = await page(uuid);
  expect(answer.status).toBe(404);
  expect(answer.text).not.toContain('Join the Carpool');
});
