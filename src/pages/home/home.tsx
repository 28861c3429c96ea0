// The "Home" tab: the tab app bar, the category bar and the scrolling feed. The page keeps only
// its controllers; what it shows lives in `HomeProvider`, reset when the page goes away.
import { type ReactNode, useLayoutEffect, useState } from 'react';
import { useRoute } from '../../platform/navigation/navigatorview';
import { useProvider } from '../../platform/registry';
import { HomeProvider } from '../../provider/homeprovider';
import { CustomAppBar } from '../../widget/customappbar';
import { Search } from '../navigation/entries';
import { HomeBody } from './homebody';
import { buildCategory } from './homecategorybar';
import { _HomeState } from './homestate';
import './homefeed.css';

export function Home(): ReactNode {
  const { navigator, route } = useRoute();
  const homeProvider = useProvider(HomeProvider);
  const [state] = useState(() => new _HomeState(navigator, route, homeProvider));

  // Before the first paint, not after it: the first load starts a frame sooner.
  useLayoutEffect(() => state.initState(), [state]);

  return (
    <div className="page-home page-column">
      <CustomAppBar contentType="1" search={Search} />
      {buildCategory(state)}
      <HomeBody state={state} />
    </div>
  );
}
