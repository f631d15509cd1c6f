import { NavigationContext } from '@react-navigation/native';
import React, { useCallback, useContext, useState, useSyncExternalStore } from 'react';
import { alerts, log, PrintableReceipt, receipts, type Receipt } from '../platform';
import { Button } from './Button';

/** Whether the screen around is the one shown; true outside a navigator. */
function useShown(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (changed: () => void) => {
      if (!navigation) return () => undefined;
      const stopFocus = navigation.addListener('focus', changed);
      const stopBlur = navigation.addListener('blur', changed);
      return () => {
        stopFocus();
        stopBlur();
      };
    },
    [navigation],
  );
  const read = () => navigation?.isFocused() ?? true;
  return useSyncExternalStore(subscribe, read, read);
}

/**
 * "Print Receipt": hands the receipt to the device to keep. While its screen is shown the
 * receipt is also laid out for printing, so that printing the page prints the receipt alone.
 */
export function PrintReceiptButton({
  receipt,
  color,
}: {
  receipt: Receipt | null;
  color?: string;
}) {
  const shown = useShown();
  const [busy, setBusy] = useState(false);
  const print = async () => {
    if (!receipt || busy) return;
    setBusy(true);
    try {
      await receipts.printReceipt(receipt);
    } catch (error) {
      log.info('Print Receipt Error: ', error);
      alerts.alert('Receipt Error', 'The receipt could not be made. Please try again.');
    } finally {
      setBusy(false);
    }
  };
  return (
    <>
      <Button
        label="Print Receipt"
        color={color}
        disabled={!receipt}
        busy={busy}
        onPress={() => void print()}
      />
      {shown ? <PrintableReceipt receipt={receipt} /> : null}
    </>
  );
}
