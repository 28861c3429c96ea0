// The three reply shapes the app reads, built in one place so key order and JSON types stay
// exactly what the client's strict readers expect.

export type Json = string | number | boolean | null | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

export interface ListEnvelope<T = Json> {
  status: number;
  message: string;
  result: T[];
}

export interface PagedEnvelope<T = Json> extends ListEnvelope<T> {
  total_rows: number;
  total_page: number;
  current_page: number;
  more_page: boolean;
}

export interface StatusEnvelope {
  status: number;
  message: string;
}

export type Envelope = ListEnvelope<unknown> | StatusEnvelope;

export const SUCCESS = 'Success';

export function list<T = Json>(result: T[], message = SUCCESS): ListEnvelope<T> {
  return { status: 200, message, result };
}

/** A refused request: the HTTP reply is still 200, the envelope carries the outcome. */
export function failure(status: number, message: string): ListEnvelope {
  return { status, message, result: [] };
}

export function done(message: string): StatusEnvelope {
  return { status: 200, message };
}

export const PAGE_SIZE = 10;

/**
 * One page of rows. "page_no" below 1 or unreadable asks for the first page; a page past the
 * end answers with no rows but the true totals, so the client stops asking.
 */
export function paged<T>(
  rows: T[],
  pageNo: number | undefined,
  pageSize = PAGE_SIZE,
  message = SUCCESS,
): PagedEnvelope<T> {
  const current = pageNo !== undefined && pageNo >= 1 ? pageNo : 1;
  const totalPage = Math.ceil(rows.length / pageSize);
  const start = (current - 1) * pageSize;
  return {
    status: 200,
    message,
    result: rows.slice(start, start + pageSize),
    total_rows: rows.length,
    total_page: totalPage,
    current_page: current,
    more_page: current < totalPage,
  };
}
