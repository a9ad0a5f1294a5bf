import type { Digest } from '../platform/Digest';
import { base64Url, type WebAuthWindow } from '../platform/WebAuthWindow';
import { parseAppLink } from './appLink';

export interface AuthorizationCodeRequest {
  /** The provider's authorisation endpoint, without a query. */
  endpoint: string;
  clientId: string;
  /** From `WebAuthWindow.redirectUri`; the token request must send the same. */
  redirectUri: string;
  scope: string;
}

export interface AuthorizationGrant {
  code: string;
  /** Goes with the code to the token endpoint as "code_verifier": a code caught on its way is of no use alone. */
  codeVerifier: string;
}

function hexBytes(hex: string): Uint8Array {
  const bytes = new Uint8Array(hex.length / 2);
  for (let i = 0; i < bytes.length; i += 1) bytes[i] = parseInt(hex.slice(2 * i, 2 * i + 2), 16);
  return bytes;
}

/** The S256 code challenge of a PKCE verifier: base64url of the SHA-256 of its characters. */
export async function codeChallenge(digest: Digest, codeVerifier: string): Promise<string> {
  return base64Url(hexBytes(await digest.sha256(codeVerifier)));
}

/**
 * The authorisation-code flow in the web authentication window, with PKCE (S256) and a state
 * value. Answers the code once the window came back to the redirect address with the state it
 * was sent with; null when the user closed the window, the provider refused, or the address that
 * came back is not the answer to this request.
 */
export async function requestAuthorizationCode(
  window: WebAuthWindow,
  digest: Digest,
  request: AuthorizationCodeRequest,
): Promise<AuthorizationGrant | null> {
  const codeVerifier = window.secret();
  const state = window.secret();
  const query: Array<[string, string]> = [
    ['response_type', 'code'],
    ['client_id', request.clientId],
    ['redirect_uri', request.redirectUri],
    ['scope', request.scope],
    ['code_challenge', await codeChallenge(digest, codeVerifier)],
    ['code_challenge_method', 'S256'],
    ['state', state],
  ];
  const queryText = query.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');
  const returned = await window.open(`${request.endpoint}?${queryText}`, request.redirectUri);
  if (returned === null || !returned.startsWith(request.redirectUri)) return null;
  const answer = parseAppLink(returned)?.query;
  if (!answer || answer.get('state') !== state) return null;
  const code = answer.get('code');
  return code ? { code, codeVerifier } : null;
}
