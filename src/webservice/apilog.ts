import { debugLogOn } from '../utils/debuglog';
import type { HttpHooks, HttpReply, HttpRequest } from './httpclient';
import { isHttpError } from './httpclient';
import { isJsonContentType } from './replydecode';

// Console log of every request and reply, for development builds. The device token never
// reaches it: the form field and reply keys named "device_token" are masked, and every token
// the app has sent is masked wherever it shows later (an echoing error page, another request).

export type ApiLogSink = (line: string) => void;

export const LOG_WIDTH = 90;
export const MASK = '********';
const SECRET_KEY = 'device_token';

// The console, while the developer notes are on.
let currentSink: ApiLogSink = (line) => {
  if (debugLogOn()) console.debug(line);
};

/** Sends the log elsewhere (tests); returns a function that puts the previous sink back. */
export function setApiLogSink(sink: ApiLogSink): () => void {
  const previous = currentSink;
  currentSink = sink;
  return () => {
    currentSink = previous;
  };
}

/** Splits a line into pieces of at most LOG_WIDTH characters. */
export function wrapLine(line: string): string[] {
  if (line.length <= LOG_WIDTH) return [line];
  const pieces: string[] = [];
  for (let at = 0; at < line.length; at += LOG_WIDTH) pieces.push(line.slice(at, at + LOG_WIDTH));
  return pieces;
}

// Every device token sent so far; masked before lines are broken, so no piece holds a part.
const sentSecrets = new Set<string>();

function emit(lines: string[]): void {
  const secrets = [...sentSecrets].sort((a, b) => b.length - a.length);
  for (const line of lines)
    for (const piece of wrapLine(maskText(line, secrets))) currentSink(piece);
}

/** A line of the operations' own debug output, in the same log as the traffic. */
export function logApiNote(line: string): void {
  emit([line]);
}

function formOf(request: HttpRequest | undefined): Array<[string, string]> {
  const data = request?.body;
  if (!(data instanceof FormData)) return [];
  const fields: Array<[string, string]> = [];
  data.forEach((value, key) => {
    fields.push([key, typeof value === 'string' ? value : `<file ${value.name}>`]);
  });
  return fields;
}

function rememberSecrets(request: HttpRequest): void {
  for (const [key, value] of formOf(request))
    if (key === SECRET_KEY && value !== '') sentSecrets.add(value);
}

function maskText(value: string, secrets: string[]): string {
  let out = value;
  for (const secret of secrets) out = out.split(secret).join(MASK);
  return out;
}

/** A copy of a decoded body with every "device_token" value and every sent secret masked. */
export function maskBody(value: unknown, secrets: string[] = []): unknown {
  if (typeof value === 'string') return maskText(value, secrets);
  if (Array.isArray(value)) return value.map((item) => maskBody(item, secrets));
  if (typeof value === 'object' && value !== null) {
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      out[key] = key === SECRET_KEY && item !== null ? MASK : maskBody(item, secrets);
    }
    return out;
  }
  return value;
}

/** A failed reply's body is still raw text: show it decoded when it is labelled as JSON. */
function decodedForLog(response: HttpReply): unknown {
  const { data } = response;
  if (typeof data !== 'string' || !isJsonContentType(response.headers.get('content-type') ?? '')) {
    return data;
  }
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

function bodyLines(data: unknown): string[] {
  if (data === undefined || data === null || data === '') return ['(empty body)'];
  const masked = maskBody(data, [...sentSecrets]);
  const shown = typeof masked === 'string' ? masked : JSON.stringify(masked, null, 2);
  return (shown ?? String(masked)).split('\n');
}

function logRequest(request: HttpRequest, transportLimitMs: number): void {
  rememberSecrets(request);
  const form = formOf(request);
  const lines = [`Request ║ ${request.method} ${request.url}`, 'Headers'];
  lines.push(
    `  contentType: ${request.body instanceof FormData ? 'multipart/form-data' : 'none (empty body)'}`,
    '  responseType: json',
    '  followRedirects: true',
    '  connectTimeout: null',
    '  receiveTimeout: null',
    `  transportLimit: ${transportLimitMs} ms`,
  );
  if (request.method !== 'GET' && form.length > 0) {
    lines.push('Form data');
    for (const [key, value] of form) {
      lines.push(`  ${key}: ${key === SECRET_KEY && value !== '' ? MASK : value}`);
    }
  }
  emit(lines);
}

function logReply(response: HttpReply): void {
  const { request } = response;
  emit([
    `Response ║ ${request.method} ║ Status: ${response.status} ${response.statusText} ║ ${request.url}`,
    'Body',
    ...bodyLines(response.data),
  ]);
}

function logFailure(error: unknown): void {
  if (isHttpError(error) && error.response) {
    const { response } = error;
    emit([
      `HTTP error ║ Status: ${response.status} ${response.statusText} ║ ${error.request.url}`,
      'Body',
      ...bodyLines(decodedForLog(response)),
    ]);
    return;
  }
  const kind = isHttpError(error) ? error.code : (error as Error)?.name;
  const message = error instanceof Error ? error.message : String(error);
  const where = isHttpError(error) ? ` ║ ${error.request.url}` : '';
  emit([`Failure ║ ${kind ?? 'Error'}: ${message}${where}`]);
}

/** The client hooks that log its traffic; add them after the one that decodes replies. */
export function apiLogHooks(transportLimitMs: number): HttpHooks {
  return {
    request: (request) => logRequest(request, transportLimitMs),
    reply: logReply,
    failure: logFailure,
  };
}

/** Forgets the tokens sent so far (tests). */
export function forgetSentSecrets(): void {
  sentSecrets.clear();
}
