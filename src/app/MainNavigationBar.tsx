// TODO(dashboard): the full bar with its stack rules and the raised centre item.
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '../shared/theme';
import { mainDestinationRoute, type AppMainDestination } from './mainDestinations';

const items: { key: AppMainDestination; label: string }[] = [
  { key: 'home', label: 'Home' },
  { key: 'mining', label: 'Mining' },
  { key: 'referral', label: 'Referral' },
  { key: 'wallet', label: 'Wallet' },
  { key: 'offers', label: 'Offers' },
];

export function MainNavigationBar({ current }: { current: AppMainDestination }) {
  const navigation = useNavigation();
  return (
    <View style={styles.bar}>
      {items.map((item) => (
        <Pressable
          key={item.key}
          accessibilityRole="button"
          accessibilityLabel={item.label}
          accessibilityState={{ selected: item.key === current }}
          onPress={
            item.key === current
              ? undefined
              : () => navigation.navigate(mainDestinationRoute[item.key] as never)
          }
          style={styles.item}
        >
          <Text style={{ color: item.key === current ? palette.accent : palette.textSecondary }}>
            {item.label}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: palette.surface, paddingVertical: 10 },
  item: { flex: 1, alignItems: 'center' },
});
