import { useEffect, useRef } from 'react';
import { Platform, type View } from 'react-native';

/**
 * A ref that gives its element the given tooltip in the web preview. The web
 * preview drops props it does not know, `title` among them, so the tooltip goes
 * onto the element itself once it is drawn.
 */
export function useWebTooltip(label: string) {
  const ref = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = ref.current as unknown as { setAttribute?: (name: string, value: string) => void };
    node?.setAttribute?.('title', label);
  }, [label]);
  return ref;
}
