import { KzToast, toastFailure } from '../components/KzToast';
import { ChatLocale } from '../locales/ChatLocale';
import { CommonLocale } from '../locales/CommonLocale';
import type { MessageId } from '../locales/MessageId';
import { AccountAction } from './AccountAction';
import { DateTimeUtil } from './DateTimeUtil';
import { KzConstants } from './KzConstants';
import { KzContext } from './KzContext';
import { KzGlobal } from './KzGlobal';
import { KzUtil } from './KzUtil';
import { SessionHooks } from './SessionHooks';
import { encodeURLPart } from './encodeURLPart';
import { log } from './log';
import { isBlank } from './isBlank';

/** What every server call resolves with; `Status` 0 is success. */
export interface ApiResponse<T = unknown> {
  /** 0 success, a server status code, 1 a transport or HTTP failure, 401 unauthorised. */
  Status: number;
  Data?: T;
  Message?: string;
  /** Of an infinite list's page: whether further rows follow. */
  More?: boolean;
  [field: string]: unknown;
}

/** One call's description; the call's values are laid over the instance's `defaultParam`. */
export interface RequestOptions {
  /** Relative to `Prefix`, or a full address (beginning with "http"), used unchanged. */
  Url: string;
  /** JSON body for every method but GET; not sent when null, "", 0 or false. */
  Data?: unknown;
  /** Extra query terms. */
  Querys?: object;
  /** A form-encoded body in place of the JSON one. */
  FormData?: object;
  /** Extra headers, applied in list order. */
  Headers: Array<Record<string, string>>;
  /** No failure toasts (the unauthorised handling stays). */
  IgnoreError: boolean;
  /** Root of a relative `Url`; the API prefix when absent. */
  Prefix?: string;
  /** Carried along; the credential goes whenever one is held. */
  RequireToken: boolean;
}

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** A call that has not been answered by then is a transport failure. */
const REPLY_TIMEOUT_MS = 60000;
const UNAUTHORISED_TOAST_SECONDS = 2;
const JSON_TYPE = 'application/json';
const FORM_TYPE = 'application/x-www-form-urlencoded';

/** The catalogue text of a server status code, when the catalogue has one. */
function statusText(status: number): string | undefined {
  // A made id: some catalogues hold codes that the English one lacks.
  const id = (KzConstants.CommonServerStatusLocale + status) as MessageId;
  const found = KzGlobal.text(id);
  return found === id ? undefined : found;
}

/** Appends name=value terms (and a bare time term) after "?", or after "&" when a query exists. */
function appendQuery(url: string, params: object, timeTerm: boolean): string {
  const terms: string[] = [];
  for (const [name, value] of Object.entries(params)) {
    if (value !== null && value !== undefined) {
      terms.push(`${encodeURLPart(name)}=${encodeURLPart(value)}`);
    }
  }
  if (timeTerm) {
    terms.push(String(Date.now()));
  }
  if (terms.length === 0) {
    return url;
  }
  const query = terms.join('&');
  if (!url.includes('?')) {
    return `${url}?${query}`;
  }
  return url.endsWith('?') || url.endsWith('&') ? url + query : `${url}&${query}`;
}

function formBody(fields: object): string {
  return Object.entries(fields)
    .filter(([, value]) => value !== null && value !== undefined)
    .map(([name, value]) => `${encodeURLPart(name)}=${encodeURLPart(value)}`)
    .join('&');
}

