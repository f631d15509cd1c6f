/*
 * Gives the dialog the queue that web alerts are pushed to.
 */
import React from 'react';
import { AlertDialog } from './AlertDialog';
import { webAlertQueue } from './alerts.web';

export function AlertHost() {
  return <AlertDialog queue={webAlertQueue} />;
}
