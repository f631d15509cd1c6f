/*
 * Holds open alerts in a closure and sends each listener the whole list after every change. `push`
 * appends, `choose` and `clear` remove, while `current` and `subscribe` let a view read and follow
 * the list.
 */
import type { AlertButton, PendingAlert } from './types';

type Listener = (alerts: readonly PendingAlert[]) => void;

const defaultButtons: AlertButton[] = [{ text: 'OK' }];

/** Alerts waiting to be shown by an in-app dialog, oldest first. */
export function createAlertQueue() {
  let pending: readonly PendingAlert[] = [];
  let nextId = 0;
  const listeners = new Set<Listener>();
  const emit = () => listeners.forEach((listener) => listener(pending));

  return {
    push(title: string, message?: string, buttons?: AlertButton[]) {
      const alert: PendingAlert = {
        id: nextId++,
        title,
        message,
        buttons: buttons && buttons.length > 0 ? buttons : defaultButtons,
      };
      // Builds a new array instead of mutating, so lists already handed out stay unchanged.
      pending = [...pending, alert];
      emit();
    },
    /** Closes the alert and runs the chosen button's handler. */
    choose(id: number, button: AlertButton) {
      // Removal comes before the handler, so an alert pushed by `onPress` joins a list without
      // this one.
      pending = pending.filter((alert) => alert.id !== id);
      emit();
      button.onPress?.();
    },
    current: () => pending,
    subscribe(listener: Listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    clear() {
      pending = [];
      emit();
    },
  };
}

export type AlertQueue = ReturnType<typeof createAlertQueue>;
