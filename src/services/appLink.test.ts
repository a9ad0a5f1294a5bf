/*
 * Checks how link texts are taken apart, which links count as the app's own and what of a link may
 * reach the log. The ownership and log tests feed on parseAppLink's result, so they also depend on
 * its lower-casing and its removal of user information and port.
 */
import { isOwnLink, linkForLog, parseAppLink } from './appLink';

const settings = { invitationHost: 'go.velobrix.test', linkScheme: 'velobrix' };

describe('parseAppLink', () => {
  test.each([
    [
      'https://go.velobrix.test/events?id=17&legType=2',
      {
        scheme: 'https',
        host: 'go.velobrix.test',
        path: '/events',
        query: [
          ['id', '17'],
          ['legType', '2'],
        ],
      },
    ],
    [
      'velobrix://Go.Velobrix.Test:443/carpools/join?uuid=a%2Fb+c#top',
      { scheme: 'velobrix', host: 'go.velobrix.test', path: '/carpools/join', query: [['uuid', 'a/b c']] },
    ],
    [
      'HTTP://user@127.0.0.1:8080/resetPassword?token=x&token=y&flag',
      {
        scheme: 'http',
        host: '127.0.0.1',
        path: '/resetPassword',
        query: [
          ['token', 'x'],
          ['flag', ''],
        ],
      },
    ],
    ['https://go.velobrix.test', { scheme: 'https', host: 'go.velobrix.test', path: '', query: [] }],
    ['mailto:someone@example.com', { scheme: 'mailto', host: '', path: 'someone@example.com', query: [] }],
  ])('%s', (text, expected) => {
    const link = parseAppLink(text);
    // The query map is spread into pairs so the table can state it as plain arrays, in order of
    // first appearance. A repeated key keeps its first value (token=x&token=y gives x), and a key
    // without "=" gets an empty text.
    expect(link && { ...link, query: [...link.query] }).toEqual({ text, ...expected });
  });

  // The first two lack a scheme. The third ends in a cut-off escape, which makes
  // decodeURIComponent throw, and one undecodable part rejects the whole link.
  test.each([['not a link'], ['/events?id=1'], ['https://go.velobrix.test/events?id=%E0%A4%A']])(
    '%s is not read',
    (text) => {
      expect(parseAppLink(text)).toBeNull();
    },
  );
});

describe('isOwnLink', () => {
  test.each([
    ['https://go.velobrix.test/events?id=1', true],
    ['http://go.velobrix.test/events?id=1', true],
    ['velobrix://go.velobrix.test/events?id=1', true],
    ['https://GO.velobrix.test:8443/events', true],
    ['https://evil.test/events?id=1', false],
    ['https://go.velobrix.test.evil.test/events', false],
    ['https://evil.test@go.velobrix.test/events', true],
    ['otherapp://go.velobrix.test/events?id=1', false],
    ['velobrix://events?id=1', false],
    ['ftp://go.velobrix.test/events', false],
  ])('%s: %s', (text, own) => {
    expect(isOwnLink(parseAppLink(text)!, settings)).toBe(own);
  });
});

// The fragment goes as well as the query; scheme, host and path remain.
test('the log form leaves the query out', () => {
  const link = parseAppLink('https://go.velobrix.test/resetPassword?token=secret-code#x')!;
  expect(linkForLog(link)).toBe('https://go.velobrix.test/resetPassword');
});
