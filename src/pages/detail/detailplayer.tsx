// The player area of the detail page: placeholder, the picture with its play button, or the
// inline player of the video's kind.
import type { ReactNode } from 'react';
import type { Result as DetailRecord } from '../../model/detailmodel';
import { useListenable } from '../../platform/registry';
import { EmbeddedVideoView } from '../../players/embeddedview';
import { isPlayable } from '../../players/playerroute';
import { FileVideoView } from '../../players/videocontrols';
import { VimeoVideoPlayer } from '../../players/vimeoplayer';
import { YoutubeVideoPlayer } from '../../players/youtubeplayer';
import { colors } from '../../theme';
import { CustomWidget } from '../../utils/customwidget';
import { Utils } from '../../utils/utils';
import { MyImage } from '../../widget/myimage';
import { MyNetworkImage } from '../../widget/mynetworkimg';
import { MyText } from '../../widget/mytext';
import { CircularProgressIndicator } from '../../widget/progressindicator';
import type { _DetailState } from './detailstate';

/**
 * Lays the back button over a player. It is placed absolutely, so the parent must be positioned,
 * and its zIndex lifts it above the embedded player drawn beside it.
 */
function BackOver({ top }: { top: number }): ReactNode {
  return (
    <div style={{ position: 'absolute', left: 15, top, zIndex: 2 }}>{Utils.buildBackBtn()}</div>
  );
}

/**
 * Draws the player for the choice held in state.inline. It listens to that value itself, so a
 * choice made or replaced later redraws the player without the parent's help. Both player branches
 * report the source they were given when they initialise, which lets the state tell a start of the
 * present file from that of a replaced one.
 */
function InlinePlayer({ state }: { state: _DetailState }): ReactNode {
  const choice = useListenable(state.inline).value;
  // No choice has been made yet: a spinner holds the 200 px that the file player would take.
  if (!choice) {
    return (
      <div style={{ height: 200, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgressIndicator color={colors.accent} size={70} />
      </div>
    );
  }
  if (choice.kind === 'video') {
    return (
      <div
        className="detail-file-player"
        style={{ height: 200, display: 'flex', justifyContent: 'center', background: colors.black }}
      >
        <FileVideoView
          className="detail-inline-video"
          source={choice.source}
          startSeconds={choice.startSeconds}
          onInitialised={() => state.onInlineInitialised(choice.source)}
          loading={<CircularProgressIndicator color={colors.accent} size={70} />}
        />
      </div>
    );
  }
  // The player is not built here; the view receives a function and supplies the host element. Only
  // 'youtube' is tested, so each kind left over after 'video' gets the Vimeo player. A new kind
  // needs its own branch.
  const make =
    choice.kind === 'youtube'
      ? (host: HTMLElement) => new YoutubeVideoPlayer(host, 'inline')
      : (host: HTMLElement) => new VimeoVideoPlayer(host);
  return (
    <div
      className={`detail-${choice.kind}-player`}
      style={{
        position: 'relative',
        height: 250,
        background: colors.black,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <EmbeddedVideoView
        make={make}
        source={choice.source}
        startSeconds={choice.startSeconds}
        onInitialised={() => state.onInlineInitialised(choice.source)}
      />
      <BackOver top={30} />
    </div>
  );
}

/**
 * The video's picture. The play button is drawn only when the address can be played;
 * otherwise the picture says so where the button would be.
 */
function PictureWithPlay({ state, record }: { state: _DetailState; record: DetailRecord }) {
  // Missing fields are passed as empty strings. The answer chooses what stands at the centre, the
  // button or the sentence. The Back button is drawn in both cases and removes this page's own
  // route, not whichever route is on top.
  const playable = isPlayable(record.contentUploadType ?? '', record.content ?? '');
  return (
    <div className="detail-picture" style={{ position: 'relative', height: 300, width: '100%' }}>
      <MyNetworkImage imageUrl={record.portraitImg ?? ''} height={300} fit="cover" />
      <button
        type="button"
        className="detail-picture-back"
        aria-label="Back"
        onClick={() => state.navigator.removeRoute(state.route)}
        style={{
          position: 'absolute',
          left: 15,
          top: 35,
          border: 'none',
          background: 'transparent',
          padding: 0,
          cursor: 'pointer',
        }}
      >
        <MyImage imagePath="ic_roundback.png" width={30} height={30} />
      </button>
      {playable ? (
        <button
          type="button"
          className="detail-play"
          aria-label="Play"
          onClick={() => state.playFromPicture()}
          style={{
            ...CENTRED,
            border: 'none',
            background: 'transparent',
            padding: 0,
            cursor: 'pointer',
          }}
        >
          <MyImage imagePath="pause.png" width={50} height={50} />
        </button>
      ) : (
        <p
          className="detail-unplayable"
          style={{
            ...CENTRED,
            margin: 0,
            padding: '8px 14px',
            borderRadius: 5,
            background: 'rgb(0 0 0 / 60%)',
            width: 'max-content',
            maxWidth: 'calc(100% - 60px)',
          }}
        >
          <MyText
            text="thisvideocannotbeplayed"
            multilanguage
            color={colors.white}
            fontsize={14}
            textalign="center"
          />
        </p>
      )}
    </div>
  );
}

/**
 * Left and top put the box's corner at the middle of the picture, and the translate pulls it back
 * by half its own size: a 50 px button moves 25 px left and 25 px up. This works for the sentence
 * too, whose width is not known beforehand. "as const" keeps 'absolute' a literal type, which the
 * style property requires.
 */
const CENTRED = {
  position: 'absolute',
  left: '50%',
  top: '50%',
  transform: 'translate(-50%, -50%)',
} as const;

/**
 * Chooses between placeholder, picture and player. InlinePlayer is returned from the same place
 * while waiting and after the reply, so React keeps the mounted player when the detail arrives,
 * and a video started ahead plays on. Wrapping one of the two returns in another element would
 * remount it.
 */
export function DetailPlayerArea({ state }: { state: _DetailState }): ReactNode {
  const dp = useListenable(state.detailsProvider);
  if (state.waiting()) {
    if (state.playsAhead()) return <InlinePlayer state={state} />;
    return <CustomWidget width={Infinity} height={200} shapeBorder="rectangle" />;
  }
  const record = dp.detail;
  // A record under a failed status is not shown either; both conditions must hold before anything
  // is drawn.
  if (dp.detailsModel.status !== 200 || !record) return null;
  if (record.content === '') return <PictureWithPlay state={state} record={record} />;
  return <InlinePlayer state={state} />;
}
