import React, { useMemo, type CSSProperties } from 'react';
import type { TextStyle } from 'react-native';
import { sanitizeHTML } from './sanitize';
import type { HTMLViewProps } from './types';

// The browser renders merchant HTML itself once it is sanitised, instead of the phone's HTML
// renderer and its parser.
const baseFont = 'system-ui, -apple-system, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

function cssFrom(style: TextStyle | undefined, numberOfLines: number | undefined): CSSProperties {
  const css: CSSProperties = {
    fontFamily: baseFont,
    fontSize: style?.fontSize ?? 14,
    color: typeof style?.color === 'string' ? style.color : undefined,
    fontWeight: style?.fontWeight as CSSProperties['fontWeight'],
    lineHeight: style?.lineHeight === undefined ? undefined : `${style.lineHeight}px`,
    overflowWrap: 'anywhere',
  };
  if (numberOfLines === 1) {
    return { ...css, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
  }
  return css;
}

export function HTMLView({ html, contentWidth, baseStyle, numberOfLines }: HTMLViewProps) {
  const markup = useMemo(() => ({ __html: sanitizeHTML(html) }), [html]);
  return (
    <div
      style={{ ...cssFrom(baseStyle, numberOfLines), maxWidth: contentWidth }}
      dangerouslySetInnerHTML={markup}
    />
  );
}
