import { useId } from 'react';
import { Platform, type AccessibilityProps, type TextProps } from 'react-native';

/**
 * Ties a field's error message to its input: the input is marked invalid and
 * described by the message on the web, and carries it as its hint on Android;
 * the message itself is announced when it appears.
 */
export function useFieldError(error: string | null | undefined) {
  const id = `field-error-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const message = error ? error : undefined;
  const input: AccessibilityProps =
    Platform.OS === 'web'
      ? ({
          'aria-invalid': Boolean(message),
          'aria-describedby': message ? id : undefined,
        } as object)
      : { accessibilityHint: message };
  const text: TextProps = {
    nativeID: id,
    accessibilityRole: 'alert',
    accessibilityLiveRegion: 'polite',
  };
  return { input, text };
}
