import { useEffect, useRef, useState } from 'react';
import { useAppDispatch } from '../../../foundation/store';
import type { Schedule, ScheduleSummary } from '../../schedule';
import { fetchBuilderSummary } from '../../summaryRequests';

const SUMMARY_DEBOUNCE_MS = 20;

interface SummaryInputs {
  schedule: Schedule;
  schedule_type: string | null | undefined;
  untilIndex: number;
  paymentAmount: string | undefined;
  /** The draft is refused here (a start past the merchant's limit, no total): no request. */
  refused: boolean;
  initialSummary: ScheduleSummary | null;
}

/**
 * The service's summary of the draft: one request per burst of changes, made with the state at
 * its end; a later answer wins, and nothing is asked once the builder is saving.
 */
export function useScheduleSummary({
  schedule,
  schedule_type,
  untilIndex,
  paymentAmount,
  refused,
  initialSummary,
}: SummaryInputs) {
  const dispatch = useAppDispatch();
  const [lastSummary, setSummary] = useState<ScheduleSummary | null>(initialSummary);
  const [genericError, setGenericError] = useState<string | null>(null);
  const saving = useRef(false);
  const latestRequest = useRef(0);

  const requestKey = JSON.stringify([schedule, schedule_type, untilIndex]);
  useEffect(() => {
    if (saving.current) return;
    if (refused) {
      // Refused here, before the service is asked; an answer still under way is dropped.
      latestRequest.current += 1;
      return;
    }
    const timer = setTimeout(() => {
      const ticket = ++latestRequest.current;
      void dispatch(fetchBuilderSummary(schedule, paymentAmount)).then((outcome) => {
        if (ticket !== latestRequest.current || saving.current) return;
        if (outcome.ok) {
          setSummary(outcome.summary);
          setGenericError(null);
        } else {
          setSummary(null);
          setGenericError(outcome.error);
        }
      });
    }, SUMMARY_DEBOUNCE_MS);
    return () => clearTimeout(timer);
    // The key stands for the draft, its type and the until-amount-paid choice.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [requestKey, refused]);

  return {
    summary: refused ? null : lastSummary,
    genericError,
    /** Stops every further request and answer: the draft is being handed over. */
    markSaving: () => {
      saving.current = true;
    },
  };
}
