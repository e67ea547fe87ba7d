import { useState } from 'react';
import { Image, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { clipboard } from '../../../platform/clipboard';
import { IconButton } from '../../../shared/ui/IconButton';
import { useSnack } from '../../../shared/ui/SnackNotice';
import { palette, withAlpha } from '../../../shared/theme';
import type { MiningPayment } from '../records';
import { pictureAddress } from '../../../shared/links/safeAddress';

const QR_MIN = 176;
const QR_MAX = 220;
/**
 * Taken off the tile's side for the picture, leaving a white margin of 10 on each side; a 220 tile
 * holds a 200 picture.
 */
const QR_INSET = 20;

/** The QR tile's side: the width available, kept between 176 and 220 points. */
function qrTileSide(availableWidth: number): number {
  return Math.min(QR_MAX, Math.max(QR_MIN, availableWidth));
}

/** Where to send the payment: the address and the QR picture, each when the payment has one. */
export function ReceivingDetails({ payment }: { payment: MiningPayment }) {
  // With both fields empty this renders nothing, not even a placeholder.
  return (
    <>
      {payment.receivingAddress !== '' ? <AddressBlock address={payment.receivingAddress} /> : null}
      {payment.qrData !== '' ? <QrTile uri={payment.qrData} /> : null}
    </>
  );
}

/** The receiving address with its copy button. */
function AddressBlock({ address }: { address: string }) {
  const snack = useSnack();
  const copy = async () => {
    try {
      await clipboard.copy(address);
      snack('Address copied');
    } catch {
      snack('Unable to copy the address.');
    }
  };
  return (
    <View style={styles.addressBox}>
      <View style={styles.addressTexts}>
        <Text style={styles.caption}>RECEIVING ADDRESS</Text>
        <Text style={styles.address} numberOfLines={2} selectable>
          {address}
        </Text>
      </View>
      <IconButton
        icon="content-copy"
        label="Copy address"
        color={palette.accent}
        onPress={() => void copy()}
      />
    </View>
  );
}

/** A white square with the service's QR picture, or a line saying it is unavailable. */
function QrTile({ uri }: { uri: string }) {
  const [width, setWidth] = useState(0);
  const [failed, setFailed] = useState(false);
  const address = pictureAddress(uri);
  const side = qrTileSide(width);
  return (
    <View
      style={styles.qrRow}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
    >
      <View style={[styles.qrTile, { width: side, height: side }]}>
        {failed || address === null ? (
          <Text style={styles.qrFallback}>QR image unavailable.</Text>
        ) : (
          <Image
            source={{ uri: address }}
            resizeMode="contain"
            accessibilityRole="image"
            accessibilityLabel="Payment QR code"
            onError={() => setFailed(true)}
            style={{ width: side - QR_INSET, height: side - QR_INSET }}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  addressBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 12,
    borderRadius: 14,
    backgroundColor: withAlpha(palette.background, 0.65),
    borderWidth: 1,
    borderColor: withAlpha(palette.border, 0.6),
  },
  addressTexts: { flex: 1 },
  caption: { color: palette.textSecondary, fontSize: 10, fontWeight: '800', letterSpacing: 1 },
  address: { color: palette.text, fontSize: 14, fontWeight: '600', marginTop: 4 },
  qrRow: { alignSelf: 'stretch', alignItems: 'center' },
  qrTile: {
    backgroundColor: '#FFFFFF',
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  qrFallback: { color: '#06132D', fontSize: 14, fontWeight: '600', textAlign: 'center' },
});
