import { field, integer, type Json, type Kind, text, truth } from './fields';

/** "status" (200 means success) and "message": the head of every reply. */
export const StatusFields = [field('status', integer), field('message', text)] as const;

/** The reply of most endpoints: status, message and a "result" list of the given kind. */
export function ListEnvelope<V, W extends Json>(result: Kind<V, W>) {
  return [...StatusFields, field('result', result)] as const;
}

/** The reply of a paged list. */
export function PagedEnvelope<V, W extends Json>(result: Kind<V, W>) {
  return [
    ...ListEnvelope(result),
    field('total_rows', integer),
    field('total_page', integer),
    field('current_page', integer),
    field('more_page', truth),
  ] as const;
}
