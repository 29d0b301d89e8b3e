export {
  PullToRefresh,
  HEADER_HEIGHT,
  REFRESH_TRIGGER,
  PULL_RESISTANCE,
  LOAD_TRIGGER,
  type PullToRefreshProps,
} from './pull_to_refresh';
export { RefreshController, type HeaderStatus, type FooterStatus } from './refresh_controller';
export { ScrollController, ease, SCROLL_FRAME_MS } from './scroll_controller';
export { BallPulse } from './ball_pulse';
