// The list sheets of the editor: each row closes its sheet with its own value.
import { showQelBottomDialog } from '@/common/services/util';
import { SheetRow } from '@/common/widgets/qel_sheet_row';
import { useCloseRoute } from '@/common/widgets/widget_support';
import { w } from '@/toolkit/screen';

const SEX_SHEET_TITLE = '选择性别';
const SEX_ITEMS = ['男', '女', '取消'] as const;
const LICENCE_CLASS_TITLE = '准驾类型';
export const LICENCE_CLASSES = [
  'A1',
  'A2',
  'A3',
  'B1',
  'B2',
  'C1',
  'C2',
  'C3',
  'C4',
  'C5',
  'D',
  'E',
  'F',
  'M',
  'N',
  'P',
] as const;

function CloseRow({ text, value, line }: { text: string; value: string | null; line: boolean }) {
  const close = useCloseRoute();
  return <SheetRow text={text} line={line} onTap={() => close(value)} />;
}

/** "男" or "女"; nothing for "取消" or a sheet closed otherwise. */
export async function pickSex(): Promise<string | null> {
  const picked = await showQelBottomDialog<string, string | null>(
    (i) => (
      <CloseRow
        text={SEX_ITEMS[i]}
        value={SEX_ITEMS[i] === '取消' ? null : SEX_ITEMS[i]}
        line={i < SEX_ITEMS.length - 1}
      />
    ),
    [...SEX_ITEMS],
    SEX_SHEET_TITLE,
    { height: w(100 + SEX_ITEMS.length * 50) },
  );
  return typeof picked === 'string' ? picked : null;
}

/** One of the sixteen licence classes, or nothing. */
export async function pickLicenceClass(): Promise<string | null> {
  const picked = await showQelBottomDialog<string, string | null>(
    (i) => <CloseRow text={LICENCE_CLASSES[i]} value={LICENCE_CLASSES[i]} line />,
    [...LICENCE_CLASSES],
    LICENCE_CLASS_TITLE,
  );
  return typeof picked === 'string' ? picked : null;
}
