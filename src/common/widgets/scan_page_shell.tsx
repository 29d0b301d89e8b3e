// The frame every scanner page shares: a page on the scanner's dark background, the camera
// filling it, and the page's own cutout, hints and buttons laid over the camera.
import type { ReactNode } from 'react';
import { argb } from '@/toolkit/color';
import { w } from '@/toolkit/screen';
import { ScannerView, type ScannerViewProps } from '@/platform/scanner';
import { BasePage, type BasePageProps } from '@/common/base';
import { colors } from '@/common/theme';

export interface ScanPageShellProps extends Omit<BasePageProps, 'body' | 'backgroundColor'> {
  /** Test id of the camera area. */
  testId: string;
  /** What the camera reports: ready, permission, codes. */
  scanner: ScannerViewProps;
  /** What lies over the camera. */
  children?: ReactNode;
}

export function ScanPageShell({ testId, scanner, children, ...page }: ScanPageShellProps) {
  return (
    <BasePage
      {...page}
      backgroundColor={colors.scannerBackground}
      body={() => (
        <div
          data-testid={testId}
          style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: argb(colors.scannerBackground) }}
        >
          <ScannerView {...scanner} />
          {children}
        </div>
      )}
    />
  );
}

/** The four corner marks of a scanner cutout: `length` long, `thickness` thick, in `color` (design units). */
export function ScanFrameCorners({ length, thickness, color }: { length: number; thickness: number; color: number }) {
  const line = `${w(thickness)}px solid ${argb(color)}`;
  return (
    <>
      {(['tl', 'tr', 'bl', 'br'] as const).map((c) => (
        <span
          key={c}
          style={{
            position: 'absolute',
            width: w(length),
            height: w(length),
            [c[0] === 't' ? 'top' : 'bottom']: 0,
            [c[1] === 'l' ? 'left' : 'right']: 0,
            [c[0] === 't' ? 'borderTop' : 'borderBottom']: line,
            [c[1] === 'l' ? 'borderLeft' : 'borderRight']: line,
          }}
        />
      ))}
    </>
  );
}
