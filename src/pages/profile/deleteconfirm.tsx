// The owner's last word before an item of the channel is deleted for good.
import type { ReactNode } from 'react';
import type { AppNavigator } from '../../platform/navigation/navigator';
import { colors } from '../../theme';
import { showModalBottomSheet, useBottomSheet } from '../../widget/bottomsheet';
import { MyText } from '../../widget/mytext';
import { SheetActions, SheetButton } from '../../widget/sheetparts';

/** Completes with true only when the owner chose delete. */
export async function confirmDelete(navigator: AppNavigator, title: string): Promise<boolean> {
  // Settles with the value the sheet was closed with: cancel closes it with false, delete with
  // true. The title reaches the sheet through the builder's closure.
  const chosen = await showModalBottomSheet<boolean>(
    navigator,
    () => <DeleteConfirm title={title} />,
    { name: 'delete-confirm', backgroundColor: colors.panel },
  );
  // The strict comparison turns any other result, such as undefined from a sheet that closes
  // without a choice, into a refusal, so the caller's delete stops there.
  return chosen === true;
}

function DeleteConfirm({ title }: { title: string }): ReactNode {
  // The handle is that of the surrounding sheet, so this component has to be rendered inside one.
  // Both buttons just close it with an answer; the deleting is left to whoever awaits
  // `confirmDelete`.
  const sheet = useBottomSheet();
  return (
    <div
      className="delete-confirm"
      style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '20px 20px 16px' }}
    >
      <MyText
        text="deletecontent"
        multilanguage
        color={colors.white}
        fontsize={16}
        fontwaight={600}
        textalign="left"
      />
      <MyText
        text={title}
        multilanguage={false}
        color={colors.secondaryText}
        fontsize={14}
        textalign="left"
        maxline={2}
      />
      <MyText
        text="areyousurewanttodeletecontent"
        multilanguage
        color={colors.white}
        fontsize={14}
        textalign="left"
      />
      <SheetActions>
        <SheetButton
          label={{ text: 'cancel', multilanguage: true }}
          filled={false}
          onTap={() => void sheet.close(false)}
        />
        <SheetButton
          label={{ text: 'delete', multilanguage: true }}
          filled
          onTap={() => void sheet.close(true)}
        />
      </SheetActions>
    </div>
  );
}
