// One of the server's information pages, in the in-app view under the page's own title.
import type { ReactNode } from 'react';
import { useRoute } from '../../platform/navigation/navigatorview';
import { Utils } from '../../utils/utils';
import { InAppWebView } from '../../widget/webview';
import type { CommonpageProps } from '../navigation/entries';

export function Commonpage({ url, title }: CommonpageProps): ReactNode {
  const { navigator, route } = useRoute();
  return (
    <div className="page-commonpage page-column">
      {new Utils().otherPageAppBar(title, false)}
      {/* On Android the native view closes on its own back: the page goes with it. */}
      <InAppWebView url={url} title={title} onClosed={() => navigator.removeRoute(route)} />
    </div>
  );
}
