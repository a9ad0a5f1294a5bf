import type { TestServer } from './startTestServer';

export interface ApiAnswer {
  status: number;
  headers: Headers;
  text: string;
  // Tests read answers of many shapes.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  json(): any;
}

export interface CallOptions {
  /** Sent as JSON text; a string is sent as it is. */
  body?: unknown;
  /** The account's token; null sends none. The demo account's by default. */
  token?: string | null;
  /** The content type; the app's JSON type by default, null sends none. */
  contentType?: string | null;
}

/** One request to the API as the app makes it, answered with its status and text. */
export async function callApi(
  srv: TestServer,
  method: string,
  path: string,
  options: CallOptions = {},
): Promise<ApiAnswer> {
  const headers: Record<string, string> = {};
  const contentType =
    options.contentType === undefined ? 'application/json; charset=utf-8' : options.contentType;
  if (contentType !== null) headers['Content-Type'] = contentType;
  const token = options.token === undefined ? srv.demo.token! : options.token;
  if (token !== null) headers['X-Auth-Token'] = token;
  const body =
    options.body === undefined || typeof options.body === 'string'
      ? options.body
      : JSON.stringify(options.body);
  const response = await fetch(`${srv.apiOrigin}${path}`, { method, headers, body });
  const text = await response.text();
  return { status: response.status, headers: response.headers, text, json: () => JSON.parse(text) };
}

/**
 * What the account sees of the world: its profile, carpools, users and both event lists, as
 * the answers' texts. Equal before and after a refused request when nothing changed.
 */
export async function worldSeenBy(srv: TestServer, token: string): Promise<Record<string, string>> {
  const paths = ['/profile', '/carpools', '/users', '/events', '/events?past=true'];
  const answers = await Promise.all(paths.map((path) => callApi(srv, 'GET', path, { token })));
  return Object.fromEntries(paths.map((path, index) => [path, answers[index].text]));
}
