import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette } from '../../../shared/theme';
import { BackAppBar } from '../../../shared/ui/BackAppBar';
import type { IconName } from '../../../shared/ui/Icon';
import { KeyboardAwareScrollView } from '../../../shared/ui/KeyboardRoom';
import { PageHeader } from '../../../shared/ui/PageHeader';

interface Props {
  title: string;
  subtitle: string;
  icon: IconName;
  children: ReactNode;
}

/** A checkout screen: back bar and the "Secure checkout" header over the payment's cards. */
export function PaymentPage({ title, subtitle, icon, children }: Props) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.screen, { paddingBottom: insets.bottom }]}>
      <BackAppBar />
      {/* A settled or submitted payment may leave nothing focusable in a page
          taller than the window (at a large text size): in the browser the page
          itself then takes the focus, so that the keyboard can scroll it. */}
      <KeyboardAwareScrollView
        contentContainerStyle={styles.content}
        focusable={Platform.OS === 'web'}
      >
        <PageHeader eyebrow="Secure checkout" title={title} subtitle={subtitle} icon={icon} />
        {children}
      </KeyboardAwareScrollView>
    </View>
  );
}

/**
 * The gap of 16 spaces header and cards, so children need no outer margins.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  content: { padding: 16, paddingBottom: 32, gap: 16 },
});
