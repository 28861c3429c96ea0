// The music of one language, pushed from the audio tab's language section.
import { type ReactNode, useState } from 'react';
import { useRoute } from '../../platform/navigation/navigatorview';
import { useProvider } from '../../platform/registry';
import { GetMusicByLanguageProvider } from '../../provider/getmusicbylanguageprovider';
import { MusicDetailProvider } from '../../provider/musicdetailprovider';
import type { GetMusicByLanguageProps } from '../navigation/entries';
import { MusicByLabel } from './musicbylabel';
import { MusicByLabelState } from './musicbylabelstate';

/**
 * Same wiring as the category page with the language holder in its place. The name passed below
 * ends up in the page's class, its log lines and the more sheet.
 */
export function GetMusicByLanguage({ languageId, title }: GetMusicByLanguageProps): ReactNode {
  const { navigator, route } = useRoute();
  const holder = useProvider(GetMusicByLanguageProvider);
  const musicDetailProvider = useProvider(MusicDetailProvider);
  // Built lazily and kept for the life of the component; a new state per render would restart the
  // page effect and its first load. The languageId is captured once, so another language needs a
  // new mount.
  const [state] = useState(
    () =>
      new MusicByLabelState(
        navigator,
        route,
        holder,
        musicDetailProvider,
        (pageNo) => holder.getMusicbyLanguage(languageId, pageNo),
        'getmusicbylanguage',
      ),
  );
  return <MusicByLabel state={state} title={title} />;
}
