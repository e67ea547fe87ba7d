// The navigation container of the Android bundle: the library's own, without its
// deep-link handling. The app links no URL to a screen and passes the container no
// `linking`; the library's container then ignores every URL, yet its linking hook and
// its devtools record keep the path parser and builder (about 30 KB of bytecode) in the
// bundle. This one keeps what the container does without linking: the layout direction,
// the theme, the hardware back button, and an empty linking context for the links the
// navigators build. metro.config.js puts it in the library's place on Android.
import {
  BaseNavigationContainer,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/core';
import { LinkingContext } from '@react-navigation/native/lib/module/LinkingContext.js';
import { LocaleDirContext } from '@react-navigation/native/lib/module/LocaleDirContext.js';
import { DefaultTheme } from '@react-navigation/native/lib/module/theming/DefaultTheme.js';
import { useBackButton } from '@react-navigation/native/lib/module/useBackButton.native.js';
import type { NavigationContainer as LibraryContainer } from '@react-navigation/native';
import { forwardRef, useImperativeHandle, useRef, type ComponentProps, type Ref } from 'react';
import { I18nManager } from 'react-native';

type Props = ComponentProps<typeof LibraryContainer>;
type ContainerRef = NavigationContainerRef<ParamListBase>;

// What the library's container provides when it has no `linking`.
const noLinking = { options: undefined };

function NavigationContainerInner(
  {
    direction = I18nManager.getConstants().isRTL ? 'rtl' : 'ltr',
    theme = DefaultTheme,
    linking,
    // Shown only while deep linking resolves the first screen, and the page title, which
    // only the web has.
    fallback: _fallback,
    documentTitle: _documentTitle,
    ...rest
  }: Props,
  ref: Ref<ContainerRef>,
) {
  if (linking) throw new Error('The Android build of the navigation container has no linking.');
  const container = useRef<ContainerRef | null>(null);
  useBackButton(container);
  // Set once the navigator is up, before anything outside reads it (as in the library).
  useImperativeHandle(ref, () => container.current as ContainerRef);
  return (
    <LocaleDirContext.Provider value={direction}>
      <LinkingContext.Provider value={noLinking}>
        <BaseNavigationContainer {...rest} theme={theme} ref={container} />
      </LinkingContext.Provider>
    </LocaleDirContext.Provider>
  );
}

export const NavigationContainer = forwardRef(NavigationContainerInner) as typeof LibraryContainer;
