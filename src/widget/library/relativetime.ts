import { parseCreatedAt } from '../../utils/timeago';
import { Utils } from '../../utils/utils';

/** The relative-time line of a row; empty when the date is missing or unreadable. */
export function relativeTime(text: string | null | undefined): string {
  const moment = parseCreatedAt(text ?? undefined);
  return moment ? Utils.timeAgoCustom(moment) : '';
}
