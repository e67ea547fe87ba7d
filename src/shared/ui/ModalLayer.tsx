import type { ReactNode } from 'react';
import { AccessibilityInfo, Modal } from 'react-native';

export interface ModalLayerProps {
  visible: boolean;
  /** The dialog's accessible name: its title. */
  label: string;
  /** The system back action (and Escape on the web when `escapeCloses`). */
  onRequestClose: () => void;
  /** Whether Escape closes the layer on the web: where a tap outside closes it too. */
  escapeCloses?: boolean;
  animationType?: 'fade' | 'slide';
  children: ReactNode;
}

/**
 * The one modal layer under every dialog and sheet. The platform's modal window
 * takes the screen reader into the dialog; its title is announced when it opens.
 */
export function ModalLayer({
  visible,
  label,
  onRequestClose,
  animationType = 'fade',
  children,
}: ModalLayerProps) {
  return (
    <Modal
      transparent
      visible={visible}
      animationType={animationType}
      onRequestClose={onRequestClose}
      onShow={() => AccessibilityInfo.announceForAccessibility?.(label)}
    >
      {children}
    </Modal>
  );
}
