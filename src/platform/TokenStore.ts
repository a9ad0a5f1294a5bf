/**
 * The sign-in token lives in the platform's secure store, never in the plain preferences.
 * It is loaded once and then read synchronously, like a preference.
 */
export interface TokenStore {
  load(): Promise<void>;
  read(): string | null;
  has(): boolean;
  write(token: string): Promise<void>;
  remove(): Promise<void>;
}

/** What a secure store offers underneath. */
export interface SecretBackend {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

export const TOKEN_KEY = 'token';

export class SecureTokenStore implements TokenStore {
  private token: string | null = null;

  constructor(private readonly backend: SecretBackend) {}

  async load(): Promise<void> {
    this.token = await this.backend.get(TOKEN_KEY);
  }

  read(): string | null {
    return this.token;
  }

  has(): boolean {
    return this.token !== null;
  }

  write(token: string): Promise<void> {
    this.token = token;
    return this.backend.set(TOKEN_KEY, token);
  }

  remove(): Promise<void> {
    this.token = null;
    return this.backend.delete(TOKEN_KEY);
  }
}
