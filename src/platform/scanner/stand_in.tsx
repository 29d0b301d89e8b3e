// Test stand-in of the camera scanner: tests (and debug and end-to-end builds through
// window.__qelScanner) feed it codes; a paused scanner reads nothing; the permission answer and
// the torch are settable. Release builds leave it out: only constant-guarded code names it.
import { useEffect, useRef } from 'react';
import type { ScannerController, ScannerViewProps } from './index';

class ScannerStandIn {
  permission = true;
  torch: boolean | null = false;
  paused = false;
  ready = false;
  disposed = 0;
  readonly calls: string[] = [];
  private listener: ((text: string) => void) | null = null;

  /** A code in front of the camera: read unless the scanner is paused or not showing. */
  feed(text: string): boolean {
    if (!this.listener || this.paused) return false;
    this.listener(text);
    return true;
  }

  reset(): void {
    this.permission = true;
    this.torch = false;
    this.paused = false;
    this.ready = false;
    this.disposed = 0;
    this.calls.length = 0;
    this.listener = null;
  }

  attach(listener: ((text: string) => void) | null): void {
    this.listener = listener;
    this.ready = listener !== null;
  }
}

export const scannerStandIn = /* @__PURE__ */ new ScannerStandIn();
if ((import.meta.env.MODE === 'e2e' || import.meta.env.VITE_APP_ENV === 'debug') && typeof window !== 'undefined')
  (window as unknown as { __qelScanner?: ScannerStandIn }).__qelScanner = scannerStandIn;

export function StandInScannerView(props: ScannerViewProps) {
  const latest = useRef(props);
  latest.current = props;
  useEffect(() => {
    const { onReady, onPermission } = latest.current;
    const s = scannerStandIn;
    let live = true;
    const controller: ScannerController = {
      pause: () => {
        s.calls.push('pause');
        s.paused = true;
      },
      resume: () => {
        s.calls.push('resume');
        s.paused = false;
      },
      toggleTorch: async () => {
        s.calls.push('toggleTorch');
        if (s.torch !== null) s.torch = !s.torch;
      },
      getTorchState: async () => s.torch,
      dispose: () => {
        s.calls.push('dispose');
        s.disposed++;
        live = false;
        s.attach(null);
      },
    };
    s.paused = true;
    onPermission?.(s.permission);
    if (s.permission) {
      s.attach((t) => live && latest.current.onCode(t));
      onReady(controller);
    }
    return () => {
      live = false;
      s.attach(null);
    };
    // the camera is set up once per view
  }, []);
  return <div data-testid="scanner-view" style={{ position: 'absolute', inset: 0 }} />;
}
