import React from 'react';
import { useAppSelector } from '../foundation/store';
import { selectPrimaryColor } from '../session/selectors';
import { PrimaryColorProvider } from '../ui/theme';

/** Themes everything below it with the active merchant's colour. */
export function StorePrimaryColor({ children }: { children: React.ReactNode }) {
  const color = useAppSelector(selectPrimaryColor);
  return <PrimaryColorProvider color={color}>{children}</PrimaryColorProvider>;
}
