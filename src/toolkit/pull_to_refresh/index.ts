export { PullToRefresh, REFRESH_TRIGGER, PULL_RESISTANCE, LOAD_TRIGGER } from './pull_to_refresh';
export { RefreshController } from './refresh_controller';
export { ScrollController } from './scroll_controller';
