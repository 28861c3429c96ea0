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

/**
 * A list's paging without input (its rows do not fill the view): never after a page that
 * added no row, so a server claiming more pages than it sends is asked again only from a
 * scroll to the end.
 */
export class SelfPaging {
  // The rows shown when the last page was asked for; page 1 starts from none.
  private rowsWhenAsked = 0;

  /** Page `pageNo` is asked for while `rows` rows are shown. */
  asking(pageNo: number, rows: number): void {
    this.rowsWhenAsked = pageNo <= 1 ? 0 : rows;
  }

  /** The last page asked for added a row (or none is asked yet): the list may page on. */
  mayPage(rows: number): boolean {
    return rows > this.rowsWhenAsked;
  }

  /** The next page is due without input: the rule, and the last page added a row. */
  due(
    position: ScrollPosition | undefined,
    currentPage: number | undefined,
    totalPage: number | undefined,
    rows: number,
  ): boolean {
    return this.mayPage(rows) && nextPageDue(position, currentPage, totalPage);
  }
}
