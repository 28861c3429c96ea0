// The form post every backend operation makes, kept apart from the operations themselves, so
// start-up's small first entry can send the first screen's requests with the same client and
// the same forms before the backend client and its models have arrived.
import { apiLogHooks } from './apilog';
import { HttpClient, type HttpHooks } from './httpclient';
import { decodeReply } from './replydecode';

/**
 * The client sets no connect, send or receive time-out of its own. This is only the outer
 * limit of the transport, so that a server that never answers ends as a failure.
 */
export const TRANSPORT_LIMIT_MS = 30_000;
export const MAX_REDIRECTS = 5;

/** A form value; sent as text, a number in decimal, an absent value as "". */
export type FormValue = string | number | null | undefined;
export type FormFields = ReadonlyArray<readonly [name: string, value: FormValue]>;
export type FormTexts = ReadonlyArray<readonly [string, string]>;

/** A page number, counted from 1: an integer or its decimal text. */
export type PageNo = number | string;

/** An operation's address below the API base and its form fields, in order. */
export type ApiRequest = readonly [path: string, fields: FormFields];

// A number that String() would write with an exponent or a fraction, or a page that is not
// a number at all, would reach the backend as garbage: refuse it before anything is sent.
function formText(name: string, value: FormValue): string {
  if (value == null) return '';
  if (name === 'page_no') return pageText(value);
  if (typeof value === 'number') {
    if (!Number.isSafeInteger(value)) {
      throw new RangeError(`form field "${name}": ${value} is not a whole number`);
    }
    return String(value);
  }
  return value;
}

function pageText(value: PageNo): string {
  const page =
    typeof value === 'number' ? value : Number(/^\s*\d{1,15}\s*$/.test(value) ? value : NaN);
  if (!Number.isSafeInteger(page) || page < 0) {
    throw new RangeError(`form field "page_no": ${JSON.stringify(value)} is not a page number`);
  }
  return String(page);
}

/** The fields as the texts sent, in order; throws before anything is sent on a bad value. */
export function formTexts(fields: FormFields): FormTexts {
  return fields.map(([name, value]) => [name, formText(name, value)] as const);
}

/** The body posted for the texts. */
export function formOf(fields: FormTexts): FormData | undefined {
  // An operation without fields posts an empty body, not an empty multipart form.
  if (fields.length === 0) return undefined;
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  return form;
}

/** A client as every operation uses it; make a new one for every request. */
export function apiClient(): HttpClient {
  // The body stays text until decodeReply finds it labelled as JSON; the log comes after it,
  // so it shows the decoded body or the decoding failure. No default headers: the caller is
  // identified only by the form field "user_id".
  const hooks: HttpHooks[] = [{ reply: decodeReply }];
  if (import.meta.env.DEV) hooks.push(apiLogHooks(TRANSPORT_LIMIT_MS));
  return new HttpClient({ timeoutMs: TRANSPORT_LIMIT_MS, maxRedirects: MAX_REDIRECTS, hooks });
}

/** Posts the texts to the address; resolves with the reply's JSON object, not yet a model. */
export async function postForm(
  client: HttpClient,
  url: string,
  texts: FormTexts,
): Promise<unknown> {
  return (await client.post(url, formOf(texts))).data;
}

// ---- the first screen's requests, as the splash and the home feed send them ----

export function generalSettingRequest(): ApiRequest {
  return ['general_setting', []];
}

export function videoCategoryRequest(pageNo: PageNo): ApiRequest {
  return ['get_video_category', [['page_no', pageNo]]];
}

export function videoListRequest(
  userId: string,
  isHomePage: string,
  categoryId: string,
  pageNo: PageNo,
): ApiRequest {
  return [
    'get_video_list',
    [
      ['user_id', userId],
      ['is_home_page', isHomePage],
      ['category_id', categoryId],
      ['page_no', pageNo],
    ],
  ];
}
