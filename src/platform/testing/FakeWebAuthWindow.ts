import type { WebAuthWindow } from '../WebAuthWindow';

/**
 * The provider's sign-in page: `respond` decides where an opened address ends (null is the user
 * closing the window), and may visit a real page to find out; by default the user grants access,
 * and the code comes back with the request's own state. Secrets are numbered, so a test knows them.
 */
export class FakeWebAuthWindow implements WebAuthWindow {
  readonly opened: Array<{ url: string; redirectUri: string }> = [];
  respond: (url: URL, redirectUri: string) => string | null | Promise<string | null> = (url, redirectUri) =>
    `${redirectUri}?state=${url.searchParams.get('state')}&code=fake-authorization-code`;
  private secrets = 0;

  redirectUri(callbackScheme: string) {
    return `${callbackScheme}:/`;
  }
  async open(url: string, redirectUri: string) {
    this.opened.push({ url, redirectUri });
    return this.respond(new URL(url), redirectUri);
  }
  secret() {
    this.secrets += 1;
    return `fake-secret-${this.secrets}`;
  }
}
