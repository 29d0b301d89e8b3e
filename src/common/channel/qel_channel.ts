// Calls on the native host through the platform channel "qel/channel".
import { nativeChannel } from '@/platform/native_channel';
import { osName } from '@/platform/os';

export const QelChannel = {
  /** Android only: hands the downloaded package's full path to the host's installer. */
  installApk(apkPath: string): Promise<void> {
    if (osName() !== 'android') return Promise.resolve();
    return nativeChannel().invoke('installApk', { apkPath });
  },

  /** Opens the host's parking heat map of the fleet. */
  startHeatMap(teamId: string | null | undefined): Promise<void> {
    return nativeChannel().invoke('startHeatMap', { teamId: teamId ?? '' });
  },
};
