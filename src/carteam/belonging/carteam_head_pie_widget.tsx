// The head of the team page: the ring of fuel and electric vehicles with a callout per section,
// the totals in the middle and the team name with its information popup. The ring grows under
// the finger.
import { useState } from 'react';
import { argb } from '@/toolkit/color';
import { screenWidth, sp, w } from '@/toolkit/screen';
import type { ObuOnlionQuantity } from '@/carteam/bean/obu_onlion_quantity';
import { colors } from '@/common/theme';
import { TeamTitle } from '@/carteam/datainfo/widgets/obu_datainfo_blocks';
import {
  badgeLayout,
  connectorPath,
  HOLE_RADIUS,
  pieSections,
  polar,
  ringSections,
  RING_WIDTH,
  RING_WIDTH_TOUCHED,
  sectorPath,
  type Alignment,
  type PieData,
} from './carteam_head_pie_logic';

/** @public */
export function PieLinePainter({
  alignment,
  color,
  mWidth,
  mHeight,
}: {
  alignment: Alignment;
  color: number;
  mWidth: number;
  mHeight: number;
}) {
  // The path runs along the box's edges, so half of the stroke falls outside it; visible overflow
  // keeps that half from being cut off.
  return (
    <svg width={mWidth} height={mHeight} style={{ display: 'block', overflow: 'visible' }} data-testid="pie-connector">
      <path d={connectorPath(alignment, mWidth, mHeight)} fill="none" stroke={argb(color)} strokeWidth={1} />
    </svg>
  );
}

/**
 * A callout is a wide box centred on a point of the ring's outer edge. The fixed spacer fills the
 * half that lies over the ring and pushes connector and text outwards; the left-hand callout
 * mirrors the order.
 */
function Badge({
  pieData,
  list,
  index,
  touched,
  x,
  y,
}: {
  pieData: PieData;
  list: PieData[];
  index: number;
  touched: boolean;
  x: number;
  y: number;
}) {
  // The layout needs the whole list, since side, spacer and padding depend on this section's share
  // of the total.
  const b = badgeLayout(list, index, touched);
  // Section 0 gets a right-hand alignment and section 1 a left-hand one, so this also tells the
  // two sections apart.
  const right = b.alignment.endsWith('Right');
  // Preserved white space keeps the line break between count and online count, and flex none stops
  // the text from being squeezed.
  const text = (
    <span
      style={{
        whiteSpace: 'pre',
        textAlign: 'center',
        color: argb(pieData.color),
        fontSize: sp(b.fontSize),
        flex: 'none',
      }}
    >
      {`${pieData.title} ${pieData.count}辆\n在线 ${pieData.online}辆`}
    </span>
  );
  // The connector scales with the callout: 80 gives about 26.7 by 10, and 100 gives about 33.3 by
  // 12.5 while pressed.
  const line = (
    <PieLinePainter alignment={b.alignment} color={pieData.color} mWidth={b.size / 3} mHeight={b.size / 8} />
  );
  // The translate centres the box on x and y whatever its width. Pointer events are off because
  // the box covers part of the ring and would otherwise catch presses meant for a section.
  return (
    <div
      data-testid="pie-badge"
      data-alignment={b.alignment}
      data-spacer={b.spacer}
      data-size={b.size}
      style={{
        position: 'absolute',
        left: x,
        top: y,
        transform: 'translate(-50%, -50%)',
        minWidth: w(300),
        maxWidth: w(600),
        boxSizing: 'border-box',
        padding: `${w(b.padding.top)}px ${w(b.padding.right)}px ${w(b.padding.bottom)}px ${w(b.padding.left)}px`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: right ? 'flex-start' : 'flex-end',
        pointerEvents: 'none',
        transition: 'all 150ms linear',
      }}
    >
      {right ? (
        <>
          <div style={{ width: w(b.spacer), flex: 'none' }} />
          <div style={{ width: b.size / 3, marginLeft: w(12), marginBottom: w(10), flex: 'none' }}>{line}</div>
          {text}
        </>
      ) : (
        <>
          {text}
          <div style={{ width: b.size / 2, marginBottom: w(10), flex: 'none' }}>{line}</div>
          <div style={{ width: w(b.spacer), flex: 'none' }} />
        </>
      )}
    </div>
  );
}

