/**
 * The app's one gateway to the shop's REST server.
 *
 * Every request goes through `send`, which tells what came of it: an answer,
 * or the problem that stood in its way. The four verbs are thin adapters over
 * it and differ on purpose in what they give back and how they fail:
 * - `get` yields the decoded JSON value, or fails with `FetchDataException`
 *   (lost network) or `InvalidInputException` (anything else);
 * - `post` yields the decoded answer or null and never fails;
 * - `put` yields true or null and fails only on a lost network;
 * - `delete` yields the answer whatever its status, or null, and fails only on
 *   a lost network.
 * Writes carry the cookies the server set for their host and port; reads never
 * send or store cookies.
 */
import { Foundation } from '../Foundation';
import { appServerSwitch, type ServerSwitch } from './serverSwitch';
import { Uuid } from '../Library/uuid_type/src/uuid';
import { Settings } from '../Settings';
import { encodeLinkPart } from '../linkText';
import {
  fetchTransport,
  type HttpRequest,
  type HttpResponse,
  type HttpTransport,
  NetworkError,
  TimeoutError,
} from '../platform/http';
import { openPreferences, type Preferences } from '../platform/preferences';
import { hidePassword, parseAddress } from './address';
import { type AnswerHeaders, bodyTextAsGiven, decodeBody } from './answerText';
import {
  AppException,
  BadRequestException,
  FetchDataException,
  InvalidInputException,
  UnauthorisedException,
} from './app_exceptions';
import { CookieJar } from './cookieJar';
import { decodeUtf8 } from './utf8';

export { hidePassword } from './address';
export { clearCookies } from './cookieJar';

/** The answer of a `delete`. */
export interface ApiResponse {
  statusCode: number;
  headers: Record<string, string | string[]>;
  body: string;
}

/** The outcome of a post. */
export interface PostAnswer {
  /** The server answered with a status outside 400 to 599. */
  answered: boolean;
  /**
   * The server answered with a status from 400 to 599: it did not take the
   * write. Neither answered nor refused is an unknown outcome (no answer in
   * time, a lost connection): the server may have taken it.
   */
  refused: boolean;
  /** What `post` yields: the decoded answer; null when empty, undecodable or not answered. */
  value: unknown;
}

export interface ApiBaseHelperOptions {
  /** Time each request is given; `Settings.requestTimeoutMs` when not set. */
  timeoutMs?: number;
  /** The server in use; the switch registered at start-up when not set. */
  servers?: ServerSwitch;
}

// ---------------------------------------------------------------------------
// Query values

/** A number to be written as a decimal, always with a point (2.0, 1.5). */
export class QueryDecimal {
  constructor(readonly value: number) {}
}

export function decimal(value: number): QueryDecimal {
  return new QueryDecimal(value);
}

export type QueryInput = Uuid | string | number | boolean | QueryDecimal | null | undefined;

/** Shortest text that reads back to the number, with a point and a digit after it. */
export function decimalText(value: number): string {
  const text = String(value);
  if (!Number.isFinite(value) || /[.e]/.test(text)) return text;
  return `${text}.0`;
}

/**
 * One query value as the server expects it, percent-encoded: ids in lower-case
 * canonical text, integers in decimal, decimals always with a point, texts as
 * they are, an absent value as "null".
 */
export function queryValue(value: QueryInput): string {
  let text: string;
  if (value === null || value === undefined) text = 'null';
  else if (value instanceof Uuid) text = value.toString();
  else if (value instanceof QueryDecimal) text = decimalText(value.value);
  else text = String(value);
  // A typed or stored text may hold half a surrogate pair, which the encoder
  // refuses: such a half goes as the replacement character.
  return encodeLinkPart(text);
}