/** Scheme and authority, lower case; absent for a relative address. */
function originOf(url: string | undefined): string | undefined {
  const match = url ? /^([a-z][a-z0-9+.-]*:\/\/[^/?#\\]*)/i.exec(url.trim()) : null;
  return match ? match[1].toLowerCase() : undefined;
}

/** The credential goes only to the platform's own origin and to the identity server's. */
function mayCarryCredential(url: string): boolean {
  const target = originOf(url);
  if (!target) {
    return false;
  }
  const trusted = [KzContext.GetAPIPrefix(), SessionHooks.identityIssuer()].map(originOf);
  return trusted.includes(target);
}

/** Offset of the app's default zone from UTC in hours, as the shortest decimal text. */
function clientTimeZone(): string {
  const hours = DateTimeUtil.now().offset().totalSeconds() / 3600;
  return String(hours === 0 ? 0 : hours);
}

/** Header names are case-insensitive: a later value replaces an earlier one of the same name. */
class HeaderSet {
  private readonly entries = new Map<string, [string, string]>();

  set(name: string, value: string): void {
    const key = name.toLowerCase();
    this.entries.delete(key);
    this.entries.set(key, [name, value]);
  }

  toRecord(): Record<string, string> {
    const record: Record<string, string> = {};
    for (const [name, value] of this.entries.values()) {
      record[name] = value;
    }
    return record;
  }
}

/** The address a redirect's Location names, read against the address that gave it. */
function redirectTarget(location: string, from: string): string {
  if (originOf(location)) {
    return location;
  }
  const origin = originOf(from) ?? '';
  if (location.startsWith('//')) {
    return `${origin.slice(0, origin.indexOf(':') + 1)}${location}`;
  }
  if (location.startsWith('/')) {
    return origin + location;
  }
  const path = from.slice(origin.length).split(/[?#]/)[0];
  return `${origin}${path.slice(0, path.lastIndexOf('/') + 1)}${location}`;
}

const REDIRECTS = [301, 302, 303, 307, 308];
const MAX_REDIRECTS = 20;
const CREDENTIAL_HEADERS = [KzConstants.KEY_SECRET.toLowerCase(), 'kezvorsecret'];

interface Outgoing {
  method: Method;
  headers: Record<string, string>;
  body?: string;
  /** The session's credential, added on each hop to one of the platform's origins. */
  credential?: [name: string, value: string];
}

/** The headers of one hop: credentials only towards the platform's origins after a redirect. */
function hopHeaders(outgoing: Outgoing, url: string, redirected: boolean): Record<string, string> {
  const trusted = mayCarryCredential(url);
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(outgoing.headers)) {
    if (trusted || !redirected || !CREDENTIAL_HEADERS.includes(name.toLowerCase())) {
      headers[name] = value;
    }
  }
  if (outgoing.credential && trusted) {
    headers[outgoing.credential[0]] = outgoing.credential[1];
  }
  return headers;
}

/**
 * Sends and reads a 2xx body; both must be done within the reply time limit. On the phone the
 * platform's fetch ignores "manual": OkHttp follows the redirects itself, and the app's network
 * interceptor strips the session's credential from every hop to another origin. The loop below
 * follows them only where fetch gives the redirect back, as under Node, with the same rule.
 */
async function send(
  url: string,
  outgoing: Outgoing,
): Promise<{ response: Response; body: string }> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), REPLY_TIMEOUT_MS);
  try {
    let target = url;
    let { method, body } = outgoing;
    for (let hop = 0; hop <= MAX_REDIRECTS; hop++) {
      // The platform's AbortController and the fetch typings name their signal types apart.
      const response = await fetch(target, {
        method,
        headers: hopHeaders(outgoing, target, hop > 0),
        body,
        redirect: 'manual',
        signal: controller.signal as RequestInit['signal'],
      });
      const location = response.headers.get('location');
      if (!REDIRECTS.includes(response.status) || !location) {
        const text = response.ok ? await response.text() : '';
        return { response, body: text };
      }
      target = redirectTarget(location, target);
      if (response.status === 303 || (response.status <= 302 && method === 'POST')) {
        method = 'GET';
        body = undefined;
      }
    }
    throw new Error('Too many redirects');
  } finally {
    clearTimeout(timer);
  }
}

/** The reply says its body is JSON. */
function declaredJson(response: Response): boolean {
  const type = response.headers.get('content-type')?.toLowerCase() ?? '';
  return type.includes('/json') || type.includes('+json');
}

function readJson(body: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(body) };
  } catch {
    return { ok: false };
  }
}

/** A parsed 2xx body: the envelope, the older ErrorCode form, or whatever else the server sent. */
interface ServerReply {
  Status?: unknown;
  ErrorCode?: unknown;
  IsSuccess?: unknown;
  Data?: unknown;
  ErrorMessage?: string;
  [field: string]: unknown;
}

/**
 * A 2xx reply (its text and that text read as JSON) mapped onto the response envelope; a reply of
 * no known form is handed on as is.
 */
function envelopeOf(body: string, parsed: ReturnType<typeof readJson>): ApiResponse {
  if (!parsed.ok || isBlank(parsed.value)) {
    return { Status: 1, Data: body };
  }
  const reply = parsed.value as ServerReply;
  const asIs = reply as ApiResponse;
  if (typeof reply !== 'object' || Array.isArray(reply)) {
    return asIs;
  }
  if (typeof reply.Status === 'number' && reply.Status >= 0) {
    const message = statusText(reply.Status);
    return message === undefined ? asIs : { ...asIs, Message: message };
  }
  if (reply.ErrorCode === -1 && reply.IsSuccess === true) {
    return asIs;
  }
  if (typeof reply.ErrorCode === 'number' && reply.ErrorCode >= 0) {
    return {
      Status: reply.ErrorCode,
      Data: reply.Data,
      Message: statusText(reply.ErrorCode) ?? reply.ErrorMessage,
    };
  }
  return asIs;
}

/** What a failed call resolves with: the status, and the caller's fallback as `Data` if any. */
export function failureReply<T = unknown>(status = 1, fallback?: unknown): ApiResponse<T> {
  return isBlank(fallback) ? { Status: status } : { Status: status, Data: fallback as T };
}

/** The platform's HTTP client: one instance per call; every call resolves, none rejects. */
export class Request {
  defaultParam: RequestOptions = {
    Url: '',
    RequireToken: true,
    IgnoreError: false,
    Headers: [],
  };

  // `T` is the reply's `Data` as the service documents it; nothing checks it on arrival.

