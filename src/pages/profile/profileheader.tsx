// The channel's header: the blurred cover behind the avatar, the name and the two counts;
// a fixed guest header when the profile did not come.
import type { ReactNode } from 'react';
import type { Result as ProfileRecord } from '../../model/profilemodel';
import { useListenable } from '../../platform/registry';
import { translate, useLanguage } from '../../platform/translations';
import { colors } from '../../theme';
import { Utils } from '../../utils/utils';
import { LoadFailed } from '../../widget/loadfailed';
import { MyImage } from '../../widget/myimage';
import { MyNetworkImage } from '../../widget/mynetworkimg';
import { MyText } from '../../widget/mytext';
import { CircularProgressIndicator } from '../../widget/progressindicator';
import type { ProfileState } from './profilestate';

/** "full_name", or the channel's name when it has none. */
export function headerName(record: ProfileRecord): string {
  const full = record.fullName ?? '';
  // An empty string counts as no name, which `??` alone would let through: "" with the channel
  // name "Studio" gives "Studio". With neither present the result is "".
  return full !== '' ? full : (record.channelName ?? '');
}

function Counts({ subscribers, content }: { subscribers: string; content: string }): ReactNode {
  // Called for its subscription, not its value: `translate` below is a plain call, and this is
  // what renders the line again when the language changes.
  useLanguage();
  // The two counts are parted by two spaces, which HTML would fold into one; `keepSpaces` keeps
  // them apart.
  return (
    <MyText
      className="profile-counts"
      text={`${subscribers} ${translate('subscriber')}  ${content} ${translate('content')}`}
      multilanguage={false}
      keepSpaces
      color={colors.white}
      fontsize={14}
      textalign="center"
      maxline={1}
    />
  );
}

/**
 * Part of the failure view as well as the full layout, so the viewer can still leave a channel
 * whose profile did not load.
 */
function TopRow({ onBack }: { onBack: () => void }): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12, height: 56, padding: '0 15px' }}>
      <button
        type="button"
        aria-label="Back"
        className="profile-back"
        onClick={onBack}
        style={{ display: 'inline-flex', padding: 0, border: 'none', background: 'transparent' }}
      >
        <MyImage imagePath="ic_roundback.png" width={25} height={25} fit="contain" />
      </button>
      <MyText
        text="myprofile"
        multilanguage
        color={colors.white}
        fontsize={16}
        fontwaight={600}
        textalign="left"
        maxline={1}
      />
    </div>
  );
}

/**
 * The radius exceeds half of the 90 px side, so the box is drawn as a circle, and the hidden
 * overflow cuts the square picture to it. `as const` keeps 'hidden' a literal, as the style type
 * requires.
 */
const AVATAR = { width: 90, height: 90, borderRadius: 60, overflow: 'hidden' } as const;

function Layout({
  cover,
  avatar,
  name,
  counts,
  onBack,
}: {
  cover: ReactNode;
  avatar: ReactNode;
  name: string;
  counts: ReactNode;
  onBack: () => void;
}): ReactNode {
  // The cover reaches 20 px past the box on all sides because a 10 px blur fades at its edges; the
  // clipping parent hides that faded rim. The dark layer comes next, and the positioned content
  // last, so it is painted above both.
  return (
    <div className="profile-header" style={{ position: 'relative', height: '100%' }}>
      <div style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
        <div style={{ position: 'absolute', inset: -20, filter: 'blur(10px)' }}>{cover}</div>
        <div style={{ position: 'absolute', inset: 0, background: 'rgb(0 0 0 / 35%)' }} />
      </div>
      <div style={{ position: 'relative', display: 'flex', flexDirection: 'column' }}>
        <TopRow onBack={onBack} />
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
          <div style={{ ...AVATAR, border: `1px solid ${colors.white}` }}>{avatar}</div>
          <MyText
            className="profile-name"
            text={name}
            multilanguage={false}
            color={colors.white}
            fontsize={18}
            fontwaight={600}
            textalign="center"
            maxline={1}
          />
          {counts}
        </div>
      </div>
    </div>
  );
}

/**
 * The order of the cases matters: failure, loading, no record, record. The guest header is thus
 * reached after a reply arrived, not while one is awaited.
 */
export function ProfileHeader({ state }: { state: ProfileState }): ReactNode {
  const data = useListenable(state.data);
  // A failed request is kept on the page state, apart from the provider's data, so both have to be
  // listened to.
  const failed = useListenable(state.profileFailed).value;
  const back = () => state.back();
  // `getApi` clears this text before it asks again, so Retry leaves this branch at once. It is an
  // arrow field and can be handed over without binding.
  if (failed) {
    return (
      <div
        className="profile-header"
        style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
      >
        <TopRow onBack={back} />
        <LoadFailed text={failed} onRetry={state.getApi} />
      </div>
    );
  }
  if (data.profileLoading) {
    return (
      <div
        className="profile-header profile-header-loading"
        style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <CircularProgressIndicator color={colors.accent} />
      </div>
    );
  }
  // A reply can arrive and still hold no profile: a status other than 200, a missing result or an
  // empty list all give undefined, and so the guest header.
  const record = data.profileModel.status === 200 ? data.profileModel.result?.[0] : undefined;
  if (!record) {
    return (
      <Layout
        cover={<div style={{ width: '100%', height: '100%', background: colors.panel }} />}
        avatar={<MyImage imagePath="ic_user.png" width={90} height={90} fit="fill" />}
        name="Guest User"
        counts={<Counts subscribers="0" content="0" />}
        onBack={back}
      />
    );
  }
  // Missing pictures are passed on as "" and missing totals as 0. The subscriber count is
  // shortened by `kmbGenerator`, the content count is written out in full.
  return (
    <Layout
      cover={<MyNetworkImage imageUrl={record.coverImg ?? ''} fit="cover" />}
      avatar={<MyNetworkImage imageUrl={record.image ?? ''} width={90} height={90} fit="fill" />}
      name={headerName(record)}
      counts={
        <Counts
          subscribers={Utils.kmbGenerator(record.totalSubscriber ?? 0)}
          content={String(record.totalContent ?? 0)}
        />
      }
      onBack={back}
    />
  );
}
