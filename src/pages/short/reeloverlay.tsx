// The overlay over a playing reel: the action column at the right (like, dislike, comments,
// share, more and the disc) and the channel block at the bottom left. It keeps no state: every
// change is made in the holder, whose notice redraws it from the list.
import type { ReactNode } from 'react';
import type { ReelRecord } from '../../provider/shortprovider';
import { colors } from '../../theme';
import { Utils } from '../../utils/utils';
import { BusyButton } from '../../widget/busybutton';
import { MyImage } from '../../widget/myimage';
import { MyMarqueeText } from '../../widget/mymarqueetext';
import { MyNetworkImage } from '../../widget/mynetworkimg';
import { MyText } from '../../widget/mytext';
import type { ShortState } from './shortstate';

/**
 * The number is shortened by kmbGenerator and shown untranslated. The class name has no styling
 * here; it gives each count its own handle, which the tests use to read a single figure.
 */
function Count({ value, className }: { value: number; className: string }): ReactNode {
  return (
    <span className={className}>
      <MyText
        text={Utils.kmbGenerator(value)}
        multilanguage={false}
        color={colors.white}
        fontsize={13}
        textalign="center"
        maxline={1}
      />
    </span>
  );
}

/**
 * The action name serves twice, as the accessible label of a button that has only a picture and as
 * the data-action value by which the tests find it. Busy defaults to false, so comments, share and
 * more never show a pending state here.
 */
function ActionButton({
  icon,
  action,
  busy = false,
  onTap,
}: {
  icon: string;
  action: string;
  busy?: boolean;
  onTap: () => void;
}): ReactNode {
  return (
    <BusyButton
      busy={busy}
      className="reel-action"
      data-action={action}
      aria-label={action}
      onClick={onTap}
      style={{ border: 'none', background: 'transparent', padding: 6, cursor: 'pointer' }}
    >
      <MyImage imagePath={icon} width={28} height={28} />
    </BusyButton>
  );
}

/**
 * Each tap hands the whole row to the holder, and nothing is counted or toggled here. The icons,
 * counts and busy marks are worked out again from the row and state.actions on each draw, so a
 * vote shows up once the holder has changed the row. Missing counts are drawn as 0.
 */
export function ReelActions({ state, row }: { state: ShortState; row: ReelRecord }): ReactNode {
  // One field holds both votes, so like and dislike can't be filled together: 1 fills the like
  // icon, 2 fills the dislike icon, and 0 or a missing value leaves both plain.
  const vote = row.isUserLikeDislike ?? 0;
  // Like and dislike share one key per reel, for example "vote-3" for reel 3. While either vote is
  // pending both buttons are busy, but those of the other reels are not. The key must match the
  // one the holder uses when it starts the vote.
  const voting = state.actions.isBusy(`vote-${row.id ?? ''}`);
  return (
    <div
      className="reel-actions"
      style={{
        position: 'absolute',
        right: 8,
        bottom: 'calc(20px + var(--safe-bottom))',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 4,
      }}
    >
      <ActionButton
        icon={vote === 1 ? 'ic_likefill.png' : 'ic_like.png'}
        action="like"
        busy={voting}
        onTap={() => state.like(row)}
      />
      <Count className="reel-like-count" value={row.totalLike ?? 0} />
      <ActionButton
        icon={vote === 2 ? 'ic_dislikefill.png' : 'ic_dislike.png'}
        action="dislike"
        busy={voting}
        onTap={() => state.dislike(row)}
      />
      <Count className="reel-dislike-count" value={row.totalDislike ?? 0} />
      <ActionButton icon="ic_comment.png" action="comments" onTap={() => state.openComments(row)} />
      <Count className="reel-comment-count" value={row.totalComment ?? 0} />
      <ActionButton icon="ic_share.png" action="share" onTap={() => state.share(row)} />
      <MyText text="share" multilanguage color={colors.white} fontsize={13} textalign="center" />
      <ActionButton icon="ic_more.png" action="more" onTap={() => state.more(row)} />
      <div
        className="reel-disc"
        style={{
          position: 'relative',
          width: 36,
          height: 36,
          marginTop: 8,
          borderRadius: 6,
          overflow: 'hidden',
        }}
      >
        <MyNetworkImage imageUrl={row.portraitImg ?? ''} width={36} height={36} fit="cover" />
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <MyImage imagePath="music.gif" width={18} height={18} />
        </div>
      </div>
    </div>
  );
}

