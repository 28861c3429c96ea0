// The paging rule of every list of the home feed: ask for the next page once the list's scroll
// position has reached its end and the last page held is below the total page count.
import type { ScrollPosition } from './scrollcontroller';

// Browsers report fractional offsets at high zoom; a pixel short of the end is the end.
const END_TOLERANCE_PX = 1;

/** At the end, and not overscrolled (a rubber-band bounce does not count). */
export function hasReachedEnd(position: ScrollPosition | undefined): boolean {
  if (!position) return false;
  const { offset, maxScrollExtent } = position;
  const outOfRange = offset < 0 || offset > maxScrollExtent + END_TOLERANCE_PX;
  return !outOfRange && offset >= maxScrollExtent - END_TOLERANCE_PX;
}

/** A page is left to fetch; an unknown number counts as 0. */
export function hasNextPage(currentPage: number | undefined, totalPage: number | undefined) {
  return (currentPage ?? 0) < (totalPage ?? 0);
}

/** Both tests of the rule: the next page is due. */
export function nextPageDue(
  position: ScrollPosition | undefined,
  currentPage: number | undefined,
  totalPage: number | undefined,
): boolean {
  return hasReachedEnd(position) && hasNextPage(currentPage, totalPage);
}
