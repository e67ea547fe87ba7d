/*
 * Draws the top bar of a screen: back button, logo, then the caller's actions. Whether Back works
 * is decided at render from the navigation state.
 */
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette } from '../theme';
import { BrandLogo } from './BrandLogo';
import { IconButton } from './IconButton';

interface Props {
  /** Extra actions on the right. */
  actions?: ReactNode;
}

/** App bar with the back button and the compact logo as its title. */
export function BackAppBar({ actions }: Props) {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  // The bar pads itself past the status bar: a top inset of 44 gives 50.
  return (
    <View style={[styles.bar, { paddingTop: insets.top + 6 }]} accessibilityRole="toolbar">
      <IconButton
        icon="arrow-left"
        label="Back"
        onPress={navigation.canGoBack() ? () => navigation.goBack() : undefined}
      />
      <View style={styles.title}>
        <BrandLogo compact />
      </View>
      <View style={styles.actions}>{actions}</View>
    </View>
  );
}

/**
 * The title takes the free width, and the actions box keeps 44, the width of one IconButton, even
 * when empty.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingBottom: 6,
    backgroundColor: palette.background,
  },
  title: { flex: 1, alignItems: 'flex-start', paddingLeft: 4 },
  actions: { flexDirection: 'row', alignItems: 'center', minWidth: 44, justifyContent: 'flex-end' },
});
