// The one registry of the app, for code that runs outside a component.
import { Registry } from '../platform/registry';
import { appHolders } from './registrations';

export const registry = new Registry(appHolders);
