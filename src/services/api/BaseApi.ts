/**
 * BaseApi: the one client of the server's REST API. The API classes hand it a path (starting
 * with "/", query included) and get the answer's text back undecoded:
 *
 *   get(path: string): Promise<string | null>
 *     null when the answer was 401: the session is reported withdrawn (SessionWithdrawnHandler),
 *     whose handler signs the device out; a data service that needs the text fails on its own.
 *     A lost connection fails with FetchDataException "No Internet connection".
 *   post(path: string, body?: string | null): Promise<string>
 *   patch(path: string, body?: string | null): Promise<string>
 *   delete(path: string): Promise<string>
 *     Every failure (AppException kinds, HttpTransportError) is logged as one "ERROR:" line
 *     and reaches the caller unchanged; a 401 here signs nobody out.
 *   multipartRequest(image: PickedImage, path: string): Promise<string>
 *     POSTs the picture re-encoded as JPEG in the part "picture"; a file that is not an image
 *     fails with NotAnImageError before anything is sent. Failures are not logged.
 *   hasToken(): Promise<boolean>
 *
 * Only status 200 is a success; every other status is an AppException kind. Its body is decoded
 * as strict UTF-8 whatever charset the answer names. No time-outs, no retries.
 */
import {
  exceptionForStatus,
  FetchDataException,
  NO_INTERNET_CONNECTION,
  UnauthorisedException,
} from '../../app/appExceptions';
import { locator, type ServiceLocator } from '../../app/locator';
import { BuildSettingsKey } from '../../app/buildSettings';
import type { AppInfo } from '../../platform/AppInfo';
import {
  HttpTransportError,
  type HttpClient,
  type HttpMethod,
  type HttpResponse,
} from '../../platform/HttpClient';
import type { ImageCodec, PickedImage } from '../../platform/ImageCodec';
import type { Log } from '../../platform/Log';
import { Ports } from '../../platform/Platform';
import type { TokenStore } from '../../platform/TokenStore';
import { multipartBody, multipartContentType, newBoundary } from './multipart';
import { SessionWithdrawnKey } from './SessionWithdrawn';

const AUTH_TOKEN_HEADER = 'X-Auth-Token';
const CONTENT_TYPE_HEADER = 'Content-Type';

export class BaseApi {
  private readonly http: HttpClient;
  private readonly tokenStore: TokenStore;
  private readonly log: Log;
  private readonly imageCodec: ImageCodec;
  private readonly appInfo: AppInfo;
  private readonly apiOrigin: string;
  /** Built at the first request and kept for the run; only the token entry changes. */
  private headerSet: Map<string, string> | null = null;

  constructor(private readonly registry: ServiceLocator = locator) {
    this.http = registry.get(Ports.http);
    this.tokenStore = registry.get(Ports.tokenStore);
    this.log = registry.get(Ports.log);
    this.imageCodec = registry.get(Ports.imageCodec);
    this.appInfo = registry.get(Ports.appInfo);
    this.apiOrigin = registry.get(BuildSettingsKey).apiOrigin;
  }

  async get(path: string): Promise<string | null> {
    // The token this request goes with, read as its headers are.
    const token = this.tokenStore.read();
    try {
      return await this.send('GET', path);
    } catch (error) {
      if (error instanceof HttpTransportError) throw new FetchDataException(NO_INTERNET_CONNECTION);
      if (error instanceof UnauthorisedException) {
        this.reportWithdrawn(token);
        return null;
      }
      throw error;
    }
  }

  post(path: string, body?: string | null): Promise<string> {
    return this.sendLogged('POST', path, body);
  }

  patch(path: string, body?: string | null): Promise<string> {
    return this.sendLogged('PATCH', path, body);
  }

  delete(path: string): Promise<string> {
    return this.sendLogged('DELETE', path);
  }

  async multipartRequest(image: PickedImage, path: string): Promise<string> {
    const url = this.url(path);
    const headers = await this.headers();
    // Quality 100: the server gets the picture as taken, only in a format it can store.
    const jpeg = await this.imageCodec.encodeJpeg(image, 1);
    const boundary = newBoundary();
    const body = multipartBody(boundary, [
      { name: 'picture', fileName: 'test', contentType: 'image/jpeg', bytes: jpeg },
    ]);
    const requestHeaders = [...headers].map(([name, value]): [string, string] =>
      name === CONTENT_TYPE_HEADER ? [name, multipartContentType(boundary)] : [name, value],
    );
    const response = await this.http.send({ method: 'POST', url, headers: requestHeaders, body });
    return this.returnResponse(response);
  }

  async hasToken(): Promise<boolean> {
    return this.tokenStore.has();
  }

  private url(path: string): string {
    return this.apiOrigin + path;
  }

  /** The stored header set itself, with the token of this moment. */
  private async headers(): Promise<Map<string, string>> {
    if (this.headerSet === null) {
      this.headerSet = new Map([
        [CONTENT_TYPE_HEADER, 'application/json; charset=utf-8'],
        ['Accept', 'application/json'],
        ['Platform', 'AND'],
        ['Version', this.appInfo.versionName],
      ]);
    }
    const token = this.tokenStore.read();
    if (token !== null) this.headerSet.set(AUTH_TOKEN_HEADER, token);
    else this.headerSet.delete(AUTH_TOKEN_HEADER);
    return this.headerSet;
  }

