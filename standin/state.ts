// The stand-in's mutable world: the catalogue as the API has changed it, plus the record of
// every API request, which journeys read to check what the app sent.
import { blankUser, type Catalogue, seedCatalogue, type User } from './catalogue';

export type FieldList = [string, string][];

export interface RecordedRequest {
  /** The endpoint name as posted, e.g. "get_video_list". */
  path: string;
  fields: FieldList;
}

// Writes are stamped from a logical clock rather than the wall clock, so that replies stay
// reproducible; each stamp is one second after the last.
const CLOCK_START = Date.UTC(2026, 1, 1, 9, 0, 0);

export class StandinState {
  data: Catalogue = seedCatalogue();
  readonly requests: RecordedRequest[] = [];
  private ticks = 0;

  reset(): void {
    this.data = seedCatalogue();
    this.requests.length = 0;
    this.ticks = 0;
  }

  record(path: string, fields: FieldList): void {
    this.requests.push({ path, fields: fields.map(([key, value]) => [key, value]) });
  }

  /** The next write time, as the backend writes dates ("2026-02-01 09:00:01"). */
  stamp(): string {
    this.ticks += 1;
    return new Date(CLOCK_START + this.ticks * 1000)
      .toISOString()
      .replace('T', ' ')
      .replace(/\.\d+Z$/, '');
  }

  userById(id: number): User | undefined {
    return this.data.users.find((user) => user.id === id);
  }

  /** E-mail addresses match without regard to case or surrounding spaces. */
  userByEmail(email: string): User | undefined {
    const wanted = normaliseEmail(email);
    return this.data.users.find((user) => normaliseEmail(user.email) === wanted);
  }

  /** A new account named after the address's local part. */
  addUser(email: string): User {
    const id = Math.max(0, ...this.data.users.map((user) => user.id)) + 1;
    const address = email.trim();
    const name = address.slice(0, address.indexOf('@')) || address;
    const user = blankUser(id, address, name, this.stamp());
    this.data.users.push(user);
    return user;
  }

  subscriberCount(userId: number): number {
    return this.data.subscriptions.filter((entry) => entry.to_user_id === userId).length;
  }
}

export function normaliseEmail(email: string): string {
  return email.trim().toLowerCase();
}
