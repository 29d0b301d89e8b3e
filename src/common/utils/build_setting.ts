// Build settings (Vite env values); vendor keys live here, never in the code.
// One reader for all of them: Env, which tests can point elsewhere with Env.configure.
import { Env } from '@/common/env/env';

export function buildSetting(name: string, fallback = ''): string {
  return Env.setting(name, fallback);
}

export function isDebugBuild(): boolean {
  return Env.isDebug();
}
