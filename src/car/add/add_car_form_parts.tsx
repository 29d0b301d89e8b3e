// Pieces both add-vehicle forms (owner, driver) are made of: the entry switch between the licence
// photo and manual entry, the blocks that grow and collapse with it, and the submit button.
import type { ReactNode } from 'react';
import { w } from '@/toolkit/screen';
import { QelCheckButtonGroup } from '@/common/widgets/qel_check_button_group';
import { QelOutLineButton } from '@/common/widgets/qel_out_line_button';
import type { AddCarNewPresenter } from './add_car_new_presenter';

const ENTRY_LABELS = ['行驶证识别', '手动录入'] as const;

/** "行驶证识别" (0) or "手动录入" (1); manual entry first makes sure there is a record to type into. */
export function EntrySwitch({
  presenter,
  onIndex,
  padding,
}: {
  presenter: AddCarNewPresenter;
  onIndex: (index: number) => void;
  /** Above and below the switch, design units. */
  padding: number;
}) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: `${w(padding)}px 0` }}>
      <QelCheckButtonGroup
        labels={ENTRY_LABELS}
        itemWidth={110}
        radius={6}
        onChange={(i) => {
          if (i === 1) presenter.ensureRecord();
          onIndex(i);
        }}
      />
    </div>
  );
}

/** A block that grows or collapses its height over 200 ms. */
export function Collapsible({ open, children, testId }: { open: boolean; children: ReactNode; testId?: string }) {
  return (
    <div
      data-testid={testId}
      data-open={String(open)}
      aria-hidden={!open}
      style={{ display: 'grid', gridTemplateRows: open ? '1fr' : '0fr', transition: 'grid-template-rows 200ms ease' }}
    >
      <div style={{ overflow: 'hidden', minHeight: 0, visibility: open ? 'visible' : 'hidden' }}>{children}</div>
    </div>
  );
}

export function SubmitButton({ onPressed }: { onPressed: () => void }) {
  return <QelOutLineButton text="提交" width={350} height={46} radius={8} fontSize={16} onPressed={onPressed} />;
}
