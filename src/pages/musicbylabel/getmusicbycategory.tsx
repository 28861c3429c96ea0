// The music of one category, pushed from the audio tab's category section.
import { type ReactNode, useState } from 'react';
import { useRoute } from '../../platform/navigation/navigatorview';
import { useProvider } from '../../platform/registry';
import { GetMusicByCategoryProvider } from '../../provider/getmusicbycategoryprovider';
import { MusicDetailProvider } from '../../provider/musicdetailprovider';
import type { GetMusicByCategoryProps } from '../navigation/entries';
import { MusicByLabel } from './musicbylabel';
import { MusicByLabelState } from './musicbylabelstate';

/**
 * Binds the shared label page to one category: the holder and the load callback come from here,
 * while paging, playback and the more sheet live in MusicByLabelState.
 */
export function GetMusicByCategory({ categoryId, title }: GetMusicByCategoryProps): ReactNode {
  const { navigator, route } = useRoute();
  const holder = useProvider(GetMusicByCategoryProvider);
  const musicDetailProvider = useProvider(MusicDetailProvider);
  // The initialiser runs on the first render and later renders reuse the same state, so scroll
  // position and paging survive. The callback keeps the categoryId of that first render, so
  // another category needs a fresh mount.
  const [state] = useState(
    () =>
      new MusicByLabelState(
        navigator,
        route,
        holder,
        musicDetailProvider,
        (pageNo) => holder.getMusicbyCategory(categoryId, pageNo),
        'getmusicbycategory',
      ),
  );
  return <MusicByLabel state={state} title={title} />;
}
