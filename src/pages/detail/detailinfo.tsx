// The blocks under the player: title and description, the channel row with subscribe, and
// the functions row (votes, save, share).
import type { ReactNode } from 'react';
import { useListenable } from '../../platform/registry';
import { colors } from '../../theme';
import { Constant } from '../../utils/constant';
import { CustomWidget } from '../../utils/customwidget';
import { parseCreatedAt } from '../../utils/timeago';
import { Utils } from '../../utils/utils';
import { BusyButton } from '../../widget/busybutton';
import { ExpandableText } from '../../widget/expandabletext';
import { MyImage } from '../../widget/myimage';
import { MyNetworkImage } from '../../widget/mynetworkimg';
import { MyText } from '../../widget/mytext';
import type { _DetailState } from './detailstate';

/**
 * Draws the title, the expandable description and the line with the view count and the age. It
 * gets all of them from the record held by the details provider, so it listens to that provider
 * and is drawn again when a reply changes the record. A missing title or description becomes an
 * empty string and a missing view count becomes 0, so a sparse record still draws.
 */
export function DetailDescription({ state }: { state: _DetailState }): ReactNode {
  const dp = useListenable(state.detailsProvider);
  // Asked before the record is read, so the placeholders win even when a record is already held.
  // The hook above has to stay ahead of this return, because React needs the same hooks in the
  // same order on each render.
  if (state.columnWaiting()) {
    return (
      <div className="detail-block" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        <CustomWidget width={Infinity} height={16} shapeBorder="roundedRectangle" />
        <CustomWidget width={220} height={12} shapeBorder="roundedRectangle" />
      </div>
    );
  }
  const record = dp.detail;
  // No longer waiting and still no record means the load brought nothing to show. The block
  // disappears and leaves it to other parts of the page to say why.
  if (!record) return null;
  // A date that gives no usable result drops only the age text; the count and the word "views"
  // stay.
  const created = parseCreatedAt(record.createdAt);
  return (
    <div
      className="detail-block detail-info"
      style={{ display: 'flex', flexDirection: 'column', gap: 6 }}
    >
      <h1 className="detail-title" style={{ margin: 0, lineHeight: 1.2 }}>
        <MyText
          text={record.title ?? ''}
          multilanguage={false}
          color={colors.white}
          fontsize={18}
          fontwaight={600}
          textalign="left"
          maxline={5}
        />
      </h1>
      <ExpandableText
        text={record.description ?? ''}
        fontSize={13}
        linkSize={13}
        className="detail-description"
        linkClassName="detail-expand"
      />
      <div className="detail-row detail-views" style={{ gap: 4 }}>
        <MyText
          text={Utils.kmbGenerator(record.totalView ?? 0)}
          multilanguage={false}
          color={colors.secondaryText}
          fontsize={12}
          textalign="left"
        />
        <MyText
          text="views"
          multilanguage
          color={colors.secondaryText}
          fontsize={12}
          textalign="left"
        />
        {created && (
          <MyText
            text={`  ${Utils.timeAgoCustom(created)}`}
            multilanguage={false}
            color={colors.secondaryText}
            fontsize={12}
            textalign="left"
          />
        )}
      </div>
    </div>
  );
}

/**
 * Draws two click targets side by side: the avatar with the name and subscriber count opens the
 * channel, and the second button subscribes. The subscribe button stands outside the first one
 * because HTML does not allow a button inside a button, and a tap on it would otherwise also reach
 * openChannel.
 */
