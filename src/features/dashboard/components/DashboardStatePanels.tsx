/*
 * Two stateless panels that stand in for the dashboard's figures, each wrapped in PullToRefresh so
 * that a pull runs the caller's `reload`. The caller decides which one to show and what follows a
 * reload.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '../../../shared/theme';
import { PullToRefresh } from '../../../shared/ui/PullToRefresh';

/**
 * The Retry button discards this promise with `void`, so `reload` has to deal with its own
 * failures; PullToRefresh receives the function itself.
 */
type Reload = () => Promise<unknown>;

/** The first load failed: its message, a retry, and a pull to refresh. */
export function DashboardLoadFailed({ error, reload }: { error: string; reload: Reload }) {
  return (
    <PullToRefresh onRefresh={reload}>
      <View style={styles.centre}>
        <Text style={styles.centreText}>{error}</Text>
        <Pressable accessibilityRole="button" onPress={() => void reload()} style={styles.retry}>
          <Text style={styles.retryLabel}>Retry</Text>
        </Pressable>
      </View>
    </PullToRefresh>
  );
}

/** The summary came in a shape the app cannot show. */
export function DashboardUnavailable({ reload }: { reload: Reload }) {
  return (
    <PullToRefresh onRefresh={reload}>
      <View style={styles.centre}>
        <Text style={styles.centreText}>Dashboard data is unavailable.</Text>
      </View>
    </PullToRefresh>
  );
}

/**
 * `flexGrow` lets the centred block fill spare height and still grow when a long error text needs
 * more.
 */
const styles = StyleSheet.create({
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  centreText: { color: palette.text, fontSize: 15, textAlign: 'center', lineHeight: 21 },
  retry: {
    marginTop: 16,
    backgroundColor: palette.accent,
    borderRadius: 12,
    paddingHorizontal: 22,
    paddingVertical: 10,
  },
  retryLabel: { color: palette.background, fontWeight: '800', fontSize: 15 },
});
