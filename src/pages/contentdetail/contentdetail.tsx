// The page of one podcast, radio station or playlist: a header that scrolls away (cover or
// mosaic, title and three buttons) over the list of its episodes or items, and the music
// panel at the bottom. Nothing here asks for sign-in.
import { type ReactNode, useEffect, useState } from 'react';
import { useRoute } from '../../platform/navigation/navigatorview';
import { useProvider } from '../../platform/registry';
import { ContentDetailProvider } from '../../provider/contentdetailprovider';
import { MusicDetailProvider } from '../../provider/musicdetailprovider';
import { colors } from '../../theme';
import { Utils } from '../../utils/utils';
import { MyImage } from '../../widget/myimage';
import { MyNetworkImage } from '../../widget/mynetworkimg';
import { MyText } from '../../widget/mytext';
import { PlaylistCover } from '../../widget/playlistcover';
import type { ContentDetailProps } from '../navigation/entries';
import { ListSection } from './contentdetaillists';
import { openMoreSheet } from './contentdetailsheets';
import { _ContentDetailState } from './contentdetailstate';

/**
 * Draws the detail page as one scrolling column with the back button and the music panel laid over
 * it. ContentDetail creates a single _ContentDetailState and passes it to the header, the buttons
 * and the list, so taps end in that object's methods and not in component state. The state's
 * initState starts the first load once the page is mounted, and its teardown clears the provider
 * again. The header shows only what the page was opened with, while ListSection listens to the
 * provider and redraws as rows arrive.
 */
export const HEADER_HEIGHT = 440;

function ButtonItem({
  icon,
  label,
  big,
  onTap,
}: {
  icon: string;
  label: string;
  big: boolean;
  onTap: () => void;
}): ReactNode {
  // `big` decides size and colours together: 64 px with a 26 px black icon on white, or 44 px with
  // a 20 px white icon on the panel colour.
  const size = big ? 64 : 44;
  return (
    <button
      type="button"
      aria-label={label}
      className={`content-button content-${label}`}
      onClick={onTap}
      style={{
        width: size,
        height: size,
        borderRadius: '50%',
        border: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: big ? colors.white : colors.panel,
        cursor: 'pointer',
      }}
    >
      <MyImage
        imagePath={icon}
        width={big ? 26 : 20}
        height={big ? 26 : 20}
        color={big ? colors.black : colors.white}
      />
    </button>
  );
}

function buildButton(state: _ContentDetailState): ReactNode {
  const { kind } = state;
  // `kind` is null for a content type other than '4', '5' or '6'; the cover and title still show,
  // just without buttons. The check also narrows the type that openMoreSheet needs below.
  if (kind === null) return null;
  // A playlist has watch later here because its more sheet offers only share. Podcasts and radio
  // stations get add to playlist in this place. The episode id '0' means the page as a whole, and
  // no sheet is passed, as none is open to be closed.
  const left =
    kind === 'playlist' ? (
      <ButtonItem
        icon="ic_watchlater.png"
        label="watchlater"
        big={false}
        onTap={() => void state.watchLater('watchlater', state.args.contentType, '0')}
      />
    ) : (
      <ButtonItem
        icon="ic_playlisttitle.png"
        label="addtoplaylist"
        big={false}
        onTap={() => state.addToPlaylist()}
      />
    );
  // Play all is the same call a row makes, with index 0, so it starts at the first record the
  // provider holds at that moment.
  return (
    <div
      className="content-buttons"
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 30 }}
    >
      {left}
      <ButtonItem icon="ic_pausebtn.png" label="playall" big onTap={() => state.playAudio(0)} />
      <ButtonItem
        icon="ic_more.png"
        label="more"
        big={false}
        onTap={() => openMoreSheet(state, kind)}
      />
    </div>
  );
}

function Header({ state }: { state: _ContentDetailState }): ReactNode {
  // These come from the opening arguments, not from the provider, so the header is complete before
  // the first reply. Type '5' is the playlist, the one kind whose cover is built from several
  // images.
  const { contentType, image, title, playlistImages } = state.args;
  return (
    <div
      className="content-header"
      style={{
        height: HEADER_HEIGHT,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 18,
      }}
    >
      {contentType === '5' ? (
        <PlaylistCover
          images={playlistImages}
          width={230}
          height={230}
          emptyWidth={160}
          emptyHeight={150}
        />
      ) : (
        <MyNetworkImage imageUrl={image} width={230} height={230} fit="cover" />
      )}
      <div className="content-title" style={{ width: '80%' }}>
        <MyText
          text={title}
          multilanguage={false}
          color={colors.white}
          fontsize={18}
          fontwaight={700}
          textalign="center"
          maxline={2}
        />
      </div>
      {buildButton(state)}
    </div>
  );
}

export function ContentDetail({
  contentType,
  image = '',
  title,
  contentId,
  contentUserId = '',
  playlistImages = [],
}: ContentDetailProps): ReactNode {
  const { navigator, route } = useRoute();
  const contentDetailProvider = useProvider(ContentDetailProvider);
  const musicDetailProvider = useProvider(MusicDetailProvider);
  // The initializer runs on the first render only, so the scroll and paging objects survive
  // redraws. It also means that props changed later do not reach the state: other content needs a
  // new mount of the page.
  const [state] = useState(
    () =>
      new _ContentDetailState(navigator, route, contentDetailProvider, musicDetailProvider, {
        contentType,
        image,
        title,
        contentId,
        contentUserId,
        playlistImages,
      }),
  );
  // initState returns its own teardown, which React runs on unmount: it marks the page inactive,
  // disposes both pagings and clears the provider.
  useEffect(() => state.initState(), [state]);

  // The paging is attached to the scrolling div, so header and list must stay inside it to move
  // together. The panel's layer covers the whole page and has pointer events off; without that it
  // would swallow the taps meant for the rows. The bottom padding lets the last row scroll up from
  // behind the panel.
  return (
    <div className="page-contentdetail page-column" data-type={contentType}>
      <div
        ref={state.paging.attach}
        onScroll={state._scrollListener}
        className="content-scroll"
        style={{ position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}
      >
        <Header state={state} />
        <div style={{ paddingBottom: 190 }}>
          <ListSection state={state} />
        </div>
      </div>
      <div className="content-back" style={{ position: 'absolute', top: 12, left: 12 }}>
        {Utils.buildBackBtn()}
      </div>
      <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
        {Utils.musicAndAdsPanel()}
      </div>
    </div>
  );
}
