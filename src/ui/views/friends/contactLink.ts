/** Characters a link's path may hold as they are; every other one is percent-encoded. */
const PATH_SAFE = /[A-Za-z0-9\-._~!$&'()*+,;=:@/]/;

/** A "tel", "sms" or "mailto" link to `text`: the scheme, a colon and the encoded text. */
export function contactLink(scheme: 'tel' | 'sms' | 'mailto', text: string): string {
  let path = '';
  for (const char of text) {
    path += PATH_SAFE.test(char) ? char : encodeURIComponent(char);
  }
  return `${scheme}:${path}`;
}
