import { DEFAULT_BODY_TIMEOUT_MS, DEFAULT_MAX_BODY_BYTES } from '../app_config';
import { decodeJson } from '../json/json_decoder';
import type { JsonValue } from '../json/json_value';
import { dataTraffic, type DataTraffic } from './data_traffic';
import { jsonRequestHeaders } from './json_request_headers';

/** What a successful request hands back; callers use the decoded body. */
export interface HttpReply {
  status: number;
  data: JsonValue;
  url: string;
}

export interface HttpClientOptions {
  /** The platform's fetch unless a test hands in another (Node's own, for loopback). */
  fetch?: typeof fetch;
  /** Time allowed until the reply's headers have arrived. */
  connectTimeoutMs?: number;
  /** The largest body taken, in bytes; the build default when not given. */
  maxBodyBytes?: number;
  /** Time allowed for the body once the headers are in; the build default when not given. */
  bodyTimeoutMs?: number;
  /** Where the requests on the wire are counted; the app's one count when not given. */
  traffic?: DataTraffic;
}

export const CONNECT_TIMEOUT_MS = 10_000;

export class HttpStatusError extends Error {
  constructor(readonly status: number) {
    super(`status ${status} is not accepted`);
    this.name = 'HttpStatusError';
  }
}

export class ConnectTimeoutError extends Error {
  constructor(readonly timeoutMs: number) {
    super(`no reply within ${timeoutMs} ms`);
    this.name = 'ConnectTimeoutError';
  }
}

export class BodyTooLargeError extends Error {
  constructor(readonly limitBytes: number) {
    super(`body larger than ${limitBytes} bytes`);
    this.name = 'BodyTooLargeError';
  }
}

export class BodyTimeoutError extends Error {
  constructor(readonly timeoutMs: number) {
    super(`body not complete within ${timeoutMs} ms of the headers`);
    this.name = 'BodyTimeoutError';
  }
}

/**
 * GET with JSON replies: no base address, fixed headers (none in a browser), 2xx only, no
 * interceptors. The
 * body is bounded in size and in time, so that a huge or endless answer fails like any
 * other instead of exhausting memory or holding the screen.
 */
export class JsonHttpClient {
  readonly headers: Readonly<Record<string, string>> = jsonRequestHeaders;
  readonly connectTimeoutMs: number;
  readonly maxBodyBytes: number;
  readonly bodyTimeoutMs: number;
  private readonly fetchImpl: typeof fetch;
  private readonly traffic: DataTraffic;

  constructor(options: HttpClientOptions = {}) {
    // Looked up at each call, and never called as a method: browsers refuse a fetch whose
    // `this` is not the window.
    this.fetchImpl = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.connectTimeoutMs = options.connectTimeoutMs ?? CONNECT_TIMEOUT_MS;
    this.maxBodyBytes = options.maxBodyBytes ?? DEFAULT_MAX_BODY_BYTES;
    this.bodyTimeoutMs = options.bodyTimeoutMs ?? DEFAULT_BODY_TIMEOUT_MS;
    this.traffic = options.traffic ?? dataTraffic;
  }

  async get(url: string): Promise<HttpReply> {
    // One controller for the whole exchange: either deadline ends the connection.
    const controller = new AbortController();
    const ended = this.traffic.begin();
    let replied = false;
    let text: string;
    let status: number;
    try {
      const response = await this.sendUntilHeaders(url, controller);
      replied = true;
      if (!response.ok) {
        response.body?.cancel().catch(() => {});
        controller.abort();
        throw new HttpStatusError(response.status);
      }
      status = response.status;
      text = await this.readBody(response, controller);
    } finally {
      // Off the wire: decoding is no network work.
      ended(replied);
    }
    return { status, data: decodeJson(text), url };
  }

  private async sendUntilHeaders(url: string, controller: AbortController): Promise<Response> {
    const fetchImpl = this.fetchImpl;
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, this.connectTimeoutMs);
    try {
      return await fetchImpl(url, {
        method: 'GET',
        headers: this.headers,
        signal: controller.signal,
      });
    } catch (error) {
      throw timedOut ? new ConnectTimeoutError(this.connectTimeoutMs) : error;
    } finally {
      // The headers are in (or the request failed): the body has a deadline of its own.
      clearTimeout(timer);
    }
  }

  private async readBody(response: Response, controller: AbortController): Promise<string> {
    const limit = this.maxBodyBytes;
    const timeoutMs = this.bodyTimeoutMs;
    // A body announced as too large is not read at all.
    const declared = Number(response.headers?.get('content-length') ?? Number.NaN);
    if (declared > limit) {
      response.body?.cancel().catch(() => {});
      controller.abort();
      throw new BodyTooLargeError(limit);
    }
    const stream = response.body;
    const reader = typeof stream?.getReader === 'function' ? stream.getReader() : null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const deadline = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        reader?.cancel().catch(() => {});
        controller.abort();
        reject(new BodyTimeoutError(timeoutMs));
      }, timeoutMs);
    });
    // Without a stream the whole body is read and then measured; the deadline still aborts
    // the request. That is React Native's own fetch, which answers only once the body is in
    // (so there the connect time-out spans it too); Expo's fetch, the device default, streams.
    const reading = reader ? readCounted(reader, limit) : readWhole(response, limit);
    // The loser of the race below fails later; that failure is of no interest.
    reading.catch(() => {});
    try {
      return await Promise.race([reading, deadline]);
    } catch (error) {
      controller.abort();
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }
}

/** Reads a body stream as UTF-8 text, giving up as soon as it passes `limit` bytes. */
async function readCounted(
  reader: ReadableStreamDefaultReader<Uint8Array>,
  limit: number,
): Promise<string> {
  const decoder = new TextDecoder('utf-8');
  let received = 0;
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return text + decoder.decode();
    received += value.byteLength;
    if (received > limit) {
      reader.cancel().catch(() => {});
      throw new BodyTooLargeError(limit);
    }
    text += decoder.decode(value, { stream: true });
  }
}

async function readWhole(response: Response, limit: number): Promise<string> {
  const text = await response.text();
  // A UTF-16 unit takes one to three bytes: count them only when the length leaves it open.
  if (text.length > limit || (text.length * 3 > limit && utf8Length(text) > limit)) {
    throw new BodyTooLargeError(limit);
  }
  return text;
}

/** The size of a text in UTF-8. */
export function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code <= 0xdbff && isLowSurrogate(text.charCodeAt(i + 1))) {
      bytes += 4;
      i++;
    } else bytes += 3;
  }
  return bytes;
}

function isLowSurrogate(code: number): boolean {
  return code >= 0xdc00 && code <= 0xdfff;
}
