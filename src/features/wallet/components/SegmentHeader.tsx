/*
 * Wraps the shared page header in the vertical padding used above the wallet lists, passing its
 * four texts and icon name straight through.
 */
import { StyleSheet, View } from 'react-native';

import type { IconName } from '../../../shared/ui/Icon';
import { PageHeader } from '../../../shared/ui/PageHeader';

/** The page header above a wallet segment's list. */
export function SegmentHeader(props: {
  icon: IconName;
  eyebrow: string;
  title: string;
  subtitle: string;
}) {
  return (
    <View style={styles.header}>
      <PageHeader {...props} />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { paddingTop: 10, paddingBottom: 16 },
});