/**
 * Its busy key is separate from the vote's, for example "subscribe-3", so a pending subscription
 * doesn't mark the like and dislike buttons as busy. As in the action column, the look follows the
 * row and not a local flag.
 */
function SubscribeButton({ state, row }: { state: ShortState; row: ReelRecord }): ReactNode {
  // Only an exact 0 draws the filled "subscribe" button. Any other value, a missing one included,
  // draws the outlined "subscribed" one.
  const subscribed = row.isSubscribe !== 0;
  return (
    <BusyButton
      busy={state.actions.isBusy(`subscribe-${row.id ?? ''}`)}
      className="reel-subscribe"
      data-subscribed={subscribed}
      onClick={(event) => {
        // The row around it opens the channel.
        event.stopPropagation();
        state.subscribe(row);
      }}
      style={{
        flexShrink: 0,
        padding: '5px 10px',
        borderRadius: 5,
        border: `1px solid ${colors.accent}`,
        background: subscribed ? 'transparent' : colors.accent,
        cursor: 'pointer',
      }}
    >
      {subscribed ? (
        <MyText
          text="subscribed"
          multilanguage
          color={colors.white}
          fontsize={12}
          textalign="center"
          maxline={1}
        />
      ) : (
        <MyText
          text="subscribe"
          multilanguage
          color={colors.white}
          fontsize={12}
          textalign="center"
          maxline={1}
        />
      )}
    </BusyButton>
  );
}

/**
 * Uses the same bottom offset as the action column, so the two blocks line up at the foot of the
 * reel, and its fixed width of 250 holds long names and titles in. Only the first row opens the
 * channel; the title and the sound line have no click handler. In that row the name may shrink to
 * nothing (minWidth 0), while the avatar and the subscribe button keep their size. Whether there
 * is a subscribe button at all is the holder's decision, through showsSubscribe.
 */
export function ReelChannel({ state, row }: { state: ShortState; row: ReelRecord }): ReactNode {
  return (
    <div
      className="reel-channel-block"
      style={{
        position: 'absolute',
        left: 12,
        bottom: 'calc(20px + var(--safe-bottom))',
        width: 250,
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
      }}
    >
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the subscribe button inside is the keyboard's way in. */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: a tap on the row opens the channel. */}
      <div
        className="reel-channel"
        onClick={() => state.openProfile(row)}
        style={{ display: 'flex', alignItems: 'center', gap: 8, cursor: 'pointer' }}
      >
        <div
          style={{ width: 32, height: 32, borderRadius: '50%', overflow: 'hidden', flexShrink: 0 }}
        >
          <MyNetworkImage imageUrl={row.channelImage ?? ''} width={32} height={32} fit="cover" />
        </div>
        <span className="reel-channel-name" style={{ flex: 1, minWidth: 0 }}>
          <MyText
            text={row.channelName ?? ''}
            multilanguage={false}
            color={colors.white}
            fontsize={14}
            fontwaight={500}
            textalign="left"
            maxline={1}
          />
        </span>
        {state.showsSubscribe(row) && <SubscribeButton state={state} row={row} />}
      </div>
      <div className="reel-title">
        <MyMarqueeText text={row.title ?? ''} fontsize={14} color={colors.white} />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <MyImage imagePath="music.png" width={14} height={14} />
        <MyText
          text="originalsound"
          multilanguage
          color={colors.white}
          fontsize={12}
          textalign="left"
          maxline={1}
        />
      </div>
    </div>
  );
}
