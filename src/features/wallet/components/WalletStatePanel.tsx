/*
 * Fills the page with one centred card holding an icon or spinner, a message and, if given, a
 * button. It decides nothing about the state itself; the props alone determine what appears.
 */
import { StyleSheet, Text, View } from 'react-native';

import { palette } from '../../../shared/theme';
import type { IconName } from '../../../shared/ui/Icon';
import { StateActionButton, StateIcon } from '../../../shared/ui/StatePanel';
import { SurfaceCard } from '../../../shared/ui/SurfaceCard';

interface Props {
  /** Absent while loading: a spinner stands in its place. */
  icon?: IconName;
  text: string;
  /**
   * Label, icon and handler travel as one object, so a button cannot be asked for without its
   * handler.
   */
  action?: { label: string; icon: IconName; onPress: () => void };
}

/** The wallet screen's own full-page state card. */
export function WalletStatePanel({ icon, text, action }: Props) {
  return (
    <View style={styles.wrap}>
      <SurfaceCard padding={22}>
        <View style={styles.column}>
          <StateIcon icon={icon} />
          <Text style={styles.text}>{text}</Text>
          {action ? (
            <StateActionButton label={action.label} icon={action.icon} onPress={action.onPress} />
          ) : null}
        </View>
      </SurfaceCard>
    </View>
  );
}

/**
 * `flexGrow` lets the wrapper take up spare height, which gives `justifyContent` room to centre
 * the card.
 */
const styles = StyleSheet.create({
  wrap: { flexGrow: 1, justifyContent: 'center', padding: 18 },
  column: { alignItems: 'center' },
  text: {
    marginTop: 14,
    color: palette.text,
    fontSize: 16,
    fontWeight: '700',
    textAlign: 'center',
    lineHeight: 22,
  },
});
