import React from 'react';
import { useWindowDimensions, type TextStyle } from 'react-native';
import { HTMLView } from '../platform';

export interface SafeHTMLProps {
  html: string;
  baseStyle?: TextStyle;
  /** Width the text may take: the window's less this margin. */
  margin?: number;
}

/** The service's HTML text, rendered without running anything it carries. */
export function SafeHTML({ html, baseStyle, margin = 48 }: SafeHTMLProps) {
  const { width } = useWindowDimensions();
  return (
    <HTMLView html={html} contentWidth={Math.max(width - margin, 100)} baseStyle={baseStyle} />
  );
}
