// Alert.alert does nothing in a browser, so the web draws its own dialog with the same
// title, message and buttons.
import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AlertButton, AlertOptions } from './alerts.types';

export type { AlertButton, AlertOptions } from './alerts.types';

/**
 * One waiting alert with its defaults already filled in: `buttons` has at least one entry and
 * `cancelable` is definite, so the host needs no fallbacks.
 */
type Pending = { title: string; message: string; buttons: AlertButton[]; cancelable: boolean };

/**
 * Module state, so `showAlert` works from code outside React; the head is the alert on screen and
 * later ones wait in call order.
 */
let queue: Pending[] = [];
const listeners = new Set<(queue: Pending[]) => void>();

/**
 * Takes a new array each time: React skips a state update that gets the same reference, so
 * changing `queue` in place would not redraw the host.
 */
function publish(next: Pending[]): void {
  queue = next;
  listeners.forEach((listener) => listener(queue));
}

export function showAlert(title: string, message: string, buttons: AlertButton[], options: AlertOptions = {}): void {
  // With an empty list the dialog would have nothing to press, and with `cancelable` false no way
  // to close.
  const shown = buttons.length > 0 ? buttons : [{ text: 'OK' }];
  publish([...queue, { title, message, buttons: shown, cancelable: options.cancelable ?? true }]);
}

/** Draws the oldest waiting alert; the root view places it once. */
export function AlertHost() {
  // Starting from `queue` shows alerts raised before the host first renders.
  const [pending, setPending] = useState<Pending[]>(queue);
  useEffect(() => {
    listeners.add(setPending);
    return () => {
      listeners.delete(setPending);
    };
  }, []);
  // Stays below the hooks, which must run on every render, also when nothing waits.
  const current = pending[0];
  if (!current) return null;

  // Removes the head before running the handler, so a handler that throws cannot leave its alert
  // on screen. With [A, B] waiting, a button of A that raises C gives [B], then [B, C].
  const close = (button?: AlertButton) => {
    publish(queue.slice(1));
    button?.onPress?.();
  };
  const cancel = current.buttons.find((b) => b.style === 'cancel');

  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => {
        // A close request counts as pressing the cancel-style button; without one the alert closes
        // and no handler runs.
        if (current.cancelable) close(cancel);
      }}>
      <View style={styles.backdrop}>
        <View style={styles.dialog} accessibilityRole="alert" aria-modal>
          <Text style={styles.title}>{current.title}</Text>
          {current.message !== '' && <Text style={styles.message}>{current.message}</Text>}
          <View style={styles.buttons}>
            {current.buttons.map((button) => (
              <Pressable
                key={button.text}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                onPress={() => close(button)}
                style={styles.button}
              >
                <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

// A system dialog's neutral look, the same in both themes like the phones' own alerts.
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 20, minWidth: 280, maxWidth: 400 },
  title: { fontSize: 17, fontWeight: '600', color: '#000000', marginBottom: 8, textAlign: 'center' },
  message: { fontSize: 14, color: '#555555', marginBottom: 16, textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  button: { paddingVertical: 8, paddingHorizontal: 14 },
  buttonText: { fontSize: 16, color: '#0F76FE' },
  destructive: { color: '#FF0000' },
});
