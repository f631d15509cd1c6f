import React from 'react';
import { inAppAlertQueue } from '../platform';
import { AlertDialog } from './AlertDialog';

/** Draws the alerts that the platform leaves to the app (the browser's); none on the phone. */
export function AlertHost() {
  return inAppAlertQueue ? <AlertDialog queue={inAppAlertQueue} /> : null;
}
