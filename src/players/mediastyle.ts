// A browser loads its own style sheet for media elements when it styles the first one in a
// document, and restyles the whole document with it: about 25 ms of a slow phone's main
// thread. Done once while the app is idle, that is no longer part of the tap that opens the
// first video. The sheet stays loaded once the element is gone.

let styled = false;

/** Styles one unseen <video> in `doc` and takes it out again; once per app run. */
export function styleMediaAhead(doc: Document = document): void {
  if (styled || !doc.body) return;
  styled = true;
  const video = doc.createElement('video');
  video.setAttribute('aria-hidden', 'true');
  video.style.cssText =
    'position:fixed;left:0;top:0;width:0;height:0;visibility:hidden;pointer-events:none';
  doc.body.append(video);
  // Reading a computed value styles the element now.
  doc.defaultView?.getComputedStyle(video).getPropertyValue('display');
  video.remove();
}
