import {
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
  isAxiosError,
} from 'axios';
import { isJsonContentType } from './replydecode';

// Console log of every request and reply, for development builds. The device token never
// reaches it: the form field and reply keys named "device_token" are masked, and so is the
// sent token wherever else it would show (an echoing error page, say).

export type ApiLogSink = (line: string) => void;

export const LOG_WIDTH = 90;
export const MASK = '********';
const SECRET_KEY = 'device_token';

let currentSink: ApiLogSink = (line) => console.debug(line);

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

function emit(lines: string[]): void {
  for (const line of lines) for (const piece of wrapLine(line)) currentSink(piece);
}

/** A line of the operations' own debug output, in the same log as the traffic. */
export function logApiNote(line: string): void {
  emit([line]);
}

function formOf(config: InternalAxiosRequestConfig | undefined): Array<[string, string]> {
  const data: unknown = config?.data;
  if (!(data instanceof FormData)) return [];
  const fields: Array<[string, string]> = [];
  data.forEach((value, key) => {
    fields.push([key, typeof value === 'string' ? value : `<file ${value.name}>`]);
  });
  return fields;
}

function secretsOf(config: InternalAxiosRequestConfig | undefined): string[] {
  return formOf(config)
    .filter(([key, value]) => key === SECRET_KEY && value !== '')
    .map(([, value]) => value);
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
function decodedForLog(response: AxiosResponse): unknown {
  const { data } = response;
  if (typeof data !== 'string' || !isJsonContentType(String(response.headers['content-type']))) {
    return data;
  }
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

function bodyLines(data: unknown, secrets: string[]): string[] {
  if (data === undefined || data === null || data === '') return ['(empty body)'];
  const masked = maskBody(data, secrets);
  const shown = typeof masked === 'string' ? masked : JSON.stringify(masked, null, 2);
  return (shown ?? String(masked)).split('\n');
}

function addressOf(config: InternalAxiosRequestConfig | undefined): string {
  return config?.url ?? '(unknown address)';
}

function methodOf(config: InternalAxiosRequestConfig | undefined): string {
  return (config?.method ?? 'get').toUpperCase();
}

function logRequest(config: InternalAxiosRequestConfig, transportLimitMs: number): void {
  const form = formOf(config);
  const secrets = secretsOf(config);
  const lines = [`Request ║ ${methodOf(config)} ${addressOf(config)}`, 'Headers'];
  for (const [name, value] of Object.entries(config.headers.toJSON())) {
    lines.push(`  ${name}: ${maskText(String(value), secrets)}`);
  }
  lines.push(
    `  contentType: ${config.data instanceof FormData ? 'multipart/form-data' : 'none (empty body)'}`,
    '  responseType: json',
    '  followRedirects: true',
    '  connectTimeout: null',
    '  receiveTimeout: null',
    `  transportLimit: ${transportLimitMs} ms`,
  );
  if (methodOf(config) !== 'GET' && form.length > 0) {
    lines.push('Form data');
    for (const [key, value] of form) {
      lines.push(
        `  ${key}: ${key === SECRET_KEY && value !== '' ? MASK : maskText(value, secrets)}`,
      );
    }
  }
  emit(lines);
}

function logReply(response: AxiosResponse): void {
  const { config } = response;
  emit([
    `Response ║ ${methodOf(config)} ║ Status: ${response.status} ${response.statusText} ║ ${addressOf(config)}`,
    'Body',
    ...bodyLines(response.data, secretsOf(config)),
  ]);
}

function logFailure(error: unknown): void {
  if (isAxiosError(error) && error.response) {
    const { response } = error;
    emit([
      `HTTP error ║ Status: ${response.status} ${response.statusText} ║ ${addressOf(error.config)}`,
      'Body',
      ...bodyLines(decodedForLog(response), secretsOf(error.config)),
    ]);
    return;
  }
  const kind = isAxiosError(error) ? (error.code ?? error.name) : (error as Error)?.name;
  const message = error instanceof Error ? error.message : String(error);
  const secrets = isAxiosError(error) ? secretsOf(error.config) : [];
  const where = isAxiosError(error) ? ` ║ ${addressOf(error.config)}` : '';
  emit([maskText(`Failure ║ ${kind ?? 'Error'}: ${message}${where}`, secrets)]);
}

/**
 * Logs the client's traffic. Response interceptors run in the order they are added: add this
 * after the one that decodes replies, so the decoded body (or the decoding failure) is logged.
 */
export function attachApiLog(client: AxiosInstance, transportLimitMs: number): void {
  client.interceptors.request.use((config) => {
    logRequest(config, transportLimitMs);
    return config;
  });
  client.interceptors.response.use(
    (response) => {
      logReply(response);
      return response;
    },
    (error: unknown) => {
      logFailure(error);
      return Promise.reject(error);
    },
  );
}
