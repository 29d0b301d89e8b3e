// 积分明细: the member's points total above the paged history of points gained and spent.
import { useState } from 'react';
import { argb } from '@/toolkit/color';
import { screenWidth, sp, w } from '@/toolkit/screen';
import { BasePresenter, BaseRefreshPage, usePresenter, useRefreshList, type BaseView } from '@/common/base';
import { QelScore } from '@/mine/bean/qel_score';
import { request } from '@/mine/net/request';
import { url } from '@/common/net/url';
import { colors, textSizes, spacing } from '@/common/theme';
import { toCharacterBreakStr } from '@/common/services/util';
import { imageAsset } from '@/common/widgets/image_asset';

/** The total's band and its figure. */
const BAND_HEIGHT = 100;
const TOTAL_SIZE = 30;

export const SCORE_BG = 'score_bg.webp';

export class ScorePresenter extends BasePresenter<BaseView> {
  /** Loads the total; a failure keeps the shown one. */
  onLoadScore(onTotal: (total: number) => void): void {
    // Only success is handled here: a failed request never calls onTotal, so the header keeps its
    // last figure.
    void request.scoreNum(this.cancelToken, {
      onSuccess: (total) => {
        // Compared with null and undefined rather than tested for truth, so that a real total of 0
        // still replaces an older figure.
        if (total !== null && total !== undefined) onTotal(total);
      },
    });
  }
}

/** The points of a row: "+n" in green above 0, the plain number in red otherwise (absent is 0). */
export function pointsText(points: number | null | undefined): { text: string; color: number } {
  const n = points ?? 0;
  // Only a gain needs a sign added: 20 becomes "+20", while String(-300) already carries its
  // minus.
  return n > 0 ? { text: `+${n}`, color: colors.pointsGained } : { text: String(n), color: colors.price };
}

/**
 * A null total means that no answer has come yet; it is drawn as 0, the same as a real zero.
 */
export function ScoreHeader({ total }: { total: number | null }) {
  return (
    <div
      data-testid="score-header"
      style={{
        width: screenWidth(),
        height: w(BAND_HEIGHT),
        backgroundImage: `url(${imageAsset(SCORE_BG)})`,
        backgroundSize: '100% 100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        color: argb(colors.pointsBand),
      }}
    >
      <span data-testid="score-total" style={{ fontSize: sp(TOTAL_SIZE), fontWeight: 'bold' }}>
        {String(total ?? 0)}
      </span>
      <span style={{ fontSize: sp(textSizes.small) }}>您的总积分</span>
    </div>
  );
}

/**
 * Cuts a text off after two lines. The clamp needs the box display, the vertical orientation and
 * the hidden overflow together, and break-all lets a long run without spaces wrap.
 */
const twoLines = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical' as const,
  overflow: 'hidden',
  wordBreak: 'break-all' as const,
};

/**
 * The text column has minWidth 0 because a flex item otherwise refuses to shrink below its
 * content, which could push the points out of the row. The points themselves never wrap.
 */
export function ScoreItem({ score }: { score: QelScore }) {
  const points = pointsText(score.points);
  return (
    <div
      data-testid="score-item"
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: w(spacing.section),
        background: argb(colors.surface),
        borderBottom: `1px solid ${argb(colors.background)}`,
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ ...twoLines, fontSize: sp(textSizes.body), color: argb(colors.text) }}>
          {toCharacterBreakStr(score.purpose ?? '')}
        </div>
        <div
          style={{
            ...twoLines,
            marginTop: w(spacing.edge),
            fontSize: sp(textSizes.small),
            color: argb(colors.textHint),
          }}
        >
          {toCharacterBreakStr(score.time ?? '')}
        </div>
      </div>
      <span
        data-testid="score-points"
        style={{
          marginLeft: w(spacing.item),
          whiteSpace: 'nowrap',
          fontWeight: 'bold',
          fontSize: sp(textSizes.headline),
          color: argb(points.color),
        }}
      >
        {points.text}
      </span>
    </div>
  );
}

export function ScoreListPage() {
  // Kept apart from the list state because the total comes from its own request; null until the
  // first answer.
  const [total, setTotal] = useState<number | null>(null);
  const list = useRefreshList<QelScore>('ScoreListPage', {
    itemType: QelScore,
    requestMethod: 0,
    // Paging here goes by the two cursors the list hook passes in, not by a page number.
    getPath: (nt, pt) => url.scoreListUrl(nt, pt),
    // Reloads the total together with the history. The presenter is declared further down, which
    // works only because this function is called later: running it while useRefreshList is still
    // executing would throw, as the constant would not be initialised yet.
    onRefresh: () => presenter.onLoadScore(setTotal),
  });
  // The list state serves as the presenter's view, so the list has to be created first.
  const presenter = usePresenter(() => new ScorePresenter(), list);
  // The total sits in the list's header, so it is shown even when the history has no rows.
  return (
    <BaseRefreshPage
      state={list}
      title="积分明细"
      getHeader={() => <ScoreHeader total={total} />}
      getItem={(score) => <ScoreItem score={score} />}
    />
  );
}
