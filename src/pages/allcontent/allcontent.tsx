// The picker that adds catalogue items to one playlist: four type tabs, rows picked with a
// tap, and a floating button that adds the pick.
import type { ReactNode } from 'react';
import type { Result } from '../../model/getcontentbyplaylistmodel';
import { useRoute } from '../../platform/navigation/navigatorview';
import { useListenable, useProvider } from '../../platform/registry';
import { AllContentProvider } from '../../provider/allcontentprovider';
import type { LibraryRow } from '../../provider/library/libraryholder';
import { colors } from '../../theme';
import { Constant } from '../../utils/constant';
import { BusyButton } from '../../widget/busybutton';
import { LibraryFrame } from '../../widget/library/libraryframe';
import { LibraryListSection } from '../../widget/library/listsection';
import { RowPlaceholders } from '../../widget/library/placeholders';
import { relativeTime } from '../../widget/library/relativetime';
import { AudioRow, VideoRow } from '../../widget/library/rows';
import { LibraryTabStrip } from '../../widget/library/tabstrip';
import { useLibraryState } from '../../widget/library/uselibrarystate';
import { VirtualRows } from '../../widget/library/virtuallist';
import { MyImage } from '../../widget/myimage';
import { MyText } from '../../widget/mytext';
import type { AllContentProps } from '../navigation/entries';
import { ADD_KEY, AllContentState } from './allcontentstate';

/**
 * Draws one catalogue row that toggles its own pick when tapped. It subscribes to nothing itself:
 * `isSelected` is read while drawing, so the mark follows a tap only because `TabList` listens to
 * the provider and draws its rows again.
 */
function Row({ state, row }: { state: AllContentState; row: LibraryRow<Result> }): ReactNode {
  const { record } = row;
  // The pick is kept as text, and `addSelected` joins it with commas: tapping the rows with ids 7
  // and 12 sends "7,12".
  const id = String(record.id ?? null);
  const picked = state.allContentProvider.isSelected(id);
  const onTap = () => state.allContentProvider.toggleItemContent(id);
  // The 20 by 20 box is drawn for unpicked rows too and only the image inside comes and goes, so
  // the row's text keeps its width when the mark appears.
  const mark = (
    <span className="allcontent-mark" style={{ width: 20, height: 20, flexShrink: 0 }}>
      {picked && <MyImage imagePath="true.png" width={20} height={20} />}
    </span>
  );
  // Type '1' gets the video row with three lines: title, channel and age. The other types get the
  // audio row with two lines, and type '6' has a round image. `Placeholder` makes the same
  // choices, so change both together.
  const row$ =
    state.contentType === '1' ? (
      <VideoRow
        id={record.id}
        image={record.portraitImg ?? ''}
        lines={[record.title ?? '', record.channelName ?? '', relativeTime(record.createdAt)]}
        onTap={onTap}
        trailing={mark}
      />
    ) : (
      <AudioRow
        id={record.id}
        image={record.portraitImg ?? ''}
        circle={state.contentType === '6'}
        line1={record.title ?? ''}
        line2={relativeTime(record.createdAt)}
        onTap={onTap}
        trailing={mark}
      />
    );
  return (
    <div className="allcontent-row" data-id={record.id} data-selected={picked}>
      {row$}
    </div>
  );
}

/**
 * Listens to the provider for its rows and picks. The scroll object comes from the same paging
 * that the frame and the tab strip use, so the list must not make one of its own.
 */
function TabList({ state }: { state: AllContentState }): ReactNode {
  const holder = useListenable(state.allContentProvider);
  return (
    <VirtualRows
      scroll={state.paging.scroll}
      rows={holder.rows}
      estimate={state.contentType === '1' ? 80 : 55}
      row={(_, row) => <Row state={state} row={row} />}
    />
  );
}

/**
 * Stands in for the rows of the current tab with matching shapes: three bars for the three lines
 * of a video row, two for an audio row, and a circle where the real image is round.
 */
function Placeholder({ state }: { state: AllContentState }): ReactNode {
  if (state.contentType === '1') {
    return <RowPlaceholders count={10} block={{ width: 130, height: 80 }} bars={[200, 150, 100]} />;
  }
  const shape = state.contentType === '6' ? 'circle' : 'roundedRectangle';
  return <RowPlaceholders count={15} block={{ width: 55, height: 60, shape }} bars={[200, 120]} />;
}

/**
 * Needs two subscriptions, since `buttonLabel` and `isBusy` are plain reads. The provider redraws
 * the label when the tab changes, and its busy holder redraws the button while the request under
 * `ADD_KEY` runs. An empty pick does not disable the button; `addSelected` answers that tap with a
 * message.
 */
function AddButton({ state }: { state: AllContentState }): ReactNode {
  useListenable(state.allContentProvider);
  const busy = useListenable(state.allContentProvider.busy).isBusy(ADD_KEY);
  return (
    <BusyButton
      busy={busy}
      className="allcontent-add"
      onClick={() => void state.addSelected()}
      style={{
        position: 'absolute',
        right: 16,
        bottom: 24,
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '14px 20px',
        border: 'none',
        borderRadius: 16,
        background: colors.accent,
        cursor: 'pointer',
      }}
    >
      <MyText
        text="+"
        multilanguage={false}
        color={colors.white}
        fontsize={18}
        textalign="center"
      />
      <MyText
        text={state.buttonLabel}
        multilanguage={false}
        color={colors.white}
        fontsize={15}
        fontwaight={500}
        textalign="center"
      />
    </BusyButton>
  );
}

/**
 * Builds the page around one `AllContentState`, whose paging is handed to the frame, the tab strip
 * and the list section so that they work on the same tab and scroll position. The placeholder and
 * the list are passed as functions, which leaves it to the section to build the one it needs.
 * `TabList` and `AddButton` subscribe for themselves.
 */
export function AllContent({ playlistId }: AllContentProps): ReactNode {
  const { navigator } = useRoute();
  const provider = useProvider(AllContentProvider);
  const state = useLibraryState(() => new AllContentState(navigator, provider, playlistId));
  return (
    <LibraryFrame
      name="page-allcontent"
      title="addvideo"
      translate
      paging={state.paging}
      floating={<AddButton state={state} />}
    >
      <LibraryTabStrip paging={state.paging} labels={Constant.selectContentTabList} />
      <LibraryListSection paging={state.paging} placeholder={() => <Placeholder state={state} />}>
        {() => <TabList state={state} />}
      </LibraryListSection>
    </LibraryFrame>
  );
}
