// Live <img> elements, kept per object URL and handed from box to box. A reused row box that
// shows another record takes the element already showing that picture instead of giving its
// own a new address: the browser then neither fetches the object URL again nor loads the
// picture anew, it only lays the element out in its new place.

// Idle elements kept, the least recently let go of dropped first: about the pictures of the
// rows a feed keeps ready beyond those on screen.
const IDLE_KEPT = 64;

const urls = new WeakMap<HTMLImageElement, string>();
const broken = new WeakSet<HTMLImageElement>();
// By object URL, the least recently let go of first.
const idle = new Map<string, HTMLImageElement[]>();
let idleCount = 0;

function made(objectUrl: string): HTMLImageElement {
  const img = document.createElement('img');
  img.alt = '';
  img.draggable = false;
  img.className = 'my-network-picture';
  // One that fails while idle is not handed out again.
  img.addEventListener('error', () => markBroken(img));
  img.src = objectUrl;
  urls.set(img, objectUrl);
  return img;
}

/** An element showing `objectUrl`, the caller's until it gives it back. */
export function takePicture(objectUrl: string): HTMLImageElement {
  const kept = idle.get(objectUrl);
  const img = kept?.pop();
  if (kept && img) {
    idleCount--;
    if (kept.length === 0) idle.delete(objectUrl);
    return img;
  }
  return made(objectUrl);
}

/** Gives an element back once its box no longer shows it; it leaves the box it is in. */
export function givePicture(img: HTMLImageElement): void {
  img.remove();
  const objectUrl = urls.get(img);
  if (objectUrl === undefined || broken.has(img)) return;
  const kept = idle.get(objectUrl) ?? [];
  idle.delete(objectUrl);
  kept.push(img);
  idle.set(objectUrl, kept);
  idleCount++;
  for (const [oldest, list] of idle) {
    if (idleCount <= IDLE_KEPT) break;
    list.shift();
    idleCount--;
    if (list.length === 0) idle.delete(oldest);
  }
}

/** Its picture does not draw: the element is never handed out again. */
function markBroken(img: HTMLImageElement): void {
  broken.add(img);
  const objectUrl = urls.get(img);
  const kept = objectUrl === undefined ? undefined : idle.get(objectUrl);
  const at = kept?.indexOf(img) ?? -1;
  if (!kept || at < 0) return;
  kept.splice(at, 1);
  idleCount--;
  if (kept.length === 0 && objectUrl !== undefined) idle.delete(objectUrl);
}