export function DetailChannel({ state }: { state: _DetailState }): ReactNode {
  const dp = useListenable(state.detailsProvider);
  // Busy is asked by key, so a vote or save in progress does not mark this button. Both hooks run
  // before the early returns below, which keeps their order fixed between renders.
  const busy = useListenable(state.actions).isBusy('subscribe');
  if (state.columnWaiting()) {
    return (
      <div className="detail-block detail-row">
        <CustomWidget width={35} height={35} shapeBorder="circle" />
        <CustomWidget width={140} height={14} shapeBorder="roundedRectangle" />
      </div>
    );
  }
  const record = dp.detail;
  if (!record) return null;
  // The record's id is turned into text before the comparison, so a userId of 7 matches a userID
  // of '7'. The undefined check comes first because String(undefined) would give the word
  // 'undefined'. For a guest Constant.userID is undefined, which equals no string, so a guest is
  // not taken for the owner and sees the subscribe button.
  const own = record.userId !== undefined && String(record.userId) === Constant.userID;
  // A missing value counts as not subscribed, and any number other than 0 counts as subscribed.
  // The result picks the label and background and is also written to data-subscribed.
  const subscribed = (record.isSubscribe ?? 0) !== 0;
  return (
    <div className="detail-block detail-row detail-channel">
      <button
        type="button"
        className="detail-channel-open detail-row"
        onClick={() => state.openChannel()}
        style={{
          flex: 1,
          minWidth: 0,
          border: 'none',
          background: 'transparent',
          padding: 0,
          cursor: 'pointer',
          textAlign: 'left',
        }}
      >
        <span className="detail-avatar" style={{ width: 35, height: 35 }}>
          <MyNetworkImage imageUrl={record.channelImage ?? ''} width={35} height={35} fit="cover" />
        </span>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <MyText
            text={record.channelName ?? ''}
            multilanguage={false}
            color={colors.white}
            fontsize={15}
            textalign="left"
            maxline={1}
          />
          <div className="detail-row detail-subscribers" style={{ gap: 4 }}>
            <MyText
              text={Utils.kmbGenerator(record.totalSubscriber ?? 0)}
              multilanguage={false}
              color={colors.secondaryText}
              fontsize={12}
              textalign="left"
            />
            <MyText
              text="subscriber"
              multilanguage
              color={colors.secondaryText}
              fontsize={12}
              textalign="left"
            />
          </div>
        </div>
      </button>
      {!own && (
        <BusyButton
          busy={busy}
          className="detail-subscribe"
          data-subscribed={subscribed}
          onClick={() => state.subscribe()}
          style={{
            padding: '8px 14px',
            borderRadius: 5,
            cursor: 'pointer',
            background: subscribed ? colors.pageBackground : colors.accent,
            border: `1px solid ${colors.accent}`,
          }}
        >
          {subscribed ? (
            <MyText
              text="subscribed"
              multilanguage
              color={colors.white}
              fontsize={13}
              textalign="center"
            />
          ) : (
            <MyText
              text="subscribe"
              multilanguage
              color={colors.white}
              fontsize={13}
              textalign="center"
            />
          )}
        </BusyButton>
      )}
    </div>
  );
}

/**
 * Draws the row of pills. The record decides which appear: the votes need isLike to be exactly 1
 * and save needs isDownload to be exactly 1, so a missing flag hides its pill. Share has no flag
 * and stands whenever there is a record.
 */
export function DetailFunctions({ state }: { state: _DetailState }): ReactNode {
  const dp = useListenable(state.detailsProvider);
  // The whole holder is kept, not one flag, because two keys are read from it below: 'vote' and
  // 'save'. Each pill therefore goes busy without affecting the other.
  const actions = useListenable(state.actions);
  if (state.columnWaiting()) {
    return (
      <div className="detail-functions">
        <CustomWidget width={120} height={34} shapeBorder="roundedRectangle" />
        <CustomWidget width={80} height={34} shapeBorder="roundedRectangle" />
        <CustomWidget width={80} height={34} shapeBorder="roundedRectangle" />
      </div>
    );
  }
  const record = dp.detail;
  if (!record) return null;
  // One field holds the viewer's vote: 1 is a like, 2 a dislike, and a missing value is read as 0,
  // no vote. With 2, the dislike icon is filled and pressed while the like icon is plain, so the
  // two can't both appear chosen.
  const vote = record.isUserLikeDislike ?? 0;
  // Shared by the like and dislike buttons. Both change the same vote, so while one request is
  // running the other button is shown busy too.
  const voting = actions.isBusy('vote');
  return (
    <div className="detail-functions">
      {record.isLike === 1 && (
        <div className="detail-pill detail-votes">
          <BusyButton
            busy={voting}
            className="detail-icon-button detail-like"
            aria-pressed={vote === 1}
            onClick={() => state.like()}
          >
            <MyImage
              imagePath={vote === 1 ? 'ic_likefill.png' : 'ic_like.png'}
              width={25}
              height={25}
            />
            <MyText
              className="detail-like-count"
              text={Utils.kmbGenerator(record.totalLike ?? 0)}
              multilanguage={false}
              color={colors.white}
              fontsize={16}
              textalign="left"
            />
          </BusyButton>
          <span style={{ width: 1, height: 22, background: colors.white }} />
          <BusyButton
            busy={voting}
            className="detail-icon-button detail-dislike"
            aria-pressed={vote === 2}
            onClick={() => state.dislike()}
          >
            <MyImage
              imagePath={vote === 2 ? 'ic_dislikefill.png' : 'ic_dislike.png'}
              width={25}
              height={25}
            />
          </BusyButton>
        </div>
      )}
      {record.isDownload === 1 && (
        <BusyButton
          busy={actions.isBusy('save')}
          className="detail-pill detail-icon-button detail-save"
          onClick={() => state.save()}
        >
          <MyImage imagePath="ic_download.png" width={20} height={20} />
          <MyText text="save" multilanguage color={colors.white} fontsize={13} textalign="left" />
        </BusyButton>
      )}
      <button
        type="button"
        className="detail-pill detail-icon-button detail-share"
        onClick={() => state.share()}
      >
        <MyImage imagePath="ic_share.png" width={20} height={20} />
        <MyText text="share" multilanguage color={colors.white} fontsize={13} textalign="left" />
      </button>
    </div>
  );
}
