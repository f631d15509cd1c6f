import React, { createContext, useContext, useEffect } from 'react';
import { config } from '../foundation/config';
import { pageStyles } from '../platform/pageStyles';
import { kitPageCss } from './pageCss';

/** Every colour the app draws with, by role. Colour carries meaning only where a role says so. */
export const colors = {
  /** Screens' own background behind cards. */
  background: '#f4f4f4',
  /** Cards, fields, sheets and dialogs. */
  surface: '#fff',
  /** Text and icons drawn on the merchant's colour. */
  onPrimary: '#fff',
  text: '#111',
  textSecondary: '#333',
  /** Quiet text that still meets contrast on white. */
  textMuted: '#5f5f5f',
  /** Placeholders: quieter than typed text, still readable on white and on read-only grey. */
  placeholder: '#6b6b6b',
  /** The outer band of the keyboard focus ring; the inner band is white. */
  focusRing: '#111',
  border: '#aaa',
  /** Large decorative glyphs. */
  icon: '#9e9e9e',
  divider: '#eee',
  readOnly: '#eee',
  switchOff: '#ccc',
  error: '#d0021b',
  success: '#19a974',
  /** Green text (disbursed amounts) that still meets contrast on white. */
  successText: '#137752',
  shadow: '#000',
  backdrop: 'rgba(0,0,0,0.4)',
  toast: '#222',
  star: '#FFD700',
  /** Light green behind convenience-fee notices. */
  feeNotice: '#e6f6ee',
  /** Payment card preview: dark enough for its white text (5.3:1). */
  cardPreview: '#6b6b6b',
  cardPreviewStrip: '#2b2b2b',
  cardPreviewShine: 'rgba(255,255,255,0.18)',
  message: {
    default: '#cdecff',
    info: '#cdecff',
    success: '#19a974',
    warning: '#fbf1a9',
    error: '#ff725c',
  },
} as const;

export const spacing = { xs: 4, sm: 8, md: 12, lg: 16, xl: 24 } as const;

export const fontSizes = { small: 12, caption: 13, body: 15, input: 16, title: 18 } as const;

const PrimaryColor = createContext<string>(config.defaultColor);

/** Gives every component below it the merchant's colour. */
export function PrimaryColorProvider({
  color,
  children,
}: {
  color: string;
  children: React.ReactNode;
}) {
  useEffect(() => {
    pageStyles.install('kit', kitPageCss(colors));
  }, []);
  return <PrimaryColor.Provider value={color}>{children}</PrimaryColor.Provider>;
}

/** The merchant's colour for headers, main buttons, links and switches. */
export const usePrimaryColor = () => useContext(PrimaryColor);

export const layout = {
  /** The one content column's widest; wider windows centre it. */
  contentMaxWidth: 720,
  /** From this window width on, the side menu stays open beside the content. */
  wideMinWidth: 1024,
} as const;
