// One wheel of text rows over a highlighted selection band; reports the index of the centred row.
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { argb } from '@/toolkit/color';
import { w } from '@/toolkit/screen';
import { haptics } from '@/platform/haptics';
import { WheelList } from './wheel_list';
import { colors } from '@/common/theme';

/** Corner radii in design units. */
export interface BandRadius {
  topLeft?: number;
  topRight?: number;
  bottomLeft?: number;
  bottomRight?: number;
}

/** A border: width in logical px, colour 0xAARRGGBB. */
interface BandBorder {
  width: number;
  color: number;
}

export interface QelListPickProps {
  /** Row to centre at first; a later change moves the wheel. */
  initialIndex: number;
  /** Height of a row and of the band, design units. */
  itemExtent: number;
  items: readonly string[];
  onSelected: (index: number) => void;
  borderRadius?: BandRadius | null;
  /** 0xAARRGGBB; transparent when not given. */
  selectBackgroundColor?: number | null;
  selectBoxBorder?: BandBorder | null;
  /** Height of the wheel in design units; by default the height the parent gives. */
  height?: number | null;
  'data-testid'?: string;
}

const SELECTED_TEXT = colors.text;
const OTHER_TEXT = colors.textHint;
/** Row text size, logical px (not scaled). */
const TEXT_SIZE = 14;
const DIAMETER_RATIO = 2;
const PERSPECTIVE = 0.003;

export function QelListPick(props: QelListPickProps) {
  const { initialIndex, itemExtent, items, borderRadius, selectBackgroundColor, selectBoxBorder } = props;
  const last = items.length - 1;
  const [current, setCurrent] = useState(() => Math.min(initialIndex, last));
  const currentRef = useRef(current);
  const prevInitial = useRef(initialIndex);
  const onSelectedRef = useRef(props.onSelected);
  onSelectedRef.current = props.onSelected;

  // A list that shrank under the selection leaves it on its last row, and the selection stays
  // there when the list grows again.
  const selected = Math.min(current, last);
  if (selected !== current) setCurrent(selected);
  currentRef.current = selected;

  // A new initialIndex jumps the wheel there (without animation) and reports the row.
  useLayoutEffect(() => {
    if (initialIndex === prevInitial.current) return;
    prevInitial.current = initialIndex;
    const target = Math.min(initialIndex, items.length - 1);
    if (target === currentRef.current) return;
    currentRef.current = target;
    setCurrent(target);
    haptics().lightImpact();
    onSelectedRef.current(target);
  }, [initialIndex, items.length]);

  const boxRef = useRef<HTMLDivElement | null>(null);
  const [measured, setMeasured] = useState(0);
  useLayoutEffect(() => {
    if (props.height != null) return;
    const el = boxRef.current;
    if (!el) return;
    const read = () => setMeasured(el.clientHeight);
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(read);
    ro.observe(el);
    return () => ro.disconnect();
  }, [props.height]);

  const extent = w(itemExtent);
  const height = props.height != null ? w(props.height) : measured > 0 ? measured : extent * 5;
  const r = borderRadius ?? {};
  const band: CSSProperties = {
    position: 'absolute',
    left: 0,
    right: 0,
    top: '50%',
    height: extent,
    transform: 'translateY(-50%)',
    boxSizing: 'border-box',
    background: argb(selectBackgroundColor ?? colors.transparent),
    border: selectBoxBorder ? `${selectBoxBorder.width}px solid ${argb(selectBoxBorder.color)}` : undefined,
    borderRadius: `${w(r.topLeft ?? 0)}px ${w(r.topRight ?? 0)}px ${w(r.bottomRight ?? 0)}px ${w(r.bottomLeft ?? 0)}px`,
  };

  return (
    <div
      ref={boxRef}
      style={{
        position: 'relative',
        width: '100%',
        height: props.height != null ? height : '100%',
        background: argb(colors.white),
      }}
    >
      <div data-testid="select-band" style={band} />
      <WheelList
        itemExtent={extent}
        height={height}
        initialIndex={selected}
        index={selected}
        diameterRatio={DIAMETER_RATIO}
        perspective={PERSPECTIVE}
        background="transparent"
        style={{ position: 'absolute', inset: 0 }}
        data-testid={props['data-testid']}
        itemBuilder={(i) =>
          i < 0 || i >= items.length ? null : (
            <div
              style={{
                width: '100%',
                textAlign: 'center',
                fontSize: TEXT_SIZE,
                color: argb(i === currentRef.current ? SELECTED_TEXT : OTHER_TEXT),
                whiteSpace: 'nowrap',
                overflow: 'hidden',
              }}
            >
              {items[i]}
            </div>
          )
        }
        onSelectedItemChanged={(i) => {
          currentRef.current = i;
          setCurrent(i);
          haptics().lightImpact();
          onSelectedRef.current(i);
        }}
      />
    </div>
  );
}
