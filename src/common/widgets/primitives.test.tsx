/*
 * Renders the shared controls in jsdom and checks what callers rely on: accessible names, the
 * inline reset, tap and change callbacks, refs and token lengths. jsdom does no layout, so sizes
 * are read from inline styles and from the text of the injected style sheet. The lengths in pixels
 * hold only for the viewport width set before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { createRef, useState } from 'react';
import { vi } from 'vitest';
import { setViewport } from './kit_test_util';
import { Divider, IconButton, PlainButton, SectionCard, TextArea, TextField, DISABLED_OPACITY } from './primitives';

// At a width of 390 one design unit is one pixel, so the expected values below equal the token
// numbers.
beforeEach(() => setViewport(390, 844));
afterAll(() => setViewport(1024, 768));

const Dot = () => <svg data-testid="dot" width={10} height={10} />;

describe('PlainButton and IconButton', () => {
  // Each view is a function, so its element is created inside its own test, after the viewport is
  // set.
  it.each([
    ['plain, named by label', () => <PlainButton label="更多" onTap={() => {}} children={<Dot />} />, '更多'],
    ['plain, named by its text', () => <PlainButton onTap={() => {}}>保存</PlainButton>, '保存'],
    ['icon', () => <IconButton icon={<Dot />} label="关闭" onTap={() => {}} />, '关闭'],
  ])('%s: a button with its accessible name, nothing drawn but the children', (_n, view, name) => {
    render(view());
    const button = screen.getByRole('button', { name });
    expect(button).toHaveAttribute('type', 'button');
    // Either property may carry the reset, depending on how the DOM expands the border shorthand.
    expect(button.style.borderStyle === 'none' || button.style.border === 'none').toBe(true);
    expect(button.style.background).toBe('transparent');
  });

  // The type checker does the real work here: an expect-error mark becomes an error itself once
  // the line below it compiles. The elements are created but not rendered.
  it('a button without a name does not type-check', () => {
    // @ts-expect-error element children need a label
    const bad = <PlainButton onTap={() => {}} children={<Dot />} />;
    // @ts-expect-error an icon button needs a label
    const badIcon = <IconButton icon={<Dot />} onTap={() => {}} />;
    // Uses both constants so that they don't count as unused; the length says nothing about the
    // types.
    expect([bad, badIcon]).toHaveLength(2);
  });

  it('the glyph of an icon button is hidden from assistive tech', () => {
    render(<IconButton icon={<Dot />} label="关闭" />);
    expect(screen.getByTestId('dot').closest('[aria-hidden="true"]')).not.toBeNull();
  });

  it('the tap area is 44 design units a side around a smaller drawn size, scaled with the screen', () => {
    const { rerender } = render(<IconButton icon={<Dot />} label="关闭" testId="b" />);
    const button = screen.getByTestId('b');
    expect(button.style.getPropertyValue('--qel-tap')).toBe('44px');
    // No inline width: the 44 units must come from the pseudo-element, or the drawn button would
    // grow with its tap area.
    expect(button.style.width).toBe('');
    // The pseudo-element's size can't be measured here, so its rule is matched as text; changing
    // the spacing or the order of declarations in the CSS can break these patterns.
    const rule = document.getElementById('qel-primitives')?.textContent ?? '';
    expect(rule).toMatch(/\.qel-press::before \{[^}]*position: absolute/);
    expect(rule).toMatch(/width: max\(100%, var\(--qel-tap\)\); height: max\(100%, var\(--qel-tap\)\)/);
    // The pseudo-element is placed against its nearest positioned ancestor; without this it would
    // centre on some outer box.
    expect(getComputedStyle(button).position).toBe('relative');
    // Half the width halves the scale: 44 * 195 / 390 = 22. The length is computed during render,
    // hence the rerender; the added padding must not change it.
    setViewport(195, 422);
    rerender(<IconButton icon={<Dot />} label="关闭" testId="b" pad="s" />);
    expect(button.style.getPropertyValue('--qel-tap')).toBe('22px');
  });

  it('a tap reaches onTap; disabled, the button ignores it and dims', () => {
    const onTap = vi.fn();
    // The caller's own opacity of 1 is there to show that the disabled dimming is merged last and
    // wins over `style`.
    const { rerender } = render(<PlainButton label="提交" onTap={onTap} style={{ opacity: 1 }} />);
    const button = screen.getByRole('button', { name: '提交' });
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(button.style.cursor).toBe('pointer');

    rerender(<PlainButton label="提交" onTap={onTap} style={{ opacity: 1 }} disabled />);
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(button).toBeDisabled();
    expect([button.style.opacity, button.style.cursor]).toEqual([String(DISABLED_OPACITY), 'default']);
  });
});

describe('TextField and TextArea', () => {
  const FIELDS = [
    ['TextField', TextField, 'INPUT'],
    ['TextArea', TextArea, 'TEXTAREA'],
  ] as const;

  // Holds the text as a page would. The field is controlled, so without feeding the new text back
  // through `value` React would restore the empty string and the last check of the typing test
  // would fail.
  function Field({ kind, onChange = () => {} }: { kind: (typeof FIELDS)[number][1]; onChange?: (t: string) => void }) {
    const [text, setText] = useState('');
    const View = kind;
    return (
      <View
        label="车牌号"
        placeholder="请输入车牌号"
        value={text}
        onChange={(t) => {
          setText(t);
          onChange(t);
        }}
      />
    );
  }

  it.each(FIELDS)('%s: is named by its label, hands every change on and keeps what was typed', (_n, kind, tag) => {
    const onChange = vi.fn();
    render(<Field kind={kind} onChange={onChange} />);
    const input = screen.getByRole('textbox', { name: '车牌号' });
    expect(input.tagName).toBe(tag);
    // Sets the whole value in one event, so a single call with the full text is expected, not one
    // per character.
    fireEvent.change(input, { target: { value: '粤B12345' } });
    expect(onChange).toHaveBeenCalledWith('粤B12345');
    expect(input).toHaveValue('粤B12345');
  });

  it.each(FIELDS)('%s: has the kit reset, and a primary underline while focused', (_n, kind) => {
    render(<Field kind={kind} />);
    const input = screen.getByRole('textbox', { name: '车牌号' });
    expect([input.style.borderStyle || input.style.border, input.style.background]).toEqual(['none', 'transparent']);
    expect(input.style.outline).toBe('none');
    // Searches every sheet of the document for the first rule with a box shadow. Another injected
    // rule with a shadow placed earlier would be picked up instead.
    const focusRule = [...document.styleSheets]
      .flatMap((sheet) => [...sheet.cssRules])
      .find((r): r is CSSStyleRule => r instanceof CSSStyleRule && r.style.boxShadow !== '');
    expect(focusRule?.style.boxShadow).toContain('rgba(17, 38, 77, 1)');
    // Matching the selector before and after focus proves that the underline depends on focus,
    // without relying on computed styles.
    expect(input.matches(focusRule!.selectorText)).toBe(false);
    input.focus();
    expect(input.matches(focusRule!.selectorText)).toBe(true);
  });

  it('a text area fills its box, is not resizable by hand and shows its rows', () => {
    render(<TextArea label="描述" rows={4} value="" onChange={() => {}} />);
    const area = screen.getByRole('textbox', { name: '描述' });
    expect([area.style.width, area.style.resize, area.getAttribute('rows')]).toEqual(['100%', 'none', '4']);
  });

  // The search field gets no `value`, so the DOM keeps its text; the area is controlled and is
  // only focused.
  it('the ref reaches the element: a field is focused and an uncontrolled one read through it', () => {
    const input = createRef<HTMLInputElement>();
    const area = createRef<HTMLTextAreaElement>();
    const onChange = vi.fn();
    render(
      <>
        <TextField ref={input} label="搜索" onChange={onChange} />
        <TextArea ref={area} label="描述" value="" onChange={() => {}} />
      </>,
    );
    expect(input.current).toBe(screen.getByRole('textbox', { name: '搜索' }));
    expect(area.current).toBe(screen.getByRole('textbox', { name: '描述' }));
    fireEvent.change(input.current!, { target: { value: '充电' } });
    // The first argument is the text itself, not the event, and the typed text stays in the
    // element though no state holds it.
    expect([onChange.mock.calls[0][0], input.current!.value]).toEqual(['充电', '充电']);
    area.current!.focus();
    expect(document.activeElement).toBe(area.current);
  });
});

describe('Divider and SectionCard', () => {
  // With no inset the margin is left unset rather than zero. A vertical line turns the same inset
  // into a top margin: `s` gives 8px above it, where `edge` gives 20px at the left of a horizontal
  // one.
  it.each([
    ['a full-width line', {}, { height: '1px', marginLeft: '' }],
    ['inset from the page edge', { inset: 'edge' } as const, { height: '1px', marginLeft: '20px' }],
    ['vertical', { vertical: true, inset: 's' } as const, { width: '1px', marginTop: '8px' }],
  ])('divider: %s, in the divider colour and hidden from assistive tech', (_n, props, css) => {
    render(<Divider testId="d" {...props} />);
    const line = screen.getByTestId('d');
    expect(line).toHaveAttribute('aria-hidden', 'true');
    expect(line.style.background).toBe('rgb(238, 238, 238)');
    expect(line.style).toMatchObject(css);
  });

  it('a section card is a white rounded section with its heading and action, defaults overridable', () => {
    render(
      <SectionCard testId="card" title="常用功能" action={<PlainButton onTap={() => {}}>更多</PlainButton>} pad="edge">
        <span>内容</span>
      </SectionCard>,
    );
    // The 20px padding comes from the `edge` passed in, which replaces the card's default, while
    // the colour and the 8px radius are the defaults left alone.
    const card = screen.getByTestId('card');
    expect(card.tagName).toBe('SECTION');
    expect([card.style.backgroundColor, card.style.borderRadius, card.style.padding]).toEqual([
      'rgb(255, 255, 255)',
      '8px',
      '20px',
    ]);
    // The joined text also fixes the order: title, action, then the children.
    expect(card).toHaveTextContent('常用功能更多内容');
    expect(screen.getByRole('button', { name: '更多' })).toBeInTheDocument();
  });
});
