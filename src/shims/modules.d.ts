// React Native's colour parser: a CSS colour as 0xRRGGBBAA, or null.
declare module '@react-native/normalize-colors' {
  export default function normalizeColor(color: unknown): number | null | undefined;
}

// The navigation libraries' colour package, which the stand-in's tests compare against.
declare module 'color' {
  interface PackageColor {
    alpha(): number;
    alpha(value: number): PackageColor;
    fade(ratio: number): PackageColor;
    darken(ratio: number): PackageColor;
    isDark(): boolean;
    isLight(): boolean;
    rgb(): PackageColor;
    string(): string;
  }
  export default function Color(input?: unknown): PackageColor;
}

// react-native-web's own modules, which the web stand-in for `Animated` puts together.
declare module 'react-native-web/dist/exports/Platform' {
  const Platform: { isTesting: boolean };
  export default Platform;
}
declare module 'react-native-web/dist/vendor/react-native/Animated/*' {
  const value: Record<string, unknown>;
  export default value;
}

// react-native-web's own text components, which the web stand-ins grow by the preview's text size.
declare module 'react-native-web/dist/exports/Text' {
  import type { ComponentType } from 'react';
  const Text: ComponentType<Record<string, unknown>>;
  export default Text;
}
declare module 'react-native-web/dist/exports/Text/TextAncestorContext' {
  import type { Context } from 'react';
  const TextAncestorContext: Context<boolean>;
  export default TextAncestorContext;
}
declare module 'react-native-web/dist/exports/TextInput' {
  import type { ComponentType } from 'react';
  const TextInput: ComponentType<Record<string, unknown>>;
  export default TextInput;
}
declare module 'react-native-web/dist/exports/StyleSheet' {
  const StyleSheet: { flatten(style: unknown): Record<string, unknown> | undefined };
  export default StyleSheet;
}

// The navigation library's own modules, which the Android navigation container uses.
declare module '@react-navigation/native/lib/module/LinkingContext.js' {
  export { LinkingContext } from '@react-navigation/native';
}
declare module '@react-navigation/native/lib/module/LocaleDirContext.js' {
  export { LocaleDirContext } from '@react-navigation/native';
}
declare module '@react-navigation/native/lib/module/theming/DefaultTheme.js' {
  export { DefaultTheme } from '@react-navigation/native';
}
declare module '@react-navigation/native/lib/module/useBackButton.native.js' {
  import type { NavigationContainerRef, ParamListBase } from '@react-navigation/core';
  import type { RefObject } from 'react';
  export function useBackButton(ref: RefObject<NavigationContainerRef<ParamListBase> | null>): void;
}
