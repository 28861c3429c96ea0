// Where the backend client hands a post to the post worker (offthreadpost.ts). The worker's
// code fills it in once started, so the start bundle carries only this slot.
import type { FormTexts } from './formpost';

/** Sends the form off the page's thread; undefined when it cannot, for the caller to post. */
export type OffThreadSend = (url: string, texts: FormTexts) => Promise<unknown> | undefined;

let send: OffThreadSend | undefined;

export function setOffThreadSend(next: OffThreadSend | undefined): void {
  send = next;
}

export function sendOffThread(url: string, texts: FormTexts): Promise<unknown> | undefined {
  return send?.(url, texts);
}
