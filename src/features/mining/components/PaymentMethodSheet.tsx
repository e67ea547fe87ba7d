import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FitText } from '../../../shared/ui/FitText';
import { Icon } from '../../../shared/ui/Icon';
import { ModalLayer } from '../../../shared/ui/ModalLayer';
import { palette, withAlpha } from '../../../shared/theme';
import type { PaymentMethod } from '../records';

interface Props {
  /**
   * An empty array is not the same as null: the sheet still opens, with its heading and no tiles.
   */
  methods: PaymentMethod[] | null;
  /** The chosen method, or null when the sheet was dismissed. */
  onClose: (method: PaymentMethod | null) => void;
}

/** A bottom sheet of the external payment methods; tapping outside or back chooses none. */
export function PaymentMethodSheet({ methods, onClose }: Props) {
  const insets = useSafeAreaInsets();
  return (
    <ModalLayer
      visible={methods !== null}
      label="Choose external payment"
      animationType="slide"
      onRequestClose={() => onClose(null)}
    >
      <View style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={() => onClose(null)}
        />
        <View style={[styles.sheet, { paddingBottom: insets.bottom + 18 }]}>
          <View style={styles.handle} />
          <Text style={styles.title} accessibilityRole="header">
            Choose external payment
          </Text>
          {(methods ?? []).map((method, index) => {
            const title = method.name === '' ? method.currency : method.name;
            return (
              <Pressable
                key={`${index}-${method.methodCode}`}
                accessibilityRole="button"
                onPress={() => onClose(method)}
                style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
              >
                <View style={styles.tileIcon}>
                  <Icon name="bitcoin" size={22} />
                </View>
                <View style={styles.tileTexts}>
                  <FitText text={title} size={15} style={styles.tileTitle} />
                  <Text style={styles.tileSubtitle}>{method.currency}</Text>
                </View>
                <Icon name="chevron-right" size={22} color={palette.textSecondary} />
              </Pressable>
            );
          })}
        </View>
      </View>
    </ModalLayer>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: palette.overlay },
  sheet: {
    backgroundColor: '#0D2854',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 18,
    paddingTop: 10,
    borderWidth: 1,
    borderColor: palette.border,
  },
  handle: {
    alignSelf: 'center',
    width: 44,
    height: 4,
    borderRadius: 2,
    backgroundColor: withAlpha(palette.white, 0.25),
    marginBottom: 14,
  },
  title: { color: palette.text, fontSize: 18, fontWeight: '800', marginBottom: 12 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 16,
    backgroundColor: withAlpha(palette.background, 0.55),
    borderWidth: 1,
    borderColor: withAlpha(palette.border, 0.6),
    marginBottom: 10,
  },
  pressed: { opacity: 0.85 },
  tileIcon: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: withAlpha(palette.accent, 0.12),
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileTexts: { flex: 1 },
  tileTitle: { color: palette.text, fontSize: 15, fontWeight: '800' },
  tileSubtitle: { color: palette.textSecondary, fontSize: 13, marginTop: 2 },
});
