// The form rows' binding rules, the sections over a record (and without one), and the promotion
// rules dialog's ten-second lock.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/toolkit/navigator';
import { CarOwnerData } from '@/common/bean/car_owner_data';
import { mountNavigator, openPage } from '@/test_support/pages';
import { tick, TIMERS, useFakeTimers } from '@/test_support/timers';
import { AddCarInputItem, ObuInputWidget } from '@/common/widgets/labelled_input_row';
import { ObuDriverInfoWidget, ObuDriverLicenseInputWidget } from '@/common/widgets/vehicle_licence_sections';
import { ObuCarOwnerInfoWidget } from './obu_sections';
import { QelObuTipsDialog } from './qel_obu_tips_dialog';

/**
 * getByLabelText throws when there is no such field, so each use also asserts that the row is
 * editable. The cast gives access to value, placeholder and maxLength.
 */
const input = (label: string) => screen.getByLabelText(label) as HTMLInputElement;

describe('ObuInputWidget', () => {
  // A parent that never stores what is typed: onChange goes to the mock only. Its buttons separate
  // the cases the row must tell apart: a rebuild with an unchanged value, a different value, and
  // null.
  function Host({ onChange }: { onChange: (t: string) => void }) {
    const [value, setValue] = useState<string | null>('粤B·1');
    const [n, setN] = useState(0);
    return (
      <>
        <ObuInputWidget label="车牌号码" value={value} onChange={onChange} endChild="kg" />
        <button onClick={() => setN(n + 1)}>same</button>
        <button onClick={() => setValue('粤B·OCR')}>new</button>
        <button onClick={() => setValue(null)}>none</button>
      </>
    );
  }

  // The typed text has to live in the row itself, since the parent's value stays 粤B·1 throughout
  // the typing. Only a change of the value prop may overwrite it.
  it('keeps unsent typing across a rebuild with the same value; a new value replaces it and is reported', () => {
    const onChange = vi.fn();
    render(<Host onChange={onChange} />);
    expect(input('车牌号码').value).toBe('粤B·1');
    fireEvent.change(input('车牌号码'), { target: { value: '粤B·12' } });
    // Changes an unrelated counter, so the row renders again with the same value; a row that
    // copied its prop on each render would lose the typed 2 here.
    fireEvent.click(screen.getByText('same'));
    expect(input('车牌号码').value).toBe('粤B·12');
    fireEvent.click(screen.getByText('new'));
    expect(input('车牌号码').value).toBe('粤B·OCR');
    fireEvent.click(screen.getByText('none'));
    expect(input('车牌号码').value).toBe('');
    // Exactly three reports: the typing, the replacement value, and '' for null. Neither the first
    // value nor the rebuild with the same value is reported.
    expect(onChange.mock.calls).toEqual([['粤B·12'], ['粤B·OCR'], ['']]);
    expect(screen.getByText('kg')).toBeTruthy();
  });

  it('read-only shows the value, ignores its child and keeps the unit; the default hint and the required mark', () => {
    render(
      <>
        <ObuInputWidget label="整备质量" value="2860" editMode={false} endChild="kg" child={<span>choice</span>} />
        <ObuInputWidget label="档案编码" required />
      </>,
    );
    // An exact match on label, value and unit run together, so it would also fail if the child's
    // text had slipped in.
    expect(screen.getByTestId('row-整备质量').textContent).toBe('整备质量2860kg');
    expect(screen.queryByText('choice')).toBeNull();
    expect(input('档案编码').placeholder).toBe('请输入');
    expect(screen.getByTestId('row-档案编码').textContent).toContain('档案编码 *');
  });
});

describe('AddCarInputItem', () => {
  it('refuses input beyond maxLength', () => {
    const onChanged = vi.fn();
    render(<AddCarInputItem label="抬头" isRequired maxLength={5} hint="请输入抬头" onChanged={onChanged} value="" />);
    // The text has eight characters and the limit is five. A change fired from a test is not held
    // back by the native maxLength attribute, so the row must cut the text itself, leaving 岚沃汽车有.
    fireEvent.change(input('抬头'), { target: { value: '岚沃汽车有限公司' } });
    expect(input('抬头').value).toBe('岚沃汽车有');
    expect(input('抬头').maxLength).toBe(5);
    expect(onChanged).toHaveBeenLastCalledWith('岚沃汽车有');
  });
});

