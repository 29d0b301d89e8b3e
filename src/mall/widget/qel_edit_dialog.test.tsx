/*
 * Opens the edit dialog through showQelCustomDialog and checks what the returned promise resolves
 * to for each way of closing it. Every test starts the dialog first, acts on it, and only then
 * awaits the result.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { showQelCustomDialog } from '@/common/widgets/qel_custom_dialog';
import { inAct, useKitHost } from '@/common/widgets/kit_test_util';
import { QelEditDialog } from './qel_edit_dialog';

useKitHost();

describe('QelEditDialog', () => {
  // An emptied field that is confirmed gives '', which stays distinct from the undefined of a
  // cancelled dialog.
  it.each([
    ['confirmed as typed', 'LC123', '确定', 'LC123'],
    ['confirmed emptied', '', '确定', ''],
    ['cancelled', 'LC123', '取消', undefined],
  ])('%s', async (_, typed, button, result) => {
    // The promise is kept and not awaited here, since it settles only after a button closes the
    // dialog.
    const p = inAct(() => showQelCustomDialog<string>(<QelEditDialog title="填写单号" text="LC" hint="请输入" />));
    const field = screen.getByPlaceholderText('请输入') as HTMLInputElement;
    expect(field.value).toBe('LC');
    expect(document.activeElement).toBe(field);
    fireEvent.change(field, { target: { value: typed } });
    fireEvent.click(screen.getByText(button));
    expect(await p).toBe(result);
  });

  it('a tap outside the card gives no result', async () => {
    const p = inAct(() => showQelCustomDialog<string>(<QelEditDialog title="填写单号" text="x" />));
    fireEvent.click(screen.getByTestId('barrier'));
    expect(await p).toBeUndefined();
  });
});
