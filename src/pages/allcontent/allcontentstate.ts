// The picker's own state: its paging over the four type tabs, the row taps that pick, and
// the one request that adds the pick to the playlist.
import { accepted } from '../../model/actionreply';
import type { AppNavigator } from '../../platform/navigation/navigator';
import { ALL_CONTENT_TYPES, type AllContentProvider } from '../../provider/allcontentprovider';
import { LibraryPaging } from '../../provider/library/librarypaging';
import { debugPrint } from '../../utils/debuglog';
import { Utils } from '../../utils/utils';

export const ADD_KEY = 'addmultiple';

const TAB_TEXTS = [
  { label: 'Add Video', empty: 'pleaseselectvideo' },
  { label: 'Add Music', empty: 'pleaseselectmusic' },
  { label: 'Add Podcast', empty: 'pleaseselectpodcast' },
  { label: 'Add Radio', empty: 'pleaseselectradio' },
] as const;

export class AllContentState {
  readonly paging: LibraryPaging;

  constructor(
    readonly navigator: AppNavigator,
    readonly allContentProvider: AllContentProvider,
    readonly playlistId: string,
  ) {
    this.paging = new LibraryPaging(allContentProvider, 'picker', (lastPage) =>
      allContentProvider.getContentByPlaylist(this.contentType, lastPage + 1),
    );
  }

  get contentType(): string {
    return ALL_CONTENT_TYPES[this.allContentProvider.tabIndex] ?? '1';
  }

  get buttonLabel(): string {
    return (TAB_TEXTS[this.allContentProvider.tabIndex] ?? TAB_TEXTS[0]).label;
  }

  initState(): () => void {
    return this.paging.initState();
  }

  /** The floating button: the pick, in the order it was made, in one request. */
  async addSelected(): Promise<void> {
    const provider = this.allContentProvider;
    const ids = provider.selectedContentIdList.join(',');
    debugPrint(`videoIds===> ${ids}`);
    if (ids === '') {
      Utils.showSnackbar((TAB_TEXTS[provider.tabIndex] ?? TAB_TEXTS[0]).empty);
      return;
    }
    const contentType = this.contentType;
    await provider.busy.run(ADD_KEY, async () => {
      await provider.addMultipleContentToPlaylist(this.playlistId, contentType, ids);
      if (!this.paging.mounted) return;
      accepted(provider.successModel);
      Utils.showSnackbar('contentaddsuccsessfully');
      provider.clearAllSelectedContent();
    });
  }
}
