// The video detail page: the player area over one scrolling column with the description,
// the channel, the functions row and the comments.
import { type ReactNode, useEffect, useLayoutEffect, useState } from 'react';
import { useRoute } from '../../platform/navigation/navigatorview';
import { useListenable, useProvider } from '../../platform/registry';
import { restoreChrome } from '../../players/playerpage';
import { DetailsProvider } from '../../provider/detailsprovider';
import { PlayerProvider } from '../../provider/playerprovider';
import { LoadFailed } from '../../widget/loadfailed';
import { OtherPageAppBar } from '../../widget/otherpageappbar';
import { AddComment, CommentSection } from './detailcomments';
import { DetailChannel, DetailDescription, DetailFunctions } from './detailinfo';
import { DetailPlayerArea } from './detailplayer';
import { _DetailState } from './detailstate';
import './detail.css';
import type { DetailProps } from '../navigation/entries';

/**
 * Lays out the video page and ties one _DetailState to the time it is mounted. The state is made
 * on the first render from the props and the two providers, and the player area and every block of
 * the column receive it. Setup runs before the first paint and its teardown on unmount. A load
 * failure replaces both player and column with a back bar and a retry, and the column's blocks
 * listen for their own data.
 */
export function Detail({ contentId, stopTime, isContinue, listed }: DetailProps): ReactNode {
  const { navigator, route } = useRoute();
  const detailsProvider = useProvider(DetailsProvider);
  const playerProvider = useProvider(PlayerProvider);
  const [state] = useState(
    () =>
      new _DetailState(navigator, route, detailsProvider, playerProvider, {
        contentId,
        stopTime,
        isContinue,
        listed,
      }),
  );
  // Before the first paint: the requests (and a file known from the list) start in the tap.
  useLayoutEffect(() => {
    // A layout effect runs in the same commit as the mount; a plain effect could run after the
    // paint and so later than the tap.
    const tearDown = state.initState();
    return () => {
      // The state is taken down first, and only then is the chrome restored.
      tearDown();
      restoreChrome();
    };
  }, [state]);
  const failure = useListenable(state.loadFailure).value;
  // The value is not used. Listening redraws the page when the navigator changes, and that in turn
  // runs the effect below.
  useListenable(navigator);
  const columnReady = useListenable(state.columnReady).value;
  // It has no dependency list on purpose: the state is asked after each render, including those
  // caused by the navigator.
  useEffect(() => state.reloadIfTaken());

  // The scrolling div is the element the comment paging is attached to, so description, channel,
  // functions and comments share one scroll position and its end is the end of the comments.
  return (
    <div
      className={columnReady ? 'detail-page' : 'detail-page detail-holding'}
      data-content-id={contentId}
      data-stop-time={stopTime}
      data-is-continue={String(isContinue)}
    >
      {failure ? (
        <>
          <OtherPageAppBar title="" translate={false} />
          <LoadFailed text={failure} onRetry={() => state.retry()} />
        </>
      ) : (
        <>
          <DetailPlayerArea state={state} />
          <div
            ref={state.commentPaging.attach}
            className="detail-scroll"
            onScroll={state._scrollListener}
          >
            {/* One box round the column: the paging watches its size. */}
            <div>
              <DetailDescription state={state} />
              <DetailChannel state={state} />
              <DetailFunctions state={state} />
              <AddComment state={state} />
              <CommentSection state={state} />
            </div>
          </div>
        </>
      )}
    </div>
  );
}
