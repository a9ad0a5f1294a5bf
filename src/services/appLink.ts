/**
 * The paths of the app's own links. The Android app claims exactly these on the invitation host,
 * so the host's other pages stay in the browser.
 */
export const APP_LINK_PATHS = [
  '/resetPassword',
  '/events',
  '/carpools/join',
  '/acceptRequest',
  '/declineRequest',
] as const;
export type AppLinkPath = (typeof APP_LINK_PATHS)[number];

export function isAppLinkPath(path: string): path is AppLinkPath {
  return (APP_LINK_PATHS as readonly string[]).includes(path);
}

/** A link taken apart: scheme and host lower-cased, the path as written, the query decoded. */
export interface AppLink {
  readonly text: string;
  readonly scheme: string;
  readonly host: string;
  readonly path: string;
  /** The first value of each query key. */
  readonly query: ReadonlyMap<string, string>;
}

// scheme ":" ["//" authority] path ["?" query] ["#" fragment]
const LINK = /^([A-Za-z][A-Za-z0-9+.-]*):(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#.*)?$/;

/** Null for a text that is not a link or whose query cannot be decoded. */
export function parseAppLink(text: string): AppLink | null {
  const match = LINK.exec(text);
  if (!match) return null;
  const [, scheme, authority = '', path, queryText] = match;
  // Drop user information and port: only the host name says whose link it is.
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);
  const host = hostAndPort.startsWith('[')
    ? hostAndPort.slice(0, hostAndPort.indexOf(']') + 1)
    : hostAndPort.replace(/:\d*$/, '');
  const query = new Map<string, string>();
  if (queryText) {
    for (const pair of queryText.split('&')) {
      if (pair === '') continue;
      const equals = pair.indexOf('=');
      const key = decodeQueryPart(equals === -1 ? pair : pair.slice(0, equals));
      const value = decodeQueryPart(equals === -1 ? '' : pair.slice(equals + 1));
      if (key === null || value === null) return null;
      if (!query.has(key)) query.set(key, value);
    }
  }
  return { text, scheme: scheme.toLowerCase(), host: host.toLowerCase(), path, query };
}

function decodeQueryPart(part: string): string | null {
  try {
    return decodeURIComponent(part.replace(/\+/g, ' '));
  } catch {
    return null;
  }
}

/**
 * Whether a link is the app's own: its host is the invitation host and its scheme the app's link
 * scheme or the web's (the invitation host's pages and the browser build's own address).
 */
export function isOwnLink(link: AppLink, settings: { invitationHost: string; linkScheme: string }): boolean {
  const schemes = [settings.linkScheme.toLowerCase(), 'https', 'http'];
  return link.host === settings.invitationHost.toLowerCase() && schemes.includes(link.scheme);
}

/** The link without its query and fragment, fit for the log (queries carry reset codes). */
export function linkForLog(link: AppLink): string {
  return `${link.scheme}://${link.host}${link.path}`;
}
