// The worker that sends the page's off-thread form posts (see offthreadpost.ts).
import { type PostAnswer, type PostAsked, serveOffThreadPost } from './offthreadpost';

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<PostAsked>) => void) | null;
  postMessage(answer: PostAnswer): void;
};

scope.onmessage = (event) => {
  void serveOffThreadPost(event.data).then((answer) => scope.postMessage(answer));
};
scope.postMessage({ ready: true });
