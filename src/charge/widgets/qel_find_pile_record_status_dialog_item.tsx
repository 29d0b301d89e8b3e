// A row of the record-status filter: reports its index first, then closes the sheet.
import { SheetRow } from '@/common/widgets/qel_sheet_row';
import { useCloseRoute } from '@/common/widgets/widget_support';
import { colors } from '@/common/theme';

export const statusSelectList = ['全部', '审核中', '已通过', '已驳回', '取消'] as const;
/** Height of the record filter sheet, design units. */
export const RECORD_FILTER_SHEET_HEIGHT = 400;
/** The index that means "no choice". */
export const RECORD_FILTER_CANCEL = statusSelectList.length - 1;

export interface QelFindPileRecordStatusDialogItemProps {
  index: number;
  onSelect: (index: number) => void;
}

export function QelFindPileRecordStatusDialogItem({ index, onSelect }: QelFindPileRecordStatusDialogItemProps) {
  const close = useCloseRoute();
  return (
    <SheetRow
      text={statusSelectList[index] ?? ''}
      color={colors.text}
      line={index !== statusSelectList.length - 1}
      onTap={() => {
        onSelect(index);
        close();
      }}
    />
  );
}
