import { useRef, useState } from 'react';
import { useAppDispatch } from '../../foundation/store';
import { alerts } from '../../platform';
import { deleteScheduledPaymentReporting, fetchScheduledPayments } from '../scheduledThunks';

/**
 * Asks, then deletes a schedule once: presses while its request runs are ignored, and a refusal
 * is told and the list reloaded, so that what shows is what the service holds.
 */
export function useDeleteSchedule() {
  const dispatch = useAppDispatch();
  const running = useRef(new Set<string>());
  const [busyIds, setBusyIds] = useState<string[]>([]);

  const remove = async (id: string | number) => {
    const key = String(id);
    if (running.current.has(key)) return;
    running.current.add(key);
    setBusyIds([...running.current]);
    const outcome = await dispatch(deleteScheduledPaymentReporting(id));
    running.current.delete(key);
    setBusyIds([...running.current]);
    if (!outcome.ok) {
      alerts.alert('Unable to delete this schedule.', outcome.message ?? 'Try again later.');
      void dispatch(fetchScheduledPayments());
    }
  };

  const confirmDelete = (id: string | number) => {
    if (running.current.has(String(id))) return;
    alerts.alert('Are you sure you want to delete this schedule?', '', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'OK', onPress: () => void remove(id) },
    ]);
  };

  return { confirmDelete, isDeleting: (id: string | number) => busyIds.includes(String(id)) };
}
