import { useCallback, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Platform,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useScreenAnswers } from '../hooks/useScreenAnswers';
import { palette } from '../theme';
import { keyboardScrollable } from './keyboardScroll';

/** Refresh state for a list that brings its own scroll view (FlatList, FlashList). */
export function useRefreshControl(
  onRefresh: () => Promise<unknown>,
  color: string = palette.accent,
) {
  const [refreshing, setRefreshing] = useState(false);
  const { shown } = useScreenAnswers();
  const run = useCallback(async () => {
    setRefreshing(true);
    try {
      await onRefresh();
    } finally {
      if (shown()) setRefreshing(false);
    }
  }, [onRefresh, shown]);
  if (Platform.OS === 'web') {
    return <WebPullControl refreshing={refreshing} onRefresh={run} color={color} />;
  }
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

/** How far a pull from the top edge must travel before it reloads. */
const PULL_TRIGGER_DISTANCE = 40;

interface WebPullProps {
  refreshing: boolean;
  onRefresh: () => void;
  color: string;
  /** Both given by the scroll view, which wraps itself in its refresh control. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

interface DomNode {
  firstElementChild?: { scrollTop?: number } | null;
}

/**
 * The browser has no native pull-to-refresh for these scroll views, so the
 * preview follows the touch itself: a downward pull that starts with the list
 * at its top and travels past the trigger distance reloads, with the spinner
 * shown until the reload has finished.
 */
export function WebPullControl({ refreshing, onRefresh, color, style, children }: WebPullProps) {
  const box = useRef<View>(null);
  const start = useRef<{ x: number; y: number } | null>(null);
  const [armed, setArmed] = useState(false);

  const atTop = () => {
    const scroller = (box.current as unknown as DomNode | null)?.firstElementChild;
    return (scroller?.scrollTop ?? 0) <= 0;
  };
  const travel = (event: GestureResponderEvent) => {
    const touch = event.nativeEvent.touches?.[0] ?? event.nativeEvent;
    const from = start.current;
    if (!from) return 0;
    const dy = touch.pageY - from.y;
    return dy > Math.abs(touch.pageX - from.x) ? dy : 0;
  };

  return (
    <View
      ref={box}
      style={style}
      onTouchStart={(event) => {
        const touch = event.nativeEvent.touches?.[0] ?? event.nativeEvent;
        start.current = atTop() ? { x: touch.pageX, y: touch.pageY } : null;
        setArmed(false);
      }}
      onTouchMove={(event) => {
        if (start.current && !atTop()) start.current = null;
        setArmed(travel(event) > PULL_TRIGGER_DISTANCE);
      }}
      onTouchEnd={() => {
        const fire = armed && start.current !== null;
        start.current = null;
        setArmed(false);
        if (fire && !refreshing) onRefresh();
      }}
      onTouchCancel={() => {
        start.current = null;
        setArmed(false);
      }}
    >
      {children}
      {armed || refreshing ? (
        <View style={styles.webSpinner} pointerEvents="none">
          <ActivityIndicator color={color} accessibilityLabel="Refreshing" />
        </View>
      ) : null}
    </View>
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
      {...keyboardScrollable}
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
  webSpinner: {
    position: 'absolute',
    top: 12,
    alignSelf: 'center',
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: palette.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
