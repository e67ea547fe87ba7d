// react-native-web's `Animated` object without its animated FlatList and SectionList.
// Those two wrappers import the virtualized lists, which would then load with the
// first screen although nothing there shows a list; without them the lists load
// with the screens that use them. metro.config.js points the web build here.
// Nothing in the app animates a FlatList or SectionList (lint keeps it so); a list
// that needs it wraps its own with `Animated.createAnimatedComponent`.
import Platform from 'react-native-web/dist/exports/Platform';
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';
import AnimatedMock from 'react-native-web/dist/vendor/react-native/Animated/AnimatedMock';
import Image from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage';
import ScrollView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView';
import Text from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedText';
import View from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';

const implementation = Platform.isTesting ? AnimatedMock : AnimatedImplementation;

const Animated: Record<string, unknown> = { Image, ScrollView, Text, View, ...implementation };

// A library reading one of the left-out wrappers fails loudly instead of rendering nothing.
for (const name of ['FlatList', 'SectionList']) {
  Object.defineProperty(Animated, name, {
    enumerable: false,
    get() {
      throw new Error(
        `Animated.${name} is not in the web build; wrap the list with Animated.createAnimatedComponent.`,
      );
    },
  });
}

export default Animated;
