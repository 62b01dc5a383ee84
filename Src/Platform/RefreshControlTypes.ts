import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

// What a list's pull-to-refresh takes (the list passes its style and itself).
export interface PullRefreshProps {
  refreshing: boolean;
  onRefresh?: () => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}
