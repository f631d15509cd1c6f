import React, {
  useEffect,
  useMemo,
  useState,
  type CSSProperties,
  type MouseEvent,
  type SyntheticEvent,
} from 'react';
import type { TextStyle } from 'react-native';
import { links } from '../links';
import { isOpenableLink } from './safeLinks';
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

// A box nothing drawn inside can leave: content is clipped to it, positioned or fixed content is
// placed and painted within it, and its own stacking context keeps it under the app's controls.
const box: CSSProperties = {
  position: 'relative',
  overflow: 'hidden',
  contain: 'content',
  isolation: 'isolate',
  zIndex: 0,
};

function cssFrom(style: TextStyle | undefined, numberOfLines: number | undefined): CSSProperties {
  const css: CSSProperties = {
    ...box,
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

/**
 * Every link-like element of the merchant's HTML (links, image-map areas) goes through the one
 * link rule and opens outside the app; the app's own tab never follows one.
 */
function openOutside(event: MouseEvent<HTMLDivElement>) {
  const target = event.target instanceof Element ? event.target : null;
  const link = target?.closest('a, area, [href]');
  if (!link || !event.currentTarget.contains(link)) return;
  event.preventDefault();
  const href = link.getAttribute('href');
  if (isOpenableLink(href)) links.openURL(href.trim()).catch(() => undefined);
}

// Nothing in the merchant's HTML may post anything anywhere.
const refuse = (event: SyntheticEvent) => event.preventDefault();

// The box's class carries the app's sizes for what the merchant's markup holds; the sanitiser
// strips every class from the markup, so nothing inside can take it or another of the page's.
const BOX_CLASS = 'merchant-html';
const boxRules = `
.${BOX_CLASS} img { max-width: 100%; height: auto; }
.${BOX_CLASS} h2 { font-size: 1.15em; margin: 0.5em 0 0.25em; }
.${BOX_CLASS} :is(h3, h4, h5, h6) { font-size: 1em; margin: 0.5em 0 0.25em; }`;
let boxRulesAdded = false;

function addBoxRules() {
  if (boxRulesAdded || typeof document === 'undefined') return;
  boxRulesAdded = true;
  const sheet = document.createElement('style');
  sheet.textContent = boxRules;
  document.head.appendChild(sheet);
}

// The test id lets browser tests find every box that holds merchant HTML.
const boxProps = { className: BOX_CLASS, 'data-testid': 'merchant-html' };

// Text with no tag and no character reference reads the same as markup and as text, so it needs
// no sanitiser: most labels are such text, and the sign-in screens fetch nothing for them.
const isPlainText = (html: string) => !/[<&]/.test(html);

export function HTMLView({ html, contentWidth, baseStyle, numberOfLines }: HTMLViewProps) {
  const plain = isPlainText(html);
  const [ready, setReady] = useState(sanitize !== undefined);
  useEffect(() => {
    if (ready || plain) return;
    let current = true;
    loadSanitizer().then(
      () => current && setReady(true),
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [ready, plain]);
  const markup = useMemo(
    () => (!plain && ready && sanitize ? { __html: sanitize(html) } : undefined),
    [plain, ready, html],
  );
  if (markup) addBoxRules();
  const style = { ...cssFrom(baseStyle, numberOfLines), maxWidth: contentWidth };
  if (plain)
    return (
      <div {...boxProps} style={style}>
        {html}
      </div>
    );
  if (!markup)
    return (
      <div {...boxProps} style={style}>
        {textOf(html)}
      </div>
    );
  return (
    <div
      {...boxProps}
      style={style}
      onClickCapture={openOutside}
      onAuxClickCapture={openOutside}
      onSubmitCapture={refuse}
      dangerouslySetInnerHTML={markup}
    />
  );
}