/** The ring; draws only a list of exactly two sections. */
export function CarteamHeadPie({ dataList, width, height }: { dataList: PieData[]; width: number; height: number }) {
  // Holds an index into dataList, not into the drawn sections; -1 means none is pressed.
  const [touchedIndex, setTouchedIndex] = useState(-1);
  // Must stay below useState, as hooks have to run in the same order on each render.
  if (dataList.length !== 2) return null;
  const sections = ringSections(dataList);
  const cx = width / 2;
  const cy = height / 2;
  // A gap makes sense only between two sections. A lone one spans 360 degrees and needs the
  // ungapped full-ring path.
  const gapped = sections.length > 1;
  // Shared by lifting, leaving and cancelling, so a press that ends outside the ring does not
  // leave a section enlarged.
  const release = () => setTouchedIndex(-1);
  return (
    <div style={{ position: 'relative', width, height }} data-testid="pie-chart" data-touched={touchedIndex}>
      <svg
        width={width}
        height={height}
        style={{ position: 'absolute', inset: 0 }}
        onPointerUp={release}
        onPointerLeave={release}
        onPointerCancel={release}
      >
        {sections.map((s) => {
          // Only the outer radius grows, from 56 to 66; the hole keeps its radius of 40.
          const ring = s.index === touchedIndex ? RING_WIDTH_TOUCHED : RING_WIDTH;
          return (
            <path
              key={s.index}
              data-testid="pie-section"
              data-index={s.index}
              data-width={ring}
              d={sectorPath(cx, cy, ring, s, gapped)}
              fill={argb(dataList[s.index].color)}
              fillRule="evenodd"
              style={{ transition: 'd 150ms linear', touchAction: 'none' }}
              onPointerDown={() => setTouchedIndex(s.index)}
              onPointerMove={(e) => {
                // Lets a press slide from one section to the other. A mouse that merely hovers has
                // no button down and is ignored.
                if (e.buttons !== 0 || e.pointerType === 'touch') setTouchedIndex(s.index);
              }}
              onPointerLeave={release}
            />
          );
        })}
      </svg>
      {sections.map((s) => {
        // anchored on the ring's outer edge, so the callout text stays clear of the ring
        const ring = s.index === touchedIndex ? RING_WIDTH_TOUCHED : RING_WIDTH;
        // Uses the current ring width, so the callout moves out with a pressed section. For fuel 3
        // of 12 the middle is 45 degrees, which puts the point about 39.6 right of and above the
        // centre at radius 56.
        const p = polar(cx, cy, HOLE_RADIUS + ring, s.middle);
        return (
          <Badge
            key={s.index}
            pieData={dataList[s.index]}
            list={dataList}
            index={s.index}
            touched={s.index === touchedIndex}
            x={p.x}
            y={p.y}
          />
        );
      })}
    </div>
  );
}

/**
 * Null counts give two zero sections: the totals read 0 and the ring stays empty.
 */
export function CarteamHeadPieWidget({ onlionQuantity }: { onlionQuantity: ObuOnlionQuantity | null }) {
  const list = pieSections(onlionQuantity);
  const areaWidth = screenWidth();
  // The area keeps a 15 to 7 shape: a width of 390 gives a height of 182, and the ring's box is
  // 1.4 times that, about 255 wide.
  const areaHeight = areaWidth / (15 / 7);
  // pieSections returns both entries even for null, so the two indexes exist.
  const total = list[0].count + list[1].count;
  const online = list[0].online + list[1].online;
  const big = { fontSize: sp(15) } as const;
  // The totals lie over the ring with pointer events off, so presses go through to the sections.
  // Hidden overflow cuts callouts that reach past the head's edge.
  return (
    <div data-testid="head-pie" style={{ background: argb(colors.white), paddingBottom: w(12), overflow: 'hidden' }}>
      <div style={{ position: 'relative', width: areaWidth, height: areaHeight }}>
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <CarteamHeadPie dataList={list} width={areaHeight * 1.4} height={areaHeight} />
        </div>
        <div
          style={{
            position: 'absolute',
            top: w(70),
            left: 0,
            right: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            pointerEvents: 'none',
            fontSize: sp(12),
          }}
        >
          <span data-testid="pie-total" style={{ color: argb(colors.textHint) }}>
            共计<span style={big}>{total}</span>辆
          </span>
          <span data-testid="pie-online" style={{ color: argb(colors.text), marginTop: w(4) }}>
            在线<span style={big}>{online}</span>辆
          </span>
        </div>
      </div>
      <TeamTitle />
    </div>
  );
}