// ---------------------------------------------------------------------------
// Log lines and failure texts

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** Local date and time as "2024-03-05 14:07:09.042". */
export function logTimestamp(d: Date = new Date()): string {
  return (
    `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}

function failureText(e: unknown): string {
  if (e instanceof Error) return hidePassword(e.toString());
  return hidePassword(String(e));
}

function printFailure(e: unknown): void {
  console.log(`catch Exception >>>>${failureText(e)}`);
}

/** An answer with a status its request does not take. */
export class HttpStatusError extends Error {
  constructor(
    readonly statusCode: number,
    url: string,
  ) {
    super(`Status ${statusCode}, uri = ${hidePassword(url)}`);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'HttpStatusError';
  }
}

// ---------------------------------------------------------------------------
// One request and what came of it

/**
 * What came of one request. An answer (`ok`) carries its status, headers and
 * body as the request reads it; a problem says what stood in the way:
 * - `network`: the network could not be reached (no connection, name not
 *   resolved); the server never saw the request;
 * - `timeout`: no answer in time; the server may still carry the request out;
 * - `status`: the server answered with a status the request does not take;
 * - `garbled`: the server answered, but the body is not what the request reads;
 * - `unknown`: anything else (an unusable address, a failure inside the
 *   request machinery, a connection the server dropped).
 */
export type SendResult =
  | { ok: true; status: number; headers: AnswerHeaders; body: unknown }
  | {
      ok: false;
      problem: 'status';
      status: number;
      headers: AnswerHeaders;
      text: string | null;
      error: HttpStatusError;
    }
  | { ok: false; problem: 'garbled'; status: number; headers: AnswerHeaders; error: unknown }
  | { ok: false; problem: 'network'; error: NetworkError }
  | { ok: false; problem: 'timeout'; error: TimeoutError }
  | { ok: false; problem: 'unknown'; error: unknown };

export type Problem = Extract<SendResult, { ok: false }>['problem'];

/** How a request reads its answer. */
export interface Reading {
  /** Whether the request carries and keeps the cookies of its host and port. */
  cookies: boolean;
  /** Whether a status is one the request does not take. */
  refuses(status: number): boolean;
  /**
   * The body:
   * - `json`: text by the charset its Content-Type names, strictly, then JSON
   *   (the text is read for every status, as the refusal is told with it);
   * - `utf8Json`: UTF-8 whatever the Content-Type says, bad bytes replaced,
   *   then JSON, an empty text being null;
   * - `none`: not read;
   * - `text`: text as given, never a failure.
   */
  body: 'json' | 'utf8Json' | 'none' | 'text';
}

/** A status from 400 to 599: a write the server did not take. */
export function failureStatus(status: number): boolean {
  return status >= 400 && status <= 599;
}

/**
 * Whether a write's answer tells the server took it: there was one, with a
 * status outside 400 to 599. False without an answer too, where the outcome
 * is unknown (the server may still have done it).
 */
export function writeTaken(answer: ApiResponse | null): boolean {
  return answer !== null && !failureStatus(answer.statusCode);
}

/** A read takes 200 to 203, and reads no cookies. */
const READ: Reading = { cookies: false, refuses: (s) => s < 200 || s > 203, body: 'json' };
const POST: Reading = { cookies: true, refuses: failureStatus, body: 'utf8Json' };
const PUT: Reading = { cookies: true, refuses: failureStatus, body: 'none' };
const DELETE: Reading = { cookies: true, refuses: () => false, body: 'text' };

/** How each verb reads its answer. */
export const READINGS: Readonly<Record<'get' | 'post' | 'put' | 'delete', Reading>> = {
  get: READ,
  post: POST,
  put: PUT,
  delete: DELETE,
};

/** What a request is: method, headers and body; the address is the current base address and the path. */
export type Outgoing = Omit<HttpRequest, 'url'>;

/** Reads an answer as `reading` says, once it has come. */
export function readAnswer(res: HttpResponse, reading: Reading, url: string): SendResult {
  const { statusCode: status, headers } = res;
  const refused = (text: string | null): SendResult => ({
    ok: false,
    problem: 'status',
    status,
    headers,
    text,
    error: new HttpStatusError(status, url),
  });
  try {
    switch (reading.body) {
      case 'json': {
        const text = decodeBody(res);
        if (reading.refuses(status)) return refused(text);
        return { ok: true, status, headers, body: JSON.parse(text) as unknown };
      }
      case 'utf8Json': {
        if (reading.refuses(status)) return refused(null);
        const text = decodeUtf8(res.bodyBytes, false);
        return { ok: true, status, headers, body: text === '' ? null : (JSON.parse(text) as unknown) };
      }
      case 'none':
        return reading.refuses(status) ? refused(null) : { ok: true, status, headers, body: undefined };
      case 'text': {
        const text = bodyTextAsGiven(res);
        return reading.refuses(status) ? refused(text) : { ok: true, status, headers, body: text };
      }
    }
  } catch (error) {
    return { ok: false, problem: 'garbled', status, headers, error };
  }
}

/** The failure of a read's refused status: its error kind, with the answer's text. */
function statusFailure(status: number, text: string): AppException {
  switch (status) {
    case 400:
    case 404:
      return new BadRequestException(text);
    case 401:
    case 403:
      return new UnauthorisedException(text);
    default:
      return new FetchDataException(`Error occured while Communication with Server with StatusCode : ${status}`);
  }
}

/**
 * The value of a read's answer: its JSON for status 200 to 203, otherwise the
 * error kind of the status.
 */
export function _returnResponse(res: HttpResponse): unknown {
  const result = readAnswer(res, READ, '');
  if (result.ok) return result.body;
  if (result.problem === 'status') throw statusFailure(result.status, result.text ?? '');
  throw result.error;
}

/** The failure a status or garbled problem stands for in a read. */
function readFailure(result: Extract<SendResult, { problem: 'status' | 'garbled' }>): unknown {
  return result.problem === 'status' ? statusFailure(result.status, result.text ?? '') : result.error;
}

// ---------------------------------------------------------------------------

function formBody(map: Record<string, unknown>): string {
  return Object.entries(map)
    .map(([k, v]) => `${encodeLinkPart(k)}=${encodeLinkPart(v === null || v === undefined ? 'null' : String(v))}`)
    .join('&');
}

const NO_NET = 'No Internet connection';

export class ApiBaseHelper {
  private readonly transport: HttpTransport;
  private readonly timeoutMs: number | undefined;
  private readonly servers: ServerSwitch | undefined;

  constructor(transport: HttpTransport = fetchTransport, options: ApiBaseHelperOptions = {}) {
    this.transport = transport;
    this.timeoutMs = options.timeoutMs;
    this.servers = options.servers;
  }

  /** The base address of the server in use now. */
  private baseUrl(): string {
    return (this.servers ?? appServerSwitch()).baseUrl;
  }

  private timeout(): number {
    return this.timeoutMs ?? Settings.requestTimeoutMs;
  }

  private log(verb: string, path: string): void {
    console.log(`Api ${verb}, url ${hidePassword(path)}${logTimestamp()}`);
  }

  private async preferences(): Promise<Preferences> {
    return Foundation.prefs ?? (await openPreferences());
  }

  /**
   * The one request path: sends `outgoing` to the current base address
   * followed by `path`, with the stored cookies of its host and port when
   * `reading` says so (keeping the answer's), and tells what came of it.
   * Never fails.
   */
  async send(path: string, outgoing: Outgoing, reading: Reading): Promise<SendResult> {
    const url = this.baseUrl() + path;
    let res: HttpResponse;
    try {
      const address = parseAddress(url);
      if (reading.cookies) {
        const cookies = new CookieJar(await this.preferences()).forWrite(address);
        res = await this.transport.send(
          { ...outgoing, url, headers: { ...outgoing.headers, cookie: cookies.header } },
          this.timeout(),
        );
        cookies.keep(res.headers);
      } else {
        res = await this.transport.send({ ...outgoing, url }, this.timeout());
      }
    } catch (error) {
      if (error instanceof NetworkError) return { ok: false, problem: 'network', error };
      if (error instanceof TimeoutError) return { ok: false, problem: 'timeout', error };
      return { ok: false, problem: 'unknown', error };
    }
    return readAnswer(res, reading, url);
  }

  async get(path: string): Promise<unknown> {
    this.log('Get', path);
    const result = await this.send(path, { method: 'GET', headers: {} }, READ);
    if (result.ok || result.problem === 'status' || result.problem === 'garbled') {
      console.log("Instance of 'Response'");
    }
    if (result.ok) return result.body;
    if (result.problem === 'network') {
      console.log('No net');
      throw new FetchDataException(NO_NET);
    }
    const failure = result.problem === 'status' || result.problem === 'garbled' ? readFailure(result) : result.error;
    printFailure(failure);
    throw new InvalidInputException(failureText(failure));
  }

  async post(path: string, map: Record<string, unknown> | null = null): Promise<unknown> {
    return (await this.postAnswer(path, map)).value;
  }

  /**
   * `post`, also telling whether the server answered without a failure
   * status, for callers that must know whether it took the write even when
   * the answer is empty or no JSON. Never fails.
   */
  async postAnswer(path: string, map: Record<string, unknown> | null = null): Promise<PostAnswer> {
    this.log('post', path);
    const headers: Record<string, string> = {};
    let body: string | undefined;
    if (map !== null) {
      headers['content-type'] = 'application/json; charset=utf-8';
      body = JSON.stringify(map);
    }
    const result = await this.send(path, { method: 'POST', headers, body }, POST);
    if (result.ok) return { answered: true, refused: false, value: result.body };
    printFailure(result.error);
    return { answered: result.problem === 'garbled', refused: result.problem === 'status', value: null };
  }

  async put(path: string, map: Record<string, unknown> | null = null): Promise<true | null> {
    this.log('put', path);
    const headers: Record<string, string> = {};
    let body: string | undefined;
    if (map !== null) {
      headers['content-type'] = 'application/x-www-form-urlencoded; charset=utf-8';
      body = formBody(map);
    }
    const result = await this.send(path, { method: 'PUT', headers, body }, PUT);
    if (result.ok) return true;
    if (result.problem === 'network') {
      console.log('catch Exception >>>>SocketException');
      throw new FetchDataException(NO_NET);
    }
    printFailure(result.error);
    return null;
  }

  async delete(path: string): Promise<ApiResponse | null> {
    this.log('delete', path);
    const result = await this.send(path, { method: 'DELETE', headers: {} }, DELETE);
    if (result.ok) return { statusCode: result.status, headers: result.headers, body: String(result.body) };
    if (result.problem === 'network') {
      console.log('No net');
      throw new FetchDataException(NO_NET);
    }
    printFailure(result.error);
    return null;
  }
}