describe('form sections', () => {
  // There is no record to hold the text and no callback to pass it on, so the row's own state is
  // the only place it can live, and typing must not throw.
  it('without a record and without a writer, typing stays visible and writes nowhere', () => {
    render(<ObuDriverInfoWidget carOwnerData={null} editable />);
    fireEvent.change(input('司机名称'), { target: { value: '韩梅' } });
    expect(input('司机名称').value).toBe('韩梅');
  });

  // The same record object is used for both renders, and the first half reads the edits back from
  // that object, which shows they are written in place and not into a copy.
  it('edits go straight into the record; the terminal number is never editable; the VIN is fixed in record use', () => {
    const r = CarOwnerData.fromJson({ vinCode: 'LKV2025A1EV000527', simNumber: '8986' });
    const { unmount } = render(<ObuDriverLicenseInputWidget carOwnerData={r} editable />);
    fireEvent.change(input('车牌号码'), { target: { value: '粤B·D52777' } });
    fireEvent.change(input('总质量'), { target: { value: '4495' } });
    expect([r.licensePlateNumber, r.totalWeight]).toEqual(['粤B·D52777', '4495']);
    // No input carries this label although the section is editable; the next check makes sure the
    // value still appears as plain text.
    expect(screen.queryByLabelText('终端设备编号')).toBeNull();
    expect(screen.getByTestId('row-终端设备编号').textContent).toContain('8986');
    // useNature none shows 非营运 selected
    expect(screen.getAllByRole('checkbox').map((c) => c.getAttribute('aria-checked'))).toEqual(['false', 'true']);
    // Removes the first section so the label lookups below can only find the second one, whose VIN
    // must not be an input.
    unmount();
    render(<ObuDriverLicenseInputWidget carOwnerData={r} editable isRecord />);
    expect(screen.queryByLabelText('VIN码(识别码)')).toBeNull();
    expect(screen.getByText('自动识别行驶证')).toBeTruthy();
  });

  // Starts from an empty record, then fills it by hand between renders to stand for a scanned
  // owner.
  it('the owner card shows its rows once mainAccount is set; editing the mobile sets both mobiles and the button text', () => {
    const r = new CarOwnerData();
    const { rerender } = render(<ObuCarOwnerInfoWidget carOwnerData={r} onScanResult={() => {}} />);
    expect(screen.queryByLabelText('手机号码')).toBeNull();
    expect(screen.getByText('扫描车主二维码')).toBeTruthy();
    // Changing the record in place does not notify React, so the rows appear only after the
    // rerender below, which passes the same object again.
    r.nickName = '周海涛';
    r.mainAccount = '13900001111';
    rerender(<ObuCarOwnerInfoWidget carOwnerData={r} onScanResult={() => {}} />);
    expect(input('车主昵称').value).toBe('周海涛');
    // getByText matches the full text, so this does not accept 重新扫描车主二维码. Having mainAccount set
    // is therefore not enough to change the button.
    expect(screen.getByText('扫描车主二维码')).toBeTruthy();
    fireEvent.change(input('手机号码'), { target: { value: '13900002222' } });
    // One edit writes both fields. The new button text is then expected without another rerender
    // from the test, so the widget has to refresh itself.
    expect([r.ownerMobile, r.mainAccount]).toEqual(['13900002222', '13900002222']);
    expect(screen.getByText('重新扫描车主二维码')).toBeTruthy();
  });
});

describe('QelObuTipsDialog', () => {
  useFakeTimers(TIMERS);

  // Covers both ways the countdown ends: running to 0, and the dialog being closed while it still
  // counts.
  it('counts 10 s in ten steps; the button closes the dialog only at 0, and closing early stops the timer', async () => {
    mountNavigator({});
    let closed = false;
    act(() => {
      // The promise settles when the dialog closes, so the flag records the closing itself and not
      // just the missing markup.
      void appNavigator.showDialog(() => <QelObuTipsDialog />).then(() => (closed = true));
    });
    // A function, because the label has to be read afresh after each second.
    const label = () => screen.getByTestId('obu-tips').querySelector('button')!.textContent;
    const seen = [label()];
    // Clicks at each label from 10 down to 1 before moving on a second. Had one of those clicks
    // closed the dialog, the flag would no longer wait for the last button. With the first reading
    // this collects eleven labels.
    for (let i = 0; i < 10; i++) {
      fireEvent.click(screen.getByTestId('obu-tips').querySelector('button')!);
      tick(1000);
      seen.push(label());
    }
    expect(seen).toEqual([...[10, 9, 8, 7, 6, 5, 4, 3, 2, 1].map((n) => `请仔细阅读(${n}s)`), '我已阅读']);
    expect(screen.getByTestId('obu-tips').textContent).toContain('5. 岚沃OBU最终解释权归岚沃汽车所有');
    fireEvent.click(screen.getByText('我已阅读'));
    tick(300);
    // Lets pending promise callbacks run, so the then() above has set the flag before it is
    // checked.
    await act(async () => {});
    expect(closed).toBe(true);

    void openPage('home');
    act(() => void appNavigator.showDialog(() => <QelObuTipsDialog />));
    // Closes the dialog before any second has passed, while its countdown is still pending.
    act(() => void appNavigator.pop());
    tick(300);
    // Zero pending timers means that unmounting cleared the countdown; a leftover one would still
    // be counted here.
    expect(vi.getTimerCount()).toBe(0);
  });
});
