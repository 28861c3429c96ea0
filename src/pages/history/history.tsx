// The history page: what the user played, in three tabs; a tap resumes where it was left.
import type { ReactNode } from 'react';
import { useRoute } from '../../platform/navigation/navigatorview';
import { useListenable, useProvider } from '../../platform/registry';
import { HistoryProvider } from '../../provider/historyprovider';
import { MusicDetailProvider } from '../../provider/musicdetailprovider';
import { Constant } from '../../utils/constant';
import { LibraryFrame } from '../../widget/library/libraryframe';
import { LibraryListSection } from '../../widget/library/listsection';
import { RowPlaceholders } from '../../widget/library/placeholders';
import { relativeTime } from '../../widget/library/relativetime';
import { AudioRow, VideoRow } from '../../widget/library/rows';
import { LibraryTabStrip } from '../../widget/library/tabstrip';
import { useLibraryState } from '../../widget/library/uselibrarystate';
import { VirtualRows } from '../../widget/library/virtuallist';
import { contentString, HistoryState } from './historystate';

/**
 * Draws the rows of the open tab. The rows come from the provider while the row shape follows
 * `state.contentType`, so the two must change together, or records of one kind would be drawn as
 * another.
 */
function TabList({ state }: { state: HistoryState }): ReactNode {
  const holder = useListenable(state.historyProvider);
  // The types are compared as text: a number 1 would miss this branch and fall through to the
  // audio rows.
  if (state.contentType === '1') {
    return (
      <VirtualRows
        scroll={state.paging.scroll}
        rows={holder.rows}
        estimate={80}
        row={(_, { record }) => (
          <VideoRow
            id={record.id}
            image={record.portraitImg ?? ''}
            alignTop
            lines={[
              record.title ?? '',
              contentString(record.contentType),
              relativeTime(record.createdAt),
            ]}
            onTap={() => state.openVideo(record)}
          />
        )}
      />
    );
  }
  // Whatever is not '1' gets audio rows; only '4' looks inside the record for an episode.
  const podcast = state.contentType === '4';
  return (
    <VirtualRows
      scroll={state.paging.scroll}
      rows={holder.rows}
      estimate={55}
      row={(index, { record }) => {
        // A missing or empty episode list gives undefined, and each field below then falls back to
        // the record by itself. With a record titled "A" whose first episode is named "B", the row
        // says "B"; without that name it says "A". An empty name is kept, since `??` skips only
        // null and undefined.
        const episode = podcast ? record.episode?.[0] : undefined;
        // The tap passes the whole record, not the episode, with its position in `holder.rows`.
        return (
          <AudioRow
            id={record.id}
            image={episode?.portraitImg ?? record.portraitImg ?? ''}
            line1={episode?.name ?? record.title ?? ''}
            line2={relativeTime(episode?.createdAt ?? record.createdAt)}
            onTap={() => state.playAudio(record, index)}
          />
        );
      }}
    />
  );
}

export function History(): ReactNode {
  const { navigator } = useRoute();
  const provider = useProvider(HistoryProvider);
  const musicDetail = useProvider(MusicDetailProvider);
  // One `HistoryState` serves the page: frame, tab strip and list section all take its `paging`,
  // and `TabList` scrolls with the same object, so they must not be given separate ones.
  const state = useLibraryState(() => new HistoryState(navigator, provider, musicDetail));
  return (
    <LibraryFrame name="page-history" title="history" translate paging={state.paging}>
      <LibraryTabStrip paging={state.paging} labels={Constant.historyTabList} />
      <LibraryListSection
        paging={state.paging}
        placeholder={() => (
          <RowPlaceholders
            count={10}
            block={{ width: 140, height: 80 }}
            bars={[200, 150, 100]}
            alignTop
          />
        )}
      >
        {() => <TabList state={state} />}
      </LibraryListSection>
    </LibraryFrame>
  );
}
