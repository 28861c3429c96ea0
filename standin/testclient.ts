// Test support: posts forms to an in-process stand-in the way the app does and reads replies.
import { expect } from 'vitest';
import { createStandin, type Standin } from './server';

export const ORIGIN = 'http://127.0.0.1:9911';

export type Row = Record<string, unknown>;

export interface Reply {
  status: number;
  message: string;
  result: Row[];
  total_rows?: number;
  total_page?: number;
  current_page?: number;
  more_page?: boolean;
  [key: string]: unknown;
}

export type Form = Record<string, string | number>;

/** The development account, signed in. */
export const DEV = '1';

export class TestClient {
  // No app build is needed for the API and media routes.
  readonly standin: Standin = createStandin({ appDir: '/nonexistent-app-build' });

  get state() {
    return this.standin.state;
  }

  post(name: string, form: Form = {}): Promise<Response> {
    const body = new FormData();
    for (const [key, value] of Object.entries(form)) body.append(key, String(value));
    return Promise.resolve(
      this.standin.app.request(`${ORIGIN}/api/${name}`, { method: 'POST', body }),
    );
  }

  /** A reply that must come as HTTP 200 with a JSON envelope. */
  async api(name: string, form: Form = {}): Promise<Reply> {
    const reply = await this.post(name, form);
    expect(reply.status, name).toBe(200);
    expect(reply.headers.get('content-type')).toMatch(/^application\/json/);
    return (await reply.json()) as Reply;
  }

  /** An envelope that must say 200. */
  async ok(name: string, form: Form = {}): Promise<Reply> {
    const reply = await this.api(name, form);
    expect(reply.status, `${name}: ${reply.message}`).toBe(200);
    return reply;
  }

  /** Every page of a paged list, asked for one after another until "more_page" is false. */
  async allPages(name: string, form: Form): Promise<Reply[]> {
    const pages: Reply[] = [];
    for (let page = 1; page < 100; page += 1) {
      const reply = await this.ok(name, { ...form, page_no: page });
      pages.push(reply);
      if (!reply.more_page) return pages;
    }
    throw new Error(`${name} never ends`);
  }

  /** The records of every page, in order. */
  async all(name: string, form: Form): Promise<Row[]> {
    return (await this.allPages(name, form)).flatMap((page) => page.result);
  }
}

export function ids(rows: Row[]): unknown[] {
  return rows.map((row) => row.id);
}
