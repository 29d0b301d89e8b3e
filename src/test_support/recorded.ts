// What a page under test opened and showed: the routes its code opened (each answering from
// `answers` when it closes) and the toasts of every kind, recorded afresh for every test.
import { afterEach, beforeEach, vi, type MockInstance } from 'vitest';
import { setRouteOpener } from '@/common/routes/open_route';
import { ToastUtil } from '@/common/utils/toast_util';

export interface RecordedRoutes {
  /** The routes opened, as [name, args], in order. */
  routes: Array<[string, Record<string, unknown>]>;
  /** What an opened route answers when it closes, by route name (the purchase page's value, for example). */
  answers: Record<string, unknown>;
}

/** Records what code opens through `openRoute` in every test of the file; the router again after each. */
export function useRecordedRoutes(): RecordedRoutes {
  const rec: RecordedRoutes = { routes: [], answers: {} };
  beforeEach(() => {
    rec.routes.length = 0;
    for (const name of Object.keys(rec.answers)) delete rec.answers[name];
    setRouteOpener(async (name, args) => {
      rec.routes.push([name, args]);
      return rec.answers[name];
    });
  });
  afterEach(() => {
    setRouteOpener(null);
  });
  return rec;
}

const TOAST_KINDS = ['showToast', 'showSuccessToast', 'showErrorToast', 'showWarningToast'] as const;
export type ToastKind = (typeof TOAST_KINDS)[number];

/**
 * The toasts shown in each test of the file, of every kind, in order (none is drawn): their texts,
 * or what `format` makes of the kind and the text.
 */
export function useRecordedToasts(format: (kind: ToastKind, text: string) => string = (_, t) => t): string[] {
  const toasts: string[] = [];
  let spies: MockInstance[] = [];
  beforeEach(() => {
    toasts.length = 0;
    spies = TOAST_KINDS.map((m) =>
      vi.spyOn(ToastUtil, m).mockImplementation((t: string) => void toasts.push(format(m, t))),
    );
  });
  afterEach(() => {
    for (const s of spies) s.mockRestore();
    spies = [];
  });
  return toasts;
}
