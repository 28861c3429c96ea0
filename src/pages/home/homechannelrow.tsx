// The row of channels under the carousel: one round picture and name per channel of the feed.
import { memo, type ReactNode } from 'react';
import type { ChannelModel } from '../../model/channelmodel';
import { colors } from '../../theme';
import { MyNetworkImage } from '../../widget/mynetworkimg';
import { MyText } from '../../widget/mytext';
import type { _HomeState } from './homestate';

interface ChannelRowProps {
  state: _HomeState;
  channels: readonly ChannelModel[];
}

/** The holder only appends to its row: a redraw of the feed redraws the row when it grew. */
export function HomeChannelRow({ state, channels }: ChannelRowProps): ReactNode {
  return <Channels state={state} channels={channels} count={channels.length} />;
}

const Channels = memo(function Channels({
  state,
  channels,
}: ChannelRowProps & { count: number }): ReactNode {
  return (
    <div className="home-channel-row">
      {channels.map((channel, index) => (
        <button
          // A channel without an id is still one entry; its place names it.
          key={channel.channelId ?? `none${index}`}
          type="button"
          className="home-channel"
          data-channel-id={channel.channelId}
          onClick={() => state.openProfile(channel.userId, channel.channelId)}
        >
          <span className="home-channel-frame">
            <span className="home-channel-round">
              <MyNetworkImage
                imageUrl={channel.channelImage ?? ''}
                width={80}
                height={80}
                fit="cover"
              />
            </span>
          </span>
          <MyText
            text={channel.channelName ?? ''}
            multilanguage={false}
            color={colors.white}
            fontsize={13}
            textalign="center"
            maxline={2}
          />
        </button>
      ))}
    </div>
  );
});