  private async send(method: HttpMethod, path: string, body?: string | null): Promise<string> {
    const headers = await this.headers();
    // The pairs are copied here, so a later token change cannot reach a request already made.
    const response = await this.http.send({
      method,
      url: this.url(path),
      headers: [...headers],
      ...(body !== undefined && body !== null ? { body } : {}),
    });
    return this.returnResponse(response);
  }

  private async sendLogged(method: HttpMethod, path: string, body?: string | null): Promise<string> {
    try {
      return await this.send(method, path, body);
    } catch (error) {
      this.log.print(`ERROR:${String(error)} (${method} ${loggedPath(path)})`);
      throw error;
    }
  }

  private returnResponse(response: HttpResponse): string {
    if (response.status === 200) return decodeUtf8(response.bytes, true);
    throw exceptionForStatus(response.status, () =>
      decodeByCharset(response.bytes, response.headers['content-type']),
    );
  }

  private reportWithdrawn(token: string | null): void {
    // Looked up only now: the handler holds services that are built on this client.
    try {
      this.registry.get(SessionWithdrawnKey).sessionWithdrawn(token);
    } catch (error) {
      this.log.print(`ERROR:the withdrawn session could not be ended: ${String(error)}`);
    }
  }
}

/** The path as it may appear in the log: no query, and no reset code from a reset link. */
function loggedPath(path: string): string {
  const withoutQuery = path.split(/[?#]/)[0];
  return withoutQuery.replace(/^(\/password\/reset\/)[^/]+/, '$1…');
}

function charsetOf(contentType: string | undefined): string | null {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)/i.exec(contentType ?? '');
  return match ? match[1].toLowerCase() : null;
}

/** Error answers are decoded as they declare themselves; Latin-1 when they name nothing else. */
function decodeByCharset(bytes: Uint8Array, contentType: string | undefined): string {
  const charset = charsetOf(contentType);
  return charset === 'utf-8' || charset === 'utf8' ? decodeUtf8(bytes, false) : decodeLatin1(bytes);
}

export class MalformedUtf8Error extends Error {
  constructor(readonly offset: number) {
    super(`The answer is not valid UTF-8 (byte ${offset})`);
    this.name = 'MalformedUtf8Error';
  }
}

const CHUNK = 8192;

function unitsToString(units: Uint16Array, length: number): string {
  let text = '';
  for (let start = 0; start < length; start += CHUNK) {
    text += String.fromCharCode(...units.subarray(start, Math.min(start + CHUNK, length)));
  }
  return text;
}

function decodeLatin1(bytes: Uint8Array): string {
  return unitsToString(Uint16Array.from(bytes), bytes.length);
}

/**
 * UTF-8 to text. Strict mode refuses overlong forms, surrogates, code points past U+10FFFF and
 * cut-off sequences; lenient mode puts U+FFFD in their place. Written here because not every
 * JavaScript engine the app runs on has a TextDecoder.
 */
function decodeUtf8(bytes: Uint8Array, strict: boolean): string {
  const units = new Uint16Array(bytes.length);
  let length = 0;
  let i = 0;
  while (i < bytes.length) {
    const first = bytes[i];
    if (first < 0x80) {
      units[length++] = first;
      i += 1;
      continue;
    }
    let needed: number;
    let codePoint: number;
    let lower = 0x80;
    let upper = 0xbf;
    if (first >= 0xc2 && first <= 0xdf) {
      needed = 1;
      codePoint = first & 0x1f;
    } else if (first >= 0xe0 && first <= 0xef) {
      needed = 2;
      codePoint = first & 0x0f;
      if (first === 0xe0) lower = 0xa0;
      if (first === 0xed) upper = 0x9f;
    } else if (first >= 0xf0 && first <= 0xf4) {
      needed = 3;
      codePoint = first & 0x07;
      if (first === 0xf0) lower = 0x90;
      if (first === 0xf4) upper = 0x8f;
    } else {
      if (strict) throw new MalformedUtf8Error(i);
      units[length++] = 0xfffd;
      i += 1;
      continue;
    }
    let read = 1;
    for (; read <= needed; read += 1) {
      const next = i + read < bytes.length ? bytes[i + read] : -1;
      if (next < lower || next > upper) break;
      codePoint = (codePoint << 6) | (next & 0x3f);
      lower = 0x80;
      upper = 0xbf;
    }
    if (read <= needed) {
      if (strict) throw new MalformedUtf8Error(i);
      units[length++] = 0xfffd;
      i += read;
      continue;
    }
    if (codePoint > 0xffff) {
      codePoint -= 0x10000;
      units[length++] = 0xd800 | (codePoint >> 10);
      units[length++] = 0xdc00 | (codePoint & 0x3ff);
    } else {
      units[length++] = codePoint;
    }
    i += needed + 1;
  }
  return unitsToString(units, length);
}
