import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  RefreshControl,
  ScrollView,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { palette } from '../theme';

/** Refresh state for a list that brings its own scroll view (FlatList, FlashList). */
export function useRefreshControl(
  onRefresh: () => Promise<unknown>,
  color: string = palette.accent,
) {
  const [refreshing, setRefreshing] = useState(false);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const run = useCallback(async () => {
    setRefreshing(true);
    try {
      await onRefresh();
    } finally {
      if (alive.current) setRefreshing(false);
    }
  }, [onRefresh]);
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={run}
      tintColor={color}
      colors={[color]}
      progressBackgroundColor={palette.surface}
    />
  );
}

interface Props {
  children: ReactNode;
  onRefresh: () => Promise<unknown>;
  color?: string;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Scrollable content that reloads on a pull from the top, also when short. */
export function PullToRefresh({
  children,
  onRefresh,
  color,
  contentContainerStyle,
  testID,
}: Props) {
  const control = useRefreshControl(onRefresh, color);
  return (
    <ScrollView
      testID={testID}
      refreshControl={control}
      alwaysBounceVertical
      contentContainerStyle={[styles.content, contentContainerStyle]}
      keyboardShouldPersistTaps="handled"
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
});
