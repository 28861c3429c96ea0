// The search page of one kind of content: the query field in the bar, the matches below it,
// and the mini player over the bottom.
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useRoute } from '../../platform/navigation/navigatorview';
import { useListenable, useProvider } from '../../platform/registry';
import { MusicDetailProvider } from '../../provider/musicdetailprovider';
import { SearchProvider } from '../../provider/searchprovider';
import { colors } from '../../theme';
import { Utils } from '../../utils/utils';
import { MyImage } from '../../widget/myimage';
import { SearchResults } from './searchresults';
import { SearchState } from './searchstate';
import '../../widget/library/library.css';
import type { SearchProps } from '../navigation/entries';

function QueryField({ state }: { state: SearchState }): ReactNode {
  const query = useListenable(state.query).value;
  const field = useRef<HTMLInputElement>(null);
  // The page is opened to type: the field takes focus (and the keyboard comes up) once the
  // page is on top, not while another route still covers it.
  useEffect(() => {
    if (state.navigator.isCurrent(state.route)) field.current?.focus({ preventScroll: true });
  }, [state]);
  return (
    <input
      ref={field}
      type="search"
      className="search-field"
      enterKeyHint="search"
      // The same fixed hint on every kind of search.
      placeholder="Search Video Content"
      aria-label="Search Video Content"
      value={query}
      onChange={(event) => state.onChanged(event.target.value)}
      style={{
        flex: 1,
        minWidth: 0,
        height: 45,
        padding: '0 12px',
        border: `1px solid ${colors.secondaryText}`,
        borderRadius: 5,
        background: 'transparent',
        color: colors.white,
        fontSize: 15,
        outlineColor: colors.accent,
      }}
    />
  );
}

export function Search({ contentType }: SearchProps): ReactNode {
  const { navigator, route } = useRoute();
  const searchProvider = useProvider(SearchProvider);
  const musicDetailProvider = useProvider(MusicDetailProvider);
  const [state] = useState(
    () => new SearchState(navigator, route, searchProvider, musicDetailProvider, contentType),
  );

  useEffect(() => state.initState(), [state]);

  return (
    <div className="page-search page-column" data-content-type={contentType}>
      <header
        style={{
          flexShrink: 0,
          height: 60,
          display: 'flex',
          alignItems: 'center',
          gap: 10,
          padding: '0 12px',
        }}
      >
        <button
          type="button"
          aria-label="Back"
          className="search-back"
          onClick={() => state.close()}
          style={{
            display: 'inline-flex',
            padding: 0,
            border: 'none',
            background: 'transparent',
            cursor: 'pointer',
          }}
        >
          <MyImage imagePath="ic_roundback.png" width={25} height={25} fit="contain" />
        </button>
        <QueryField state={state} />
      </header>
      <div className="library-body">
        <div ref={state.scrollController.attach} className="search-body library-scroll">
          <SearchResults state={state} />
          <div style={{ height: 190, flexShrink: 0 }} />
        </div>
        {Utils.musicAndAdsPanel()}
      </div>
    </div>
  );
}
