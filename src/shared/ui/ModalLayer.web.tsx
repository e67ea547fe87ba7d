import { useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

import type { ModalLayerProps } from './ModalLayer';

// Open layers, newest last. Only the newest one is reachable: the app and every
// layer under it are made inert, so neither the Tab key nor a screen reader can
// wander out of the dialog.
const open: HTMLElement[] = [];

function applyInert(): void {
  const top = open[open.length - 1];
  const app = document.getElementById('root');
  if (app) app.inert = top !== undefined;
  for (const layer of open) layer.inert = layer !== top;
}

const FOCUSABLE = 'a[href], button, input, textarea, select, [tabindex]';

/** Tab and Shift+Tab go round within the layer instead of leaving it for the page. */
function keepTabInside(layer: HTMLElement, e: KeyboardEvent): void {
  const stops = Array.from(layer.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) => el.tabIndex >= 0 && !el.hasAttribute('disabled') && el.getClientRects().length > 0,
  );
  if (stops.length === 0) {
    e.preventDefault();
    return;
  }
  const first = stops[0];
  const last = stops[stops.length - 1];
  const at = document.activeElement;
  if (e.shiftKey && (at === first || at === layer)) {
    e.preventDefault();
    last.focus();
  } else if (!e.shiftKey && at === last) {
    e.preventDefault();
    first.focus();
  }
}

/**
 * The one modal layer under every dialog and sheet, for the web preview: a
 * named dialog over the page that takes the focus when it opens and gives it
 * back to where it was when it closes; Escape closes it where a tap outside
 * does.
 */
export function ModalLayer(props: ModalLayerProps) {
  if (!props.visible || typeof document === 'undefined') return null;
  return createPortal(<OpenLayer {...props} />, document.body);
}

function OpenLayer({ label, onRequestClose, escapeCloses = true, children }: ModalLayerProps) {
  const layer = useRef<HTMLElement | null>(null);
  // Taken while the layer is first drawn, before a field inside can focus itself.
  const [opener] = useState(() =>
    document.activeElement instanceof HTMLElement ? document.activeElement : null,
  );
  const close = useRef(onRequestClose);
  useEffect(() => {
    close.current = onRequestClose;
  }, [onRequestClose]);

  useEffect(() => {
    const element = layer.current;
    if (!element) return;
    open.push(element);
    applyInert();
    // A field that focuses itself on opening (autoFocus) keeps the focus.
    if (!element.contains(document.activeElement)) element.focus({ preventScroll: true });
    const onKey = (e: KeyboardEvent) => {
      if (open[open.length - 1] !== element) return;
      if (e.key === 'Tab') {
        keepTabInside(element, e);
        return;
      }
      if (e.key !== 'Escape') return;
      e.stopPropagation();
      if (escapeCloses) close.current();
    };
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('keydown', onKey);
      const at = open.indexOf(element);
      if (at >= 0) open.splice(at, 1);
      applyInert();
      if (opener && opener.isConnected) opener.focus({ preventScroll: true });
    };
  }, [escapeCloses, opener]);

  return (
    <View
      ref={(node: unknown) => {
        layer.current = node as HTMLElement | null;
      }}
      role="dialog"
      aria-modal
      aria-label={label}
      tabIndex={-1}
      style={styles.layer}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'fixed' as 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    // The layer itself takes the focus; its outline would frame the whole screen.
    outlineStyle: 'none',
  } as object,
});
