import React, { useEffect, useMemo, useState, type CSSProperties } from 'react';
import type { TextStyle } from 'react-native';
import type { HTMLViewProps } from './types';

// The sanitiser comes in its own file, fetched with the first HTML shown; until it is here
// (or if it cannot be fetched) the text shows without its markup, so nothing is ever empty.
type Sanitize = (html: string) => string;
let sanitize: Sanitize | undefined;
let sanitizeRequest: Promise<Sanitize> | undefined;

function loadSanitizer(): Promise<Sanitize> {
  sanitizeRequest ??= import('./sanitize').then(
    (module) => (sanitize = module.sanitizeHTML),
    (error: unknown) => {
      sanitizeRequest = undefined;
      throw error;
    },
  );
  return sanitizeRequest;
}

/** The text of the HTML alone; parsed in an inert document, so nothing in it loads or runs. */
function textOf(html: string): string {
  return new DOMParser().parseFromString(html, 'text/html').body.textContent ?? '';
}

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
  const [ready, setReady] = useState(sanitize !== undefined);
  useEffect(() => {
    if (ready) return;
    let current = true;
    loadSanitizer().then(
      () => current && setReady(true),
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [ready]);
  const markup = useMemo(
    () => (ready && sanitize ? { __html: sanitize(html) } : undefined),
    [ready, html],
  );
  const style = { ...cssFrom(baseStyle, numberOfLines), maxWidth: contentWidth };
  if (!markup) return <div style={style}>{textOf(html)}</div>;
  return <div style={style} dangerouslySetInnerHTML={markup} />;
}
