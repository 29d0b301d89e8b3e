// Usage analytics of the app: events and page starts and ends.
import { analytics } from '@/platform/analytics';

export class QelAnalytics {
  /** Counts an event; any text is accepted as the id. */
  static onCountEvent(id: string, options: { extMap?: Record<string, string> } = {}): void {
    analytics.countEvent(id, { ...(options.extMap ?? {}) });
  }

  static onPageStart(name: string): void {
    analytics.pageStart(name);
  }

  static onPageEnd(name: string): void {
    analytics.pageEnd(name);
  }
}
