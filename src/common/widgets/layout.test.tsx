/*
 * Checks how the layout primitives turn theme names into CSS, first through the pure functions
 * boxStyle and textStyle and then on rendered elements. Expected numbers depend on the window
 * width, which sets the scale, so the width is put back to 390 before each test. The test
 * functions and vi are not imported, so the run needs Vitest's globals.
 */
import { render } from '@testing-library/react';
import { Box, Column, Row, Text, boxStyle, textStyle } from './layout';

/** The window as wide as the design (one CSS px per design unit), or as given. */
function windowWidth(width: number): void {
  // Has to be configurable, since the property is defined again on each call; the resize event
  // then announces the new width.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  window.dispatchEvent(new Event('resize'));
}

beforeEach(() => windowWidth(390));
// 1024 is jsdom's default width.
afterAll(() => windowWidth(1024));

describe('layout primitives', () => {
  // In the row where a side meets its axis, padY gives 8 to top and bottom, then padTop raises the
  // top alone to 20.
  it.each([
    ['pad on every side', { pad: 'm' } as const, { padding: 12 }],
    [
      'padX / padY',
      { padX: 'edge', padY: 's' } as const,
      { paddingLeft: 20, paddingRight: 20, paddingTop: 8, paddingBottom: 8 },
    ],
    ['a single side wins over its axis', { padY: 's', padTop: 'xl' } as const, { paddingTop: 20, paddingBottom: 8 }],
    ['0 is no space', { pad: 0, marginTop: 'l' } as const, { padding: 0, marginTop: 16 }],
    [
      'background, corners and grow',
      { bg: 'surface', radius: 'm', grow: true } as const,
      { backgroundColor: 'rgba(255, 255, 255, 1)', borderRadius: 8, flex: '1 1 0', minWidth: 0 },
    ],
  ])('%s', (_n, props, css) => {
    // Compares just the listed keys, so a style may carry others without failing.
    expect(boxStyle(props)).toEqual(expect.objectContaining(css));
  });

  it('spacing and radii scale with the screen, text sizes with the text scale', () => {
    // Half the design width halves the results: pad m goes from 12 to 6 and the title text from 16
    // to 8.
    windowWidth(195);
    expect(boxStyle({ pad: 'm', radius: 's' })).toMatchObject({ padding: 6, borderRadius: 2 });
    expect(textStyle({ variant: 'title' }).fontSize).toBe(8);
  });

  it('Row and Column lay out their children gap apart; a row centres across unless told', () => {
    const { getByTestId } = render(
      <Column testId="col" gap="section" pad="edge" bg="background">
        <Row testId="row" gap="s" justify="between">
          <span>a</span>
        </Row>
        <Row testId="top" align="start" wrap />
      </Column>,
    );
    const col = getByTestId('col').style;
    expect([col.display, col.flexDirection, col.gap, col.padding]).toEqual(['flex', 'column', '15px', '20px']);
    const row = getByTestId('row').style;
    // No align was passed to this row, so center is its default.
    expect([row.flexDirection, row.gap, row.justifyContent, row.alignItems]).toEqual([
      'row',
      '8px',
      'space-between',
      'center',
    ]);
    const top = getByTestId('top').style;
    expect([top.alignItems, top.flexWrap]).toEqual(['flex-start', 'wrap']);
  });

  it('style is merged last and other attributes reach the element', () => {
    const onClick = vi.fn();
    const { getByTestId } = render(
      <Box testId="b" as="section" pad="m" style={{ padding: 3 }} onClick={onClick} role="note" />,
    );
    const b = getByTestId('b');
    expect(b.tagName).toBe('SECTION');
    // Pad m alone would give 12px; the 3 from style replaces it because style is merged last.
    expect(b.style.padding).toBe('3px');
    expect(b.getAttribute('role')).toBe('note');
    b.click();
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});

describe('Text', () => {
  // The empty props row pins the defaults. One line is cut by nowrap with an ellipsis, while two
  // lines need the line clamp, and bold means weight 600.
  it.each([
    [{}, { fontSize: 14, color: 'rgba(17, 1, 16, 1)' }],
    [
      { variant: 'caption', color: 'textHint', weight: 'bold' } as const,
      { fontSize: 10, color: 'rgba(153, 153, 153, 1)', fontWeight: 600 },
    ],
    [{ lines: 1 }, { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }],
    [{ lines: 2 }, { overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 2 }],
  ])('%j', (props, css) => {
    expect(textStyle(props)).toEqual(expect.objectContaining(css));
  });

  // The tag matters for alignment: textAlign has an effect on a block, not on an inline span as
  // wide as its text.
  it('renders a span, or a div as a block', () => {
    const { getByTestId } = render(
      <>
        <Text testId="t" variant="title">
          标题
        </Text>
        <Text testId="b" block align="center">
          说明
        </Text>
      </>,
    );
    expect(getByTestId('t').tagName).toBe('SPAN');
    expect(getByTestId('t').style.fontSize).toBe('16px');
    expect(getByTestId('b').tagName).toBe('DIV');
    expect(getByTestId('b').style.textAlign).toBe('center');
  });
});
