/*
 * Asks for one line of text in a modal and hands the answer back as a promise. The hook holds the
 * pending request in state: opening stores the arguments with the promise's resolver, the owner
 * renders a dialog while a request is present, and closing resolves the promise and clears the
 * state. The dialog itself knows nothing of the promise; it reports through its close callback,
 * which is where an owner connects the hook's close.
 */
import { useCallback, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';

import { palette } from '../../../shared/theme';
import { KeyboardLiftView } from '../../../shared/ui/KeyboardRoom';
import { ModalLayer } from '../../../shared/ui/ModalLayer';

/**
 * One pending question: what the opener passed, kept for rendering the dialog, and the function
 * that settles the opener's promise.
 */
interface PromptRequest<A> {
  args: A;
  resolve: (result: string | null) => void;
}

/**
 * A dialog opened from an async action: `open(args)` resolves with the text the
 * member confirmed, or null when they cancelled.
 */
export function usePrompt<A>() {
  // Null means that no dialog is asked for.
  const [request, setRequest] = useState<PromptRequest<A> | null>(null);
  // The promise stays pending until close runs, so the awaiting code resumes with the member's
  // answer. The empty dependency list keeps this function the same across renders.
  const open = useCallback(
    (args: A) => new Promise<string | null>((resolve) => setRequest({ args, resolve })),
    [],
  );
  // Depends on the request, so its identity changes with each opening; an older copy would settle
  // the older promise.
  const close = useCallback(
    (result: string | null) => {
      // With nothing open the optional call does nothing, and clearing the state again is
      // harmless.
      request?.resolve(result);
      setRequest(null);
    },
    [request],
  );
  return { request, open, close };
}

interface Props {
  title: string;
  /**
   * Read once, when the dialog mounts; a later change of this prop does not replace what has been
   * typed.
   */
  initialText: string;
  placeholder?: string;
  inputLabel: string;
  keyboardType?: KeyboardTypeOptions;
  confirmLabel: string;
  /** Called with the text trimmed of blanks, or null for "Cancel". */
  onClose: (result: string | null) => void;
}

/** A titled dialog with one single-line text input and Cancel / confirm actions. */
export function PromptDialog({
  title,
  initialText,
  placeholder,
  inputLabel,
  keyboardType = 'default',
  confirmLabel,
  onClose,
}: Props) {
  // The draft lives here and is lost on unmount, so each newly mounted dialog starts from its
  // initial text.
  const [text, setText] = useState(initialText);
  // Shared by the confirm button and the keyboard's done key. "  0.5 " is reported as "0.5", and
  // blanks alone as an empty string, which differs from the null of a cancel.
  const confirm = () => onClose(text.trim());
  return (
    // Only Cancel, Save or the back action closes it: a stray Escape keeps the typed text.
    <ModalLayer visible label={title} escapeCloses={false} onRequestClose={() => onClose(null)}>
      <KeyboardLiftView style={styles.backdrop}>
        <View style={styles.dialog} accessibilityViewIsModal accessibilityRole="none">
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          <TextInput
            value={text}
            onChangeText={setText}
            placeholder={placeholder}
            placeholderTextColor={palette.textMuted}
            accessibilityLabel={inputLabel}
            keyboardType={keyboardType}
            inputMode={keyboardType === 'decimal-pad' ? 'decimal' : 'text'}
            autoCapitalize="none"
            autoCorrect={false}
            autoFocus
            returnKeyType="done"
            onSubmitEditing={confirm}
            style={styles.input}
          />
          <View style={styles.actions}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Cancel"
              onPress={() => onClose(null)}
              style={styles.action}
            >
              <Text style={styles.cancel}>Cancel</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={confirmLabel}
              onPress={confirm}
              style={styles.action}
            >
              <Text style={styles.confirm}>{confirmLabel}</Text>
            </Pressable>
          </View>
        </View>
      </KeyboardLiftView>
    </ModalLayer>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: palette.overlay,
    justifyContent: 'center',
    padding: 24,
  },
  dialog: {
    backgroundColor: palette.surface,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: palette.border,
    padding: 20,
  },
  title: { color: palette.text, fontSize: 18, fontWeight: '800' },
  input: {
    marginTop: 16,
    height: 48,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.backgroundDeep,
    color: palette.text,
    paddingHorizontal: 12,
    fontSize: 15,
  },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 14, gap: 8 },
  action: { paddingHorizontal: 14, paddingVertical: 10, borderRadius: 10 },
  cancel: { color: palette.textSecondary, fontWeight: '700', fontSize: 15 },
  confirm: { color: palette.accent, fontWeight: '800', fontSize: 15 },
});
