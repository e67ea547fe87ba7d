/*
 * Offers an optional update in a dialog with one button to put it off and one to open the install
 * link. The caller owns whether it is shown: the dialog calls onClose and holds no open state
 * itself. A link that cannot be opened puts a notice beside the card, kept in local state and
 * taken away by a timer.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useScreenAnswers } from '../../shared/hooks/useScreenAnswers';
import { palette } from '../../shared/theme';
import { DialogFrame } from '../../shared/ui/DialogFrame';
import { Icon } from '../../shared/ui/Icon';
import { SnackBubble, SNACK_DURATION_MS } from '../../shared/ui/SnackNotice';
import type { AppUpdateInfo } from './AppUpdateService';
import { UpdateSummary } from './UpdateSummary';
import { openUpdateLink, UPDATE_LINK_FAILED } from './openUpdateLink';

interface Props {
  update: AppUpdateInfo;
  onClose: () => void;
}

/** Offers a newer version; "Later" or a tap outside closes it. */
export function OptionalUpdateDialog({ update, onClose }: Props) {
  const { keep } = useScreenAnswers();
  const [notice, setNotice] = useState<string | null>(null);
  // Held in a ref because the id must survive renders but is not drawn, so a new value need not
  // cause a render.
  const noticeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Stops a waiting timer when the dialog goes, so it does not set state on an unmounted
  // component.
  useEffect(
    () => () => {
      if (noticeTimer.current) clearTimeout(noticeTimer.current);
    },
    [],
  );

  const open = async () => {
    // A link that opens ends here without onClose, so the dialog is still there when the user
    // comes back.
    const opened = await keep(openUpdateLink(update.apk_url));
    if (opened) return;
    // The dialog sits above the app's own notice host, so it shows the notice itself.
    if (noticeTimer.current) clearTimeout(noticeTimer.current);
    setNotice(UPDATE_LINK_FAILED);
    // The earlier timer is cleared by now, so a second failure shows its notice for the full
    // duration. Left running, it would take the new notice away early.
    noticeTimer.current = setTimeout(() => setNotice(null), SNACK_DURATION_MS);
  };

  return (
    // The whole layer is modal, so a screen reader also reaches the notice under the card.
    <DialogFrame
      label={update.title}
      onClose={onClose}
      modalScope="layer"
      beside={
        notice ? (
          <View style={styles.notice}>
            <SnackBubble text={notice} />
          </View>
        ) : null
      }
    >
      <UpdateSummary update={update} />
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Later"
          onPress={onClose}
          style={({ pressed }) => [styles.later, pressed && styles.pressed]}
        >
          <Text style={styles.laterLabel}>Later</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={update.button_text}
          onPress={() => void open()}
          style={({ pressed }) => [styles.update, pressed && styles.pressed]}
        >
          <Icon name="download" size={18} color={palette.background} />
          <Text style={styles.updateLabel}>{update.button_text}</Text>
        </Pressable>
      </View>
    </DialogFrame>
  );
}

/**
 * The flex values split the row 1 to 1.4: at 250 wide, less the gap of 10, the later button gets
 * 100 and the update button 140.
 */
const styles = StyleSheet.create({
  actions: { flexDirection: 'row', gap: 10, marginTop: 8, alignSelf: 'stretch' },
  later: {
    flex: 1,
    height: 48,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  laterLabel: { color: palette.accent, fontSize: 15, fontWeight: '700' },
  update: {
    flex: 1.4,
    height: 48,
    borderRadius: 14,
    backgroundColor: palette.accent,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  updateLabel: { color: palette.background, fontSize: 15, fontWeight: '800' },
  pressed: { opacity: 0.85 },
  notice: { position: 'absolute', left: 16, right: 16, bottom: 24 },
});
