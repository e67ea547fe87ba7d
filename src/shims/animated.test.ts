/*
 * Compares the shim with react-native-web's own Animated: the same keys and identical values,
 * apart from the two list wrappers, whose reading must throw.
 */
import Original from 'react-native-web/dist/vendor/react-native/Animated/Animated';

import Animated from './animated';

describe('the web stand-in for Animated', () => {
  test('has everything the original has but the animated FlatList and SectionList', () => {
    const expected = Object.keys(Original).filter((k) => k !== 'FlatList' && k !== 'SectionList');
    // Object.keys passes over the two throwing getters, as they are not enumerable.
    expect(Object.keys(Animated).sort()).toEqual(expected.sort());
    for (const key of expected) expect(Animated[key]).toBe(Original[key]);
  });

  test.each(['FlatList', 'SectionList'])('reading Animated.%s fails with a way out', (name) => {
    expect(() => Animated[name]).toThrow(/Animated\.createAnimatedComponent/);
  });
});
