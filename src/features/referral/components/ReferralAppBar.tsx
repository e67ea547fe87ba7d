import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette } from '../../../shared/theme';
import { BrandLogo } from '../../../shared/ui/BrandLogo';
import { IconButton } from '../../../shared/ui/IconButton';

interface Props {
  /** The back arrow; absent when there is nothing to go back to. */
  back?: { label: string; onPress: () => void };
}

/** Title bar with the compact logo and a back arrow whose meaning the screen decides. */
export function ReferralAppBar({ back }: Props) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top + 6 }]} accessibilityRole="header">
      {back ? <IconButton icon="arrow-left" label={back.label} onPress={back.onPress} /> : null}
      <View style={[styles.title, !back && styles.titleAlone]}>
        <BrandLogo compact />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingBottom: 6,
    minHeight: 56,
    backgroundColor: palette.background,
  },
  title: { flex: 1, alignItems: 'flex-start', paddingLeft: 4 },
  titleAlone: { paddingLeft: 12 },
});
