// The more sheet of a music result: watch later, add to a playlist and share.
import type { ReactNode } from 'react';
import type { Music } from '../../model/searchmodel';
import { useListenable } from '../../platform/registry';
import { useBottomSheet } from '../../widget/bottomsheet';
import { moreFunctionItem } from '../../widget/sheetparts';
import type { SearchState } from './searchstate';

/**
 * Each row passes its tap to the state together with this sheet's handle, so the state decides
 * when the sheet closes: at once for the playlist and share rows, and for a signed-in user's watch
 * later not before the reply is in.
 */
export function SearchMoreSheet({ state, record }: { state: SearchState; record: Music }) {
  const sheet = useBottomSheet();
  // The busy key asked for below must stay the same text that `watchLater` gives to `actions.run`,
  // or the row no longer shows that its request is under way.
  const actions = useListenable(state.actions);
  return (
    <div className="search-more-sheet" style={{ padding: '10px 0 16px' }}>
      {moreFunctionItem(
        'ic_watchlater.png',
        { text: 'savetowatchlater', multilanguage: true },
        () => void state.watchLater(sheet, record),
        actions.isBusy('watchlater'),
      )}
      {moreFunctionItem(
        'ic_playlisttitle.png',
        { text: 'savetoplaylist', multilanguage: true },
        () => state.saveToPlaylist(sheet, record),
      )}
      {moreFunctionItem('ic_share.png', { text: 'share', multilanguage: true }, () =>
        state.share(sheet, record),
      )}
    </div>
  ) as ReactNode;
}
