// What every endpoint handler gets and gives. Handlers are plain functions over the state, so
// each family of endpoints sits in a module of its own and the server only dispatches.
import type { Envelope } from '../envelope';
import type { FormFields } from '../form';
import type { StandinState } from '../state';

export interface ApiCall {
  fields: FormFields;
  state: StandinState;
  /** This server's absolute address for a server-relative path; other values pass unchanged. */
  url(path: string): string;
}

export type Endpoint = (call: ApiCall) => Envelope;

export type EndpointFamily = Record<string, Endpoint>;
