// Status bar style. The web build has no status bar of its own; the call is recorded.
import { recordSdkCall } from '@/platform/sdk_calls';

export interface StatusBarPlatform {
  /** Transparent status bar with light (white) icons. */
  setTransparentLight(): void;
  /** Status-bar content: dark icons (for light pages) or light icons. */
  setStyle(style: 'dark' | 'light'): void;
}

export const statusBar: StatusBarPlatform = {
  setTransparentLight() {
    recordSdkCall('statusBar', 'setTransparentLight');
  },
  setStyle(style) {
    recordSdkCall('statusBar', 'setStyle', style);
  },
};
