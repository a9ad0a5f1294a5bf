/**
 * A browser window for a provider's sign-in page (the calendar grant), which ends when the
 * provider sends the user back to the app's own address.
 */
export interface WebAuthWindow {
  /**
   * The address the provider sends the user back to: the call-back scheme followed by ":/" on the
   * phone, a page of the app's own origin in the browser.
   */
  redirectUri(callbackScheme: string): string;
  /**
   * Opens `url` and waits: the full address the flow ended on (it starts with `redirectUri`), or
   * null when the user closed the window first or the window could not open.
   */
  open(url: string, redirectUri: string): Promise<string | null>;
  /** Fresh unguessable text for a PKCE verifier or a state value: 32 random bytes, base64url. */
  secret(): string;
}

/** Base64url without padding (RFC 4648, section 5), as PKCE and state values are written. */
export function base64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}
