// What the comment and reply sheets share: their frame, the header and the input bar.
import type { ReactNode } from 'react';
import { useListenable } from '../../platform/registry';
import { colors } from '../../theme';
import { useBottomSheet } from '../../widget/bottomsheet';
import { BusyButton } from '../../widget/busybutton';
import { MyImage } from '../../widget/myimage';
import { MyText } from '../../widget/mytext';
import type { ShortState } from './shortstate';

/** A comment or reply sheet: half the screen, rounded on top, its title and close first. */
export function ShortSheet({
  className,
  title,
  children,
}: {
  className: string;
  title: string;
  children: ReactNode;
}): ReactNode {
  const sheet = useBottomSheet();
  return (
    <div
      className={className}
      style={{
        height: '50dvh',
        width: '100%',
        display: 'flex',
        flexDirection: 'column',
        padding: '10px 15px 0',
        borderRadius: '15px 15px 0 0',
        background: colors.panel,
      }}
    >
      <SheetHeader title={title} onClose={() => void sheet.close()} />
      {children}
    </div>
  );
}

/**
 * Takes a plain callback instead of a sheet handle, so the header needs no knowledge of how its
 * sheet closes; ShortSheet passes one that drops the result of close(). The flexShrink of 0 keeps
 * the row at its height when a long list competes for space in the column.
 */
export function SheetHeader({ title, onClose }: { title: string; onClose: () => void }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        minHeight: 40,
        flexShrink: 0,
      }}
    >
      <MyText
        text={title}
        multilanguage
        color={colors.white}
        fontsize={16}
        fontwaight={600}
        textalign="left"
        maxline={1}
      />
      <button
        type="button"
        className="short-sheet-close"
        aria-label="close"
        onClick={onClose}
        style={{ border: 'none', background: 'transparent', padding: 6, cursor: 'pointer' }}
      >
        <MyImage imagePath="ic_close.png" width={16} height={16} color={colors.white} />
      </button>
    </div>
  );
}

/**
 * The typed text lives in state.commentController, not in this component, so onSend carries no
 * text and the holder takes it from the controller. The holder can also clear or restore the text
 * from outside, and two bars given the same state share one draft.
 */
export function InputBar({
  state,
  hint,
  sending,
  onSend,
}: {
  state: ShortState;
  hint: string;
  sending: boolean;
  onSend: () => void;
}): ReactNode {
  // This subscription makes typing visible: onChange writes to the controller, its notice redraws
  // the bar, and the new text comes back through the value prop. Without the redraw React would
  // put the previous text back into the controlled input.
  const input = useListenable(state.commentController);
  return (
    <form
      className="short-input-bar"
      onSubmit={(event) => {
        // Pressing Enter in the field and tapping the send button both arrive here as a submit.
        // The browser's own handling would load a new page and lose the app's state, so it is
        // cancelled before onSend runs.
        event.preventDefault();
        onSend();
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        flexShrink: 0,
        minHeight: 50,
        // The bar rides above the on-screen keyboard.
        paddingBottom: 'env(keyboard-inset-height, 0px)',
        transition: 'padding-bottom 100ms cubic-bezier(0, 0, 0.2, 1)',
      }}
    >
      <input
        className="short-input"
        value={input.value}
        placeholder={hint}
        onChange={(event) => {
          input.value = event.target.value;
        }}
        style={{
          flex: 1,
          minWidth: 0,
          border: 'none',
          outline: 'none',
          background: 'transparent',
          color: colors.white,
          fontSize: 14,
        }}
      />
      <BusyButton
        busy={sending}
        type="submit"
        className="short-send"
        aria-label="send"
        style={{ border: 'none', background: 'transparent', padding: 6, cursor: 'pointer' }}
      >
        {!sending && <MyImage imagePath="ic_send.png" width={22} height={22} />}
      </BusyButton>
    </form>
  );
}
