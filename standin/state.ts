// The stand-in's mutable world: the catalogue as the API has changed it, the record of every
// API request, which journeys read to check what the app sent, and the endpoints a journey has
// told to fail.
import {
  blankUser,
  type Catalogue,
  type Content,
  type Episode,
  formatTime,
  seedCatalogue,
  type User,
} from './catalogue';

export type FieldList = [string, string][];

export interface RecordedRequest {
  /** The endpoint name as posted, e.g. "get_video_list". */
  path: string;
  fields: FieldList;
}

/**
 * "down" drops the connection without an answer; "error" answers HTTP 500; "empty" answers
 * `{}` and "bare" `{"status":500}` (replies with no message); "refuse" answers status 400
 * with a message; "slow" answers as usual after 2.5 s.
 */
export type FailMode = 'down' | 'error' | 'empty' | 'bare' | 'refuse' | 'slow';

/** What a "refuse" order answers, so journeys can look for it on screen. */
export const REFUSED_MESSAGE = 'Refused by the stand-in';

// Writes are stamped from a logical clock rather than the wall clock, so that replies stay
// reproducible; each stamp is one second after the last.
const CLOCK_START = Date.UTC(2026, 1, 1, 9, 0, 0);

export class StandinState {
  data: Catalogue = seedCatalogue();
  readonly requests: RecordedRequest[] = [];
  /** Endpoint name ("*" for all) to the way it fails. */
  readonly failures = new Map<string, FailMode>();
  private ticks = 0;

  reset(): void {
    this.data = seedCatalogue();
    this.requests.length = 0;
    this.failures.clear();
    this.ticks = 0;
  }

  record(path: string, fields: FieldList): void {
    this.requests.push({ path, fields: fields.map(([key, value]) => [key, value]) });
  }

  failureFor(endpoint: string): FailMode | undefined {
    return this.failures.get(endpoint) ?? this.failures.get('*');
  }

  /** The next write time, as the backend writes dates ("2026-02-01 09:00:01"). */
  stamp(): string {
    this.ticks += 1;
    return formatTime(CLOCK_START + this.ticks * 1000);
  }

  userById(id: number): User | undefined {
    return this.data.users.find((user) => user.id === id);
  }

  userByChannel(channelId: string): User | undefined {
    return channelId === ''
      ? undefined
      : this.data.users.find((user) => user.channel_id === channelId);
  }

  /** E-mail addresses match without regard to case or surrounding spaces. */
  userByEmail(email: string): User | undefined {
    const wanted = normaliseEmail(email);
    return this.data.users.find((user) => normaliseEmail(user.email) === wanted);
  }

  /** A new account named after the address's local part. */
  addUser(email: string): User {
    const address = email.trim();
    const name = address.slice(0, address.indexOf('@')) || address;
    const user = blankUser(nextId(this.data.users), address, name, this.stamp());
    this.data.users.push(user);
    return user;
  }

  subscriberCount(userId: number): number {
    return this.data.subscriptions.filter((entry) => entry.to_user_id === userId).length;
  }

  content(id: number): Content | undefined {
    return this.data.contents.find((item) => item.id === id);
  }

  episode(id: number): Episode | undefined {
    return this.data.episodes.find((item) => item.id === id);
  }
}

/** One more than the highest id in use: ids are never reused while the world lives. */
export function nextId(rows: readonly { id: number }[]): number {
  return Math.max(0, ...rows.map((row) => row.id)) + 1;
}

export function normaliseEmail(email: string): string {
  return email.trim().toLowerCase();
}
