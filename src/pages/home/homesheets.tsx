// The sheets of a feed item: the more sheet with its four actions, the user's own playlists
// to save the item to, and the shared report sheet over the holder's reasons.
import type { ReactNode } from 'react';
import type { Result as PlaylistRecord } from '../../model/getcontentbychannelmodel';
import { useListenable } from '../../platform/registry';
import { colors } from '../../theme';
import { type SheetHandle, useBottomSheet } from '../../widget/bottomsheet';
import { MyText } from '../../widget/mytext';
import { NoData } from '../../widget/nodata';
import { ReportSheet } from '../../widget/reportsheet';
import {
  ChoiceRow,
  MoreSpinner,
  moreFunctionItem,
  SheetActions,
  SheetButton,
  SheetPanel,
  SheetSpinner,
} from '../../widget/sheetparts';
import type { _HomeState } from './homestate';

/** What the more icon of a row hands to the sheet. */
export interface MoreTarget {
  reportUserId: string;
  contentId: string;
  title: string;
}

// ---- the more sheet ----

export function MoreSheet({ state, target }: { state: _HomeState; target: MoreTarget }) {
  const sheet = useBottomSheet();
  const actions = useListenable(state.actions);
  const { reportUserId, contentId, title } = target;
  return (
    <div className="home-more-sheet" style={{ padding: '10px 0 16px' }}>
      {moreFunctionItem(
        'ic_watchlater.png',
        { text: 'savetowatchlater', multilanguage: true },
        () => state.watchLater(sheet, contentId),
        actions.isBusy('watchlater'),
      )}
      {moreFunctionItem(
        'ic_playlisttitle.png',
        { text: 'savetoplaylist', multilanguage: true },
        () => state.saveToPlaylist(sheet, contentId),
      )}
      {moreFunctionItem('ic_share.png', { text: 'share', multilanguage: true }, () =>
        state.share(sheet, title),
      )}
      {moreFunctionItem('report.png', { text: 'report', multilanguage: true }, () =>
        state.report(sheet, reportUserId, contentId),
      )}
    </div>
  );
}

// ---- own playlists ----

export function buildPlaylistItem(
  state: _HomeState,
  index: number,
  playlist: PlaylistRecord,
): ReactNode {
  const hp = state.homeProvider;
  return (
    <ChoiceRow
      key={playlist.id ?? `row${index}`}
      index={index}
      text={playlist.title ?? ''}
      maxline={2}
      chosen={hp.isSelectPlaylist && hp.playlistPosition === index}
      onTap={() => hp.selectPlaylist(index, playlist.id === undefined ? '' : String(playlist.id))}
    />
  );
}

function PlaylistList({ state }: { state: _HomeState }): ReactNode {
  const hp = useListenable(state.homeProvider);
  if (hp.playlistLoading && !hp.playlistLoadMore) return <SheetSpinner />;
  const hasRows = hp.getContentbyChannelModel.status === 200 && hp.playlistList.length > 0;
  return (
    <div
      ref={state.playlistController.attach}
      onScroll={state._scrollListenerPlaylist}
      className="home-sheet-list"
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', touchAction: 'pan-y' }}
    >
      {hasRows ? (
        hp.playlistList.map((playlist, index) => buildPlaylistItem(state, index, playlist))
      ) : (
        <NoData title="noplaylistfound" subTitle="createnewplaylist" />
      )}
      {hp.playlistLoadMore && <MoreSpinner />}
    </div>
  );
}

/** The playlist list section of the sheet. */
export function buildPlayList(state: _HomeState): ReactNode {
  return <PlaylistList state={state} />;
}

function PlaylistActions({
  state,
  sheet,
  contentId,
}: {
  state: _HomeState;
  sheet: SheetHandle;
  contentId: string;
}): ReactNode {
  const hp = useListenable(state.homeProvider);
  const shown =
    !(hp.playlistLoading && !hp.playlistLoadMore) &&
    hp.getContentbyChannelModel.status === 200 &&
    hp.playlistList.length > 0;
  if (!shown) return null;
  return (
    <SheetActions>
      <SheetButton
        label={{ text: 'cancel', multilanguage: true }}
        filled={false}
        onTap={() => state.cancelPlaylist(sheet)}
      />
      <SheetButton
        label={{ text: 'addcontent', multilanguage: true }}
        filled
        onTap={() => state.run(state.addContent(sheet, contentId))}
      />
    </SheetActions>
  );
}

export function PlaylistSheet({ state, contentId }: { state: _HomeState; contentId: string }) {
  const sheet = useBottomSheet();
  return (
    <SheetPanel className="home-playlist-sheet">
      <div
        style={{
          height: 35,
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          marginBottom: 10,
        }}
      >
        <MyText
          text="selectplaylist"
          multilanguage
          color={colors.white}
          fontsize={16}
          fontwaight={600}
          textalign="left"
          maxline={1}
        />
        <button
          type="button"
          className="home-sheet-createplaylist"
          onClick={() => state.openCreatePlaylist(sheet)}
          style={{
            width: 160,
            height: 35,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 6,
            borderRadius: 5,
            border: `1px solid ${colors.accent}`,
            background: 'transparent',
            color: colors.white,
            cursor: 'pointer',
          }}
        >
          <span aria-hidden="true" style={{ fontSize: 18, lineHeight: 1 }}>
            +
          </span>
          <MyText
            text="createplaylist"
            multilanguage
            color={colors.white}
            fontsize={13}
            textalign="center"
            maxline={1}
          />
        </button>
      </div>
      {buildPlayList(state)}
      <PlaylistActions state={state} sheet={sheet} contentId={contentId} />
    </SheetPanel>
  );
}

// ---- report reasons ----

export function HomeReportSheet({
  state,
  reportUserId,
  contentId,
}: {
  state: _HomeState;
  reportUserId: string;
  contentId: string;
}): ReactNode {
  const sheet = useBottomSheet();
  const hp = state.homeProvider;
  const failed = useListenable(state.reasonsFailed).value;
  return (
    <ReportSheet
      holder={hp}
      view={() => ({
        loading: hp.reportReasonLoading,
        loadingMore: hp.reportReasonLoadMore,
        ok: hp.reportReasonModel.status === 200,
        reasons: hp.reportReasonList,
        chosen: hp.isSelectReason ? hp.reasonPosition : undefined,
        failed,
      })}
      onChoose={(index, reason) =>
        hp.selectReportReason(index, reason.id === undefined ? '' : String(reason.id))
      }
      controller={state.reportReasonController}
      onScroll={state._scrollListenerReportReason}
      onRetry={state.loadReasons}
      title="selectreportreason"
      translated
      actions={state.actions}
      busyKey="report"
      onCancel={() => state.cancelReport(sheet)}
      onReport={() => state.sendReport(sheet, reportUserId, contentId)}
    />
  );
}
