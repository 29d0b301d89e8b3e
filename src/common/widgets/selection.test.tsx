/*
 * Checks the score label and two single-choice groups, one of check boxes and one of joined
 * buttons. The score's text and word and the buttons' corners are pure functions tried as tables;
 * the groups are rendered and tapped, and their state is read back from aria-checked or from the
 * button's background. What the tests pin down is who owns the selection: a tap shows at once
 * without the parent's help, yet the check box group takes over the parent's index whenever the
 * parent renders again.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useState } from 'react';
import { QelScoreWidget, scoreText, scoreWord } from './qel_score_widget';
import { QelCheckBoxGroup } from './qel_check_box_group';
import { QelCheckButtonGroup, checkButtonCorners } from './qel_check_button_group';
import { setViewport } from './kit_test_util';

setViewport(390, 844);

describe('QelScoreWidget', () => {
  it.each([
    [4, '4.0', ' 分'],
    [4.49, '4.49', ' 分'],
    [4.5, '4.5', ' 不错'],
    [4.55, '4.55', ''],
    [4.6, '4.6', ' 好'],
    [4.65, '4.65', ''],
    [4.7, '4.7', ' 很好'],
    [4.8, '4.8', ' 棒'],
    [4.85, '4.85', ''],
    [4.9, '4.9', ' 超棒'],
    [5, '5.0', ' 超棒'],
    [null, '', ''],
  ])('%s shows %j with %j', (score, text, word) => {
    expect(scoreText(score)).toBe(text);
    // In these rows scores under 4.5 read 分 and those from 4.9 up read 超棒; between them the words
    // belong to exact tenths, so 4.55, 4.65 and 4.85 get an empty word. A word brings its own
    // leading space, which lets it follow the number directly.
    expect(scoreWord(score)).toBe(word);
  });

  it('no score shows nothing at all', () => {
    render(<QelScoreWidget />);
    // The element itself is still rendered, or getByTestId would throw; only its text is empty.
    expect(screen.getByTestId('qel-score').textContent).toBe('');
  });
});

describe('QelCheckBoxGroup', () => {
  // Queries the DOM anew on every call, so each result is the state at that moment, in the order
  // of the labels.
  const checks = () => screen.getAllByRole('checkbox').map((c) => c.getAttribute('aria-checked'));

  it('an index outside the labels ticks nothing; a tap on a label selects and reports it', () => {
    const onChange = vi.fn();
    render(<QelCheckBoxGroup labels={['个人', '企业']} index={5} onChange={onChange} direction="horizontal" />);
    expect(checks()).toEqual(['false', 'false']);
    fireEvent.click(screen.getByText('企业'));
    expect(onChange).toHaveBeenCalledWith(1);
    // The parent here never passes a new index, so the tick comes from the group's own state.
    expect(checks()).toEqual(['false', 'true']);
  });

  it('a tap on the selected label reports it again; a tap on the box itself changes nothing', () => {
    const onChange = vi.fn();
    render(<QelCheckBoxGroup labels={['是', '否']} index={0} onChange={onChange} direction="vertical" />);
    fireEvent.click(screen.getByText('是'));
    expect(onChange).toHaveBeenCalledWith(0);
    // The tap lands on the box of the other label; the call count stays at 1, from the label tap
    // before it.
    fireEvent.click(screen.getAllByRole('checkbox')[1]);
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(checks()).toEqual(['true', 'false']);
  });

  it('each rebuild by the parent shows the index it passes; a parent that stores the choice keeps it', () => {
    function Parent({ store }: { store: boolean }) {
      const [index, setIndex] = useState(0);
      // The counter's value is not used: raising it makes the parent render again with an
      // unchanged index.
      const [, rebuild] = useState(0);
      return (
        <>
          <QelCheckBoxGroup
            labels={['个人', '企业']}
            index={index}
            onChange={(i) => (store ? setIndex(i) : undefined)}
            direction="horizontal"
          />
          <button onClick={() => rebuild((n) => n + 1)}>rebuild</button>
        </>
      );
    }
    const { unmount } = render(<Parent store={false} />);
    fireEvent.click(screen.getByText('企业'));
    expect(checks()).toEqual(['false', 'true']);
    fireEvent.click(screen.getByText('rebuild'));
    // The parent dropped the reported choice and passes 0 again, which overrides the group's own
    // state.
    expect(checks()).toEqual(['true', 'false']);
    // checks() collects the boxes of the whole document, so the first tree has to go before the
    // second is rendered.
    unmount();
    render(<Parent store />);
    fireEvent.click(screen.getByText('企业'));
    fireEvent.click(screen.getByText('rebuild'));
    expect(checks()).toEqual(['false', 'true']);
  });

  it('a new index from the parent replaces the selection', () => {
    const { rerender } = render(
      <QelCheckBoxGroup labels={['a', 'b']} index={0} onChange={() => {}} direction="horizontal" />,
    );
    rerender(<QelCheckBoxGroup labels={['a', 'b']} index={1} onChange={() => {}} direction="horizontal" />);
    expect(checks()).toEqual(['false', 'true']);
  });
});

describe('QelCheckButtonGroup', () => {
  it.each([
    [0, 3, 4, [4, 0, 0, 4]],
    [1, 3, 4, [0, 0, 0, 0]],
    [2, 3, 4, [0, 4, 4, 0]],
    [0, 1, 4, [4, 4, 4, 4]],
    [0, 3, undefined, [0, 0, 0, 0]],
  ])('button %i of %i with radius %s: corners tl,tr,br,bl %j', (i, n, r, [tl, tr, br, bl]) => {
    // Only the outer ends of the row are rounded: the first button on its left, the last on its
    // right, a lone button on all four corners. Without a radius the corners are 0, not undefined.
    expect(checkButtonCorners(i, n, r)).toEqual({
      topLeftRadius: tl,
      topRightRadius: tr,
      bottomRightRadius: br,
      bottomLeftRadius: bl,
    });
  });

  it('starts on the first; a tap on the third fills it and reports 2', () => {
    const onChange = vi.fn();
    render(<QelCheckButtonGroup labels={['普票', '专票', '电子']} onChange={onChange} radius={4} />);
    // The fill is on the button, not on the element that holds the text, hence the climb to the
    // nearest button.
    const face = (t: string) => screen.getByText(t).closest('button')!;
    expect(face('普票').style.background).toBe('rgb(17, 38, 77)');
    fireEvent.click(face('电子'));
    expect(onChange).toHaveBeenCalledWith(2);
    expect(face('电子').style.background).toBe('rgb(17, 38, 77)');
    expect(face('普票').style.background).toBe('rgb(255, 255, 255)');
  });
});
