// The app's own platform channel "qel/channel" to the native host (package install, the fleet's
// parking heat map). The host's answers are not read. The web build has no host: its stand-in
// records each request.
import { recordSdkCall } from '@/platform/sdk_calls';

const QEL_CHANNEL_NAME = 'qel/channel';

export interface NativeChannel {
  invoke(method: string, args: Record<string, unknown>): Promise<void>;
}

export interface ChannelCall {
  method: string;
  args: Record<string, unknown>;
}

/** Records what it is asked and does nothing else. */
export class RecordingNativeChannel implements NativeChannel {
  readonly calls: ChannelCall[] = [];

  async invoke(method: string, args: Record<string, unknown>): Promise<void> {
    this.calls.push({ method, args: { ...args } });
    recordSdkCall(QEL_CHANNEL_NAME, method, args);
  }
}

const webChannel = new RecordingNativeChannel();
// eslint-disable-next-line no-restricted-syntax -- platform handle: the installed native channel
let current: NativeChannel = webChannel;

export function nativeChannel(): NativeChannel {
  return current;
}

/** Replaces the implementation (the phone shell, or a test's recorder); null restores the web one. */
export function setNativeChannel(impl: NativeChannel | null): void {
  current = impl ?? webChannel;
}
