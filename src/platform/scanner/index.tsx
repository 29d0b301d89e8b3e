// The camera code scanner: a camera view that reports its controller when ready, the camera
// permission's answer and every code it reads; pause, resume, torch and dispose. Pictures from the
// gallery are decoded by the same library. The web build uses the browser camera (getUserMedia)
// where the page may; end-to-end builds use the stand-in, which tests feed codes to (release
// builds carry no stand-in).
import type { ComponentType } from 'react';
import { StandInScannerView } from './stand_in';
import { WebScannerView } from './web';

export { decodeImageUrl } from './decode';

export interface ScannerController {
  pause(): void;
  resume(): void;
  toggleTorch(): Promise<void>;
  /** True when lit; null when the camera has no torch or the state is not known. */
  getTorchState(): Promise<boolean | null>;
  dispose(): void;
}

export interface ScannerViewProps {
  onReady: (controller: ScannerController) => void;
  onPermission?: (granted: boolean) => void;
  onCode: (text: string) => void;
}

// a constant of the build, so a release bundle leaves the stand-in out
const e2eBuild = import.meta.env.MODE === 'e2e';

// eslint-disable-next-line no-restricted-syntax -- platform handle: the installed scanner view
let current: ComponentType<ScannerViewProps> = e2eBuild ? StandInScannerView : WebScannerView;

/** Replaces the implementation (the native shell, or the stand-in in tests); null restores the build's one. */
export function setScannerViewImpl(impl: ComponentType<ScannerViewProps> | null): void {
  current = impl ?? (e2eBuild ? StandInScannerView : WebScannerView);
}

export function ScannerView(props: ScannerViewProps) {
  const Impl = current;
  return <Impl {...props} />;
}
