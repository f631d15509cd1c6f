import type { ComponentType } from 'react';
import type { TextStyle } from 'react-native';

export interface HTMLViewProps {
  /** The merchant's HTML. */
  html: string;
  /** Width available to the content, in points. */
  contentWidth: number;
  baseStyle?: TextStyle;
  /** Cuts the text to this many lines. */
  numberOfLines?: number;
}

/** Shows HTML from the service: formatting and links only, never scripts. */
export type HTMLView = ComponentType<HTMLViewProps>;
