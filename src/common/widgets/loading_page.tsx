import { argb } from '@/toolkit/color';
import { LoadingView, LOADING_TEXT } from './loading_view';
import { colors } from '@/common/theme';

/** A page that has nothing to show yet: the loading card on the page background. */
export function LoadingPage() {
  return (
    <div data-testid="loading-page" style={{ width: '100%', height: '100%', background: argb(colors.background) }}>
      <LoadingView title={LOADING_TEXT} />
    </div>
  );
}
