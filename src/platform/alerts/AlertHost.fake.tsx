/*
 * Gives the dialog the shared fake queue, whose pushed alerts it receives.
 */
import React from 'react';
import { AlertDialog } from './AlertDialog';
import { fakeAlertQueue } from './alerts.fake';

export function AlertHost() {
  return <AlertDialog queue={fakeAlertQueue} />;
}
