/*
 * Tells the Capacitor CLI to package the web build from dist.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.korvatin.app',
  appName: '岚沃汽车',
  webDir: 'dist',
  plugins: {
    Preferences: { group: 'QelPreferences' },
  },
};

export default config;
