// The platform's own pull-to-refresh.
export { RefreshControl } from 'react-native';
export type { PullRefreshProps } from './RefreshControlTypes';
