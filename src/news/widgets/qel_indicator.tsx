// The page indicator of the banner carousel. It lives with the kit in common/widgets, which the
// carousel may import; this module keeps it reachable beside the news views.
export {
  QelIndicator,
  indicatorLayout,
  type IndicatorLayout,
  type QelIndicatorProps,
} from '@/common/widgets/qel_indicator';
