// Page bars. QelAppBar is the standard one (the page shell builds it from the page's settings);
// QelTabAppBar, SearchAppBar and QelCustomAppBar hold a tab strip, a search input or a caller's
// row in the middle. The page shell imports the standard bar from qel_app_bar_frame alone.
import type { ReactNode } from 'react';
import { FlexibleBar } from './qel_app_bar_frame';
import { QelCheckButtonGroup } from './qel_check_button_group';
import { QelTextField } from './qel_text_field';
import { colors } from '@/common/theme';

export { BackArrow, QelAppBar, RIGHT_ACTION_WIDTH, TOOLBAR_HEIGHT, useClosePage } from './qel_app_bar_frame';

/** Tab strip in the middle of the bar; it starts on the first tab and reports every tap. */
export function QelTabAppBar({
  tabs,
  actions,
  onChange,
}: {
  tabs: readonly string[];
  actions: ReactNode[];
  onChange: (index: number) => void;
}) {
  return (
    <FlexibleBar
      testId="tab-app-bar"
      elevation={0}
      inset={[20, 8, 20, 8]}
      actions={actions}
      middle={
        <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
          <QelCheckButtonGroup labels={tabs} onChange={onChange} fontSize={14} radius={4} itemWidth={80} />
        </div>
      }
    />
  );
}

/** The search input in the middle of the bar; each keystroke reports the whole text. */
export function SearchAppBar({
  onChanged,
  autoFocus = false,
}: {
  onChanged: (text: string) => void;
  autoFocus?: boolean;
}) {
  return (
    <FlexibleBar
      testId="search-app-bar"
      elevation={0.2}
      inset={[50, 5, 20, 5]}
      middle={
        <div style={{ flex: 1 }}>
          <QelTextField
            onChanged={onChanged}
            backgroundColor={colors.divider}
            borderColor={colors.divider}
            autoFocus={autoFocus}
          />
        </div>
      }
    />
  );
}

/** A bar without title whose middle is the caller's row. */
export function QelCustomAppBar({ row }: { row: ReactNode }) {
  return <FlexibleBar testId="custom-app-bar" elevation={0} inset={[50, 5, 20, 5]} middle={row} />;
}
