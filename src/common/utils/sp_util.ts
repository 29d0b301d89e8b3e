// Preference store of the app. Texts are kept as base64 of their UTF-8 bytes, objects as base64
// of their JSON text; the consent flag is kept as a plain boolean word. Values are read from the
// store's memory copy and written through at once.
import { Mutex } from 'async-mutex';
import { preferences, type PreferenceBackend } from '@/platform/preferences';
import { secureStore } from '@/platform/secure_store';
import { logger } from './logger';

function encodeText(text: string): string {
  if (text === '') return '';
  const bytes = new TextEncoder().encode(text);
  let bin = '';
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(bin);
}

/** Throws on text that is not base64 or not UTF-8. */
export function decodeText(stored: string): string {
  if (stored === '') return '';
  const bin = atob(stored);
  const bytes = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i);
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}

type Jsonable = { toJson(): unknown };
const isJsonable = (v: unknown): v is Jsonable =>
  typeof v === 'object' && v !== null && typeof (v as Jsonable).toJson === 'function';

function report(key: string): (e: unknown) => void {
  return () => logger.log(`preference write failed: ${key}`);
}

export class SpUtil {
  private static instance: SpUtil | undefined;
  private static lock: Mutex | undefined;
  private static values: Map<string, string> | undefined;
  private static backend: PreferenceBackend | undefined;

  private constructor() {}

  static async init(): Promise<SpUtil> {
    if (SpUtil.instance) return SpUtil.instance;
    SpUtil.lock ??= new Mutex();
    return SpUtil.lock.runExclusive(async () => {
      if (!SpUtil.instance) {
        const made = new SpUtil();
        await made._init();
        SpUtil.instance = made;
      }
      return SpUtil.instance;
    });
  }

  private async _init(): Promise<void> {
    const backend = preferences();
    const [values] = await Promise.all([backend.loadAll(), secureStore().load()]);
    SpUtil.backend = backend;
    SpUtil.values = values;
  }

  static isLoaded(): boolean {
    return SpUtil.values !== undefined;
  }

  static getString(key: string): string {
    const stored = SpUtil.values?.get(key);
    return stored === undefined ? '' : decodeText(stored);
  }

  static putString(key: string, value: string): Promise<void> | undefined {
    return SpUtil.write(key, encodeText(value));
  }

  /** The stored JSON value (null when "null" was stored); the empty map when absent or not loaded. */
  static getBean(key: string): unknown {
    const stored = SpUtil.values?.get(key);
    if (stored === undefined) return {};
    return JSON.parse(decodeText(stored));
  }

  static putBean(key: string, value: unknown): Promise<void> | undefined {
    const json = isJsonable(value) ? value.toJson() : (value ?? null);
    return SpUtil.write(key, encodeText(JSON.stringify(json)));
  }

  /** Works before init: waits for the platform store itself. */
  static async getBool(key: string): Promise<boolean> {
    const cached = SpUtil.values?.get(key);
    const stored = cached ?? (await preferences().get(key));
    return stored === 'true';
  }

  static async putBool(key: string, value: boolean): Promise<void> {
    const text = value ? 'true' : 'false';
    SpUtil.values?.set(key, text);
    await preferences().set(key, text);
  }

  static remove(key: string): Promise<void> | undefined {
    const values = SpUtil.values;
    if (!values || !SpUtil.backend) return undefined;
    values.delete(key);
    return SpUtil.backend.remove(key).catch(report(key));
  }

  private static write(key: string, stored: string): Promise<void> | undefined {
    const values = SpUtil.values;
    if (!values || !SpUtil.backend) return undefined;
    values.set(key, stored);
    return SpUtil.backend.set(key, stored).catch(report(key));
  }
}

export function initSpUtilAsync(): Promise<SpUtil> {
  return SpUtil.init();
}
