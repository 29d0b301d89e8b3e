// The Mall tab's goods page presenter: the header data (banner, boutique strip) loaded alongside
// page 1 of the grid; and the header's scroll rules.
import { BasePresenter, type BaseView } from '@/common/base';
import type { MallLife } from '@/mall/bean/mall_life';
import { NetCallBack } from '@/common/net/net_callback';
import { request } from '@/mall/net/request';
import type { CancelToken } from '@/common/net/cancel_token';

/** Offsets past this are not reported, so a fast fling keeps the last alpha. */
const MAX_REPORTED_OFFSET = 250;
/** The header is opaque from this offset on. */
const OPAQUE_OFFSET = 200;
/** The more menu's actions wait this long after the menu closes. */
export const MORE_ACTION_DELAY_MS = 10;

/** What the goods page reports of a scroll offset (design units): nothing outside 0..250. */
export function reportedOffset(offset: number): number | null {
  if (offset < 0 || offset > MAX_REPORTED_OFFSET) return null;
  return Math.min(offset, OPAQUE_OFFSET);
}

/** The header's alpha, 0..255, for the shown tab and the last reported offset. */
export function headerAlpha(index: number, offset: number): number {
  if (index !== 0) return 0;
  return Math.trunc((offset / OPAQUE_OFFSET) * 255);
}

export type BoutiqueLayout = 'none' | 'one' | 'two' | 'three';

/** How many boutique tiles show, and how: one wide, two square, or one tall with two stacked. */
export function boutiqueLayout(count: number): BoutiqueLayout {
  if (count <= 0) return 'none';
  if (count === 1) return 'one';
  if (count === 2) return 'two';
  return 'three';
}

export interface IMallLifeView extends BaseView {}

export class MallLifePresenter extends BasePresenter<IMallLifeView> {
  mallLife: MallLife | null = null;

  /** The header request; a failure keeps what the header had. */
  refresh(cancelToken: CancelToken): void {
    void request.requestMallLife(
      cancelToken,
      new NetCallBack<MallLife>({
        onSuccess: (life) => {
          if (!life) return;
          this.view.executeSetState(() => (this.mallLife = life));
          this.notifyListeners();
        },
      }),
    );
  }
}
