// The notifications page: the signed-in user's notices page by page; marking one read
// takes it off the list.
import type { ReactNode } from 'react';
import type { Result } from '../../model/getnotificationmodel';
import type { AppNavigator } from '../../platform/navigation/navigator';
import { useRoute } from '../../platform/navigation/navigatorview';
import { useListenable, useProvider } from '../../platform/registry';
import type { LibraryRow } from '../../provider/library/libraryholder';
import { LibraryPaging } from '../../provider/library/librarypaging';
import { NotificationProvider } from '../../provider/notificationprovider';
import { colors } from '../../theme';
import { ExpandableText } from '../../widget/expandabletext';
import { LibraryFrame } from '../../widget/library/libraryframe';
import { LibraryListSection } from '../../widget/library/listsection';
import { RowPlaceholders } from '../../widget/library/placeholders';
import { RemoveControl } from '../../widget/library/rows';
import { useLibraryState } from '../../widget/library/uselibrarystate';
import { VirtualRows } from '../../widget/library/virtuallist';
import { MyImage } from '../../widget/myimage';
import { MyNetworkImage } from '../../widget/mynetworkimg';
import { MyText } from '../../widget/mytext';
import { signedInOrLogin } from '../navigation/openitem';

/**
 * Holds the page's paging and its one action apart from the components, which get this object as a
 * prop. It does no drawing and keeps no rows: those stay in the provider, where the list reads
 * them.
 */
export class NotificationPageState {
  readonly paging: LibraryPaging;

  constructor(
    readonly navigator: AppNavigator,
    readonly notificationProvider: NotificationProvider,
  ) {
    // The paging hands over the last page it has and the callback asks for the one after, so a
    // last page of 2 fetches page 3.
    this.paging = new LibraryPaging(notificationProvider, 'notifications', (lastPage) =>
      notificationProvider.getNotification(lastPage + 1),
    );
  }

  /**
   * The function returned is the paging's own, passed on unchanged; this class adds nothing to
   * start or end.
   */
  initState(): () => void {
    return this.paging.initState();
  }

  /**
   * Two identifiers go along: the row's key, which also answers whether that row is busy, and the
   * record's id as text. An id of 42 is sent as "42", and a missing one as an empty string rather
   * than the word "undefined".
   */
  markRead(row: LibraryRow<Result>): void {
    // Without a signed-in user the action ends here, before any request is made.
    if (!signedInOrLogin(this.navigator)) return;
    const id = row.record.id === undefined ? '' : String(row.record.id);
    // Nothing waits for the reply; what changes in the provider reaches the screen through the
    // subscription in NotificationList.
    void this.notificationProvider.getReadNotification(row.key, id);
  }
}

/**
 * With border-box the 1 px border lies inside the 55 px, leaving 55 - 2 = 53 px, the size both
 * pictures are drawn at. Change the two sizes together.
 */
const pictureStyle = {
  width: 55,
  height: 55,
  flexShrink: 0,
  borderRadius: '50%',
  overflow: 'hidden',
  border: `1px solid ${colors.accent}`,
  boxSizing: 'border-box',
} as const;

/**
 * One row in two layouts. A message has a bundled picture, a white title and text that unfolds;
 * the other layout has the user's picture, an accent title and a content image at the right end.
 * The control that marks it read is in both.
 */
function NotificationRow({
  state,
  row,
}: {
  state: NotificationPageState;
  row: LibraryRow<Result>;
}): ReactNode {
  const { record } = row;
  // The comparison is strict, so a record with another type, or with none, gets the picture
  // layout.
  const message = record.type === 2;
  return (
    <div
      className="notification-row"
      data-id={record.id}
      data-layout={message ? 'message' : 'picture'}
      style={{ display: 'flex', alignItems: 'flex-start', gap: 12, padding: '10px 15px' }}
    >
      <span style={pictureStyle}>
        {message ? (
          <MyImage imagePath="ic_user.png" width={53} height={53} />
        ) : (
          <MyNetworkImage imageUrl={record.userImage ?? ''} width={53} height={53} fit="cover" />
        )}
      </span>
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
        <MyText
          text={record.title ?? ''}
          multilanguage={false}
          color={message ? colors.white : colors.accent}
          fontsize={14}
          textalign="left"
          maxline={2}
          inter={false}
        />
        {message && (
          <ExpandableText
            text={record.message ?? ''}
            fontSize={12}
            linkSize={15}
            className="notification-message"
            linkClassName="notification-readmore"
          />
        )}
        <span style={{ alignSelf: 'flex-start' }}>
          <RemoveControl
            busy={state.notificationProvider.isRemoving(row.key)}
            onTap={() => state.markRead(row)}
            size={16}
            tint={false}
            label="Mark read"
          />
        </span>
      </span>
      {!message && (
        <span style={{ width: 70, height: 50, flexShrink: 0, borderRadius: 5, overflow: 'hidden' }}>
          <MyNetworkImage imageUrl={record.contentImage ?? ''} width={70} height={50} fit="cover" />
        </span>
      )}
    </div>
  );
}

/**
 * The subscription sits here and not in the page, so a provider change redraws the list. The rows
 * ask isRemoving while they are drawn and listen to nothing themselves, so their busy mark depends
 * on this redraw.
 */
function NotificationList({ state }: { state: NotificationPageState }): ReactNode {
  const holder = useListenable(state.notificationProvider);
  return (
    <VirtualRows
      scroll={state.paging.scroll}
      rows={holder.rows}
      estimate={90}
      gap={0}
      row={(_, row) => <NotificationRow state={state} row={row} />}
    />
  );
}

export function NotificationPage(): ReactNode {
  const { navigator } = useRoute();
  const provider = useProvider(NotificationProvider);
  // The frame, the list section and the rows all take their paging from this one object; a second
  // one would part the scroll position from the loading of pages.
  const state = useLibraryState(() => new NotificationPageState(navigator, provider));
  return (
    <LibraryFrame name="page-notification" title="notification" translate paging={state.paging}>
      <LibraryListSection
        paging={state.paging}
        emptyTitle=""
        emptySubtitle=""
        placeholder={() => (
          <RowPlaceholders
            count={10}
            block={{ width: 55, height: 55, shape: 'circle' }}
            bars={[250, 250]}
          />
        )}
      >
        {() => <NotificationList state={state} />}
      </LibraryListSection>
    </LibraryFrame>
  );
}
