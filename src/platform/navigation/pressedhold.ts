// While the code of a tapped page is still being fetched, the element tapped keeps its pressed
// look: it carries `data-pressed` until the page opens or the fetch fails. Every wait for a
// page's code (a pushed route, a tab) holds it here, so no row or item needs its own copy.

export const PRESSED_ATTRIBUTE = 'data-pressed';

const TAPPABLE =
  'button, a[href], [role="button"], [role="tab"], [role="link"], [role="menuitem"], [role="option"]';

/** The element the tap being handled landed on; none once that tap's own task has ended. */
let tapped: Element | undefined;
/** Elements held, with how many waits hold each. */
const holds = new Map<Element, number>();

function noteTap(event: Event): void {
  if (event instanceof KeyboardEvent && event.key !== 'Enter' && event.key !== ' ') return;
  const target = event.target instanceof Element ? event.target : undefined;
  const element = target?.closest(TAPPABLE) ?? target;
  tapped = element;
  // Only what the tap starts holds it: a push after a later reply is no tap's.
  setTimeout(() => {
    if (tapped === element) tapped = undefined;
  });
}

/** Notes every tap (and Enter or Space) on `root`, seen before any handler; answers the undo. */
export function watchTaps(root: Document | HTMLElement = document): () => void {
  root.addEventListener('click', noteTap, true);
  root.addEventListener('keydown', noteTap, true);
  return () => {
    root.removeEventListener('click', noteTap, true);
    root.removeEventListener('keydown', noteTap, true);
    tapped = undefined;
  };
}

/** The element of the tap being handled looks pressed until `wait` settles, either way. */
export function holdPressedUntil(wait: Promise<unknown>): void {
  const element = tapped;
  if (!element) return;
  holds.set(element, (holds.get(element) ?? 0) + 1);
  element.setAttribute(PRESSED_ATTRIBUTE, '');
  const release = () => {
    const left = (holds.get(element) ?? 1) - 1;
    if (left > 0) {
      holds.set(element, left);
      return;
    }
    holds.delete(element);
    element.removeAttribute(PRESSED_ATTRIBUTE);
  };
  wait.then(release, release);
}
