/*
 * Picks the avatar in a fixed order: the bundled asset for LTC, then the remote picture, then a
 * letter. A failed remote load is kept in state, and the resulting re-render falls through to the
 * letter.
 */
import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { palette } from '../../../shared/theme';
import { pictureAddress } from '../../../shared/links/safeAddress';

const litecoin = require('../../../../assets/images/litecoin_coin.png');

interface Props {
  coinCode: string;
  coinImage: string;
  size?: number;
}

/** The coin's picture: Litecoin from the app's assets, others from their address, else a letter. */
export function CoinAvatar({ coinCode, coinImage, size = 48 }: Props) {
  const [failed, setFailed] = useState(false);
  // All measures scale with size. At the default 48 the corner radius is 14.4, the picture 34.56
  // and the letter 20.16.
  const box = [styles.box, { width: size, height: size, borderRadius: size * 0.3 }];
  const label = coinCode === '' ? 'Coin' : coinCode;
  // Case is ignored, so 'ltc' matches too, and coinImage is not consulted for this coin.
  if (coinCode.toUpperCase() === 'LTC') {
    return (
      <View style={box}>
        <Image
          source={litecoin}
          resizeMode="contain"
          accessible
          accessibilityRole="image"
          accessibilityLabel={label}
          style={{ width: size * 0.72, height: size * 0.72 }}
        />
      </View>
    );
  }
  // A null result means there is no address to load, so the letter is drawn at once.
  const picture = pictureAddress(coinImage);
  if (picture !== null && !failed) {
    return (
      <View style={box}>
        <Image
          source={{ uri: picture }}
          resizeMode="contain"
          accessible
          accessibilityRole="image"
          accessibilityLabel={label}
          onError={() => setFailed(true)}
          style={{ width: size * 0.72, height: size * 0.72 }}
        />
      </View>
    );
  }
  // Array.from splits by code point, so a first character made of two UTF-16 units is not cut in
  // half. An empty code shows "C".
  return (
    <View style={box} accessibilityRole="image" accessibilityLabel={label}>
      <Text style={[styles.letter, { fontSize: size * 0.42 }]}>
        {coinCode === '' ? 'C' : Array.from(coinCode)[0]}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: '#0A1A3D',
    borderWidth: 1.5,
    borderColor: palette.accent,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  letter: { color: palette.accent, fontWeight: '800' },
});