  get<T = unknown>(
    url: string,
    params?: object | null,
    fallback?: unknown,
  ): Promise<ApiResponse<T>> {
    const options = {
      ...this.defaultParam,
      Url: this.buildQueryParam(url, params, true),
      Data: params,
    };
    return this.processResponse<T>('GET', options, fallback);
  }

  post<T = unknown>(
    urlOrOptions: string | Partial<RequestOptions>,
    body?: unknown,
    fallback?: unknown,
  ): Promise<ApiResponse<T>> {
    return this.processResponse<T>('POST', this.buildData(urlOrOptions, body), fallback);
  }

  put<T = unknown>(
    urlOrOptions: string | Partial<RequestOptions>,
    body?: unknown,
    fallback?: unknown,
  ): Promise<ApiResponse<T>> {
    return this.processResponse<T>('PUT', this.buildData(urlOrOptions, body), fallback);
  }

  del<T = unknown>(
    url: string,
    params?: object | null,
    fallback?: unknown,
  ): Promise<ApiResponse<T>> {
    const options = {
      ...this.defaultParam,
      Url: this.buildQueryParam(url, params, false),
      Data: params,
    };
    return this.processResponse<T>('DELETE', options, fallback);
  }

  /** The address with the parameters (and, for GET, the current time) in its query. */
  buildQueryParam(url: string, params?: object | null, timeTerm = false): string {
    if (params === undefined || params === null) {
      return url;
    }
    return appendQuery(url, params, timeTerm);
  }

  buildData(urlOrOptions: string | Partial<RequestOptions>, body?: unknown): RequestOptions {
    if (typeof urlOrOptions === 'string') {
      return { ...this.defaultParam, Url: urlOrOptions, Data: body };
    }
    return { ...this.defaultParam, ...urlOrOptions };
  }

  /** Sends one call and maps its outcome onto the response envelope. */
  async processResponse<T = unknown>(
    method: Method,
    options: RequestOptions,
    fallback?: unknown,
  ): Promise<ApiResponse<T>> {
    const failure = (status: number) => failureReply<T>(status, fallback);
    const showFailure = (id: MessageId) => {
      if (!options.IgnoreError) {
        toastFailure(id);
      }
    };

    let url = options.Url ?? '';
    if (!url.startsWith('http')) {
      url = KzUtil.concatUrl(options.Prefix ?? KzContext.GetAPIPrefix() ?? '', url);
    }
    if (options.Querys) {
      url = appendQuery(url, options.Querys, false);
    }

    const headers = new HeaderSet();
    let body: string | undefined;
    if (options.FormData) {
      headers.set('Content-Type', FORM_TYPE);
      body = formBody(options.FormData);
    } else {
      headers.set('Content-Type', JSON_TYPE);
      if (!isBlank(options.Data) && method !== 'GET') {
        body = JSON.stringify(options.Data);
      }
    }
    headers.set('ClientTimeZone', clientTimeZone());
    headers.set('Expires', '-1');
    headers.set('Cache-Control', 'no-cache');
    for (const extra of options.Headers ?? []) {
      for (const [name, value] of Object.entries(extra ?? {})) {
        headers.set(name, value);
      }
    }
    let credential: Outgoing['credential'];
    const token = KzContext.getToken();
    if (token) {
      // eslint-disable-next-line react-hooks/rules-of-hooks -- a session fact, not a React hook
      const identity = KzContext.useIdentityServer();
      const name = identity ? KzConstants.KEY_SECRET : 'KezvorSecret';
      if (mayCarryCredential(url)) {
        headers.set(name, token);
      }
      credential = [name, token];
    }

    let response: Response;
    let reply: string;
    try {
      ({ response, body: reply } = await send(url, {
        method,
        headers: headers.toRecord(),
        body,
        credential,
      }));
    } catch {
      log.warn(`${method} request got no reply`);
      showFailure(CommonLocale.ResponseError);
      return failure(1);
    }

    if (response.ok) {
      const parsed = readJson(reply);
      if (reply.trim() !== '' && declaredJson(response) && !parsed.ok) {
        // Declared JSON that does not decode is no reply at all.
        log.warn(`${method} request got a JSON reply that does not parse`);
        showFailure(CommonLocale.ResponseError);
        return failure(1);
      }
      return envelopeOf(reply, parsed) as ApiResponse<T>;
    }
    log.warn(`${method} request failed with HTTP ${response.status}`);
    switch (response.status) {
      case 401:
        // Resolve first; the sign-out follows once the toast has gone.
        setTimeout(() =>
          KzToast.fail(KzGlobal.text(ChatLocale.SocketTokenError), UNAUTHORISED_TOAST_SECONDS, () =>
            KzGlobal.store?.dispatch(AccountAction.SignOut()),
          ),
        );
        return failure(401);
      case 404:
        showFailure(CommonLocale.ResponseNotFound);
        return failure(1);
      case 400:
        showFailure(CommonLocale.ResponseBadRequest);
        return failure(1);
      default:
        showFailure(CommonLocale.ResponseError);
        return failure(1);
    }
  }
}
