import { isOpenableLink } from './safeLinks';

/**
 * What merchant HTML may hold, on the web and on the phone alike: text formatting, paragraphs,
 * lists, links, simple tables, headings and images. Everything else is removed, so nothing the
 * merchant sends can place, style, name or script an element of the app's page.
 */
export const ALLOWED_TAGS = [
  'p',
  'br',
  'div',
  'span',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'del',
  'ins',
  'small',
  'sub',
  'sup',
  'mark',
  'code',
  'blockquote',
  'hr',
  'ul',
  'ol',
  'li',
  'dl',
  'dt',
  'dd',
  'a',
  'table',
  'caption',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'th',
  'td',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'img',
] as const;

const spans = ['colspan', 'rowspan'];

/** The attributes each tag may keep; no tag keeps `class`, `id`, `style`, `name` or handlers. */
const ATTRIBUTES_BY_TAG: Readonly<Record<string, readonly string[]>> = {
  a: ['href'],
  img: ['src', 'alt', 'width', 'height'],
  td: spans,
  th: spans,
};

export const ALLOWED_ATTRIBUTES = [...new Set(Object.values(ATTRIBUTES_BY_TAG).flat())];

/**
 * Removed with everything inside them, where other unknown tags give up only the tag and keep
 * their text: scripts, styles, embedded documents and media, image maps, form controls, and the
 * tags that change the page itself.
 */
export const DROPPED_WITH_CONTENT = [
  'script',
  'noscript',
  'style',
  'template',
  'head',
  'title',
  'meta',
  'link',
  'base',
  'svg',
  'math',
  'iframe',
  'frame',
  'frameset',
  'noframes',
  'object',
  'embed',
  'applet',
  'param',
  'audio',
  'video',
  'source',
  'track',
  'canvas',
  'map',
  'area',
  'input',
  'button',
  'select',
  'option',
  'optgroup',
  'datalist',
  'textarea',
  'xmp',
  'plaintext',
  'noembed',
  'colgroup',
];

const allowedTags: ReadonlySet<string> = new Set(ALLOWED_TAGS);
export const isAllowedTag = (tag: string) => allowedTags.has(tag.toLowerCase());

const WHOLE_NUMBER = /^\s*\d{1,4}\s*$/;

const valueRules: Readonly<Record<string, (value: string) => boolean>> = {
  href: isOpenableLink,
  // Images come over https only: never a page of the app, a data: document or a tracking hop.
  src: (value) => /^\s*https:\/\/[^\s/]/i.test(value),
  alt: () => true,
  width: (value) => WHOLE_NUMBER.test(value),
  height: (value) => WHOLE_NUMBER.test(value),
  colspan: (value) => WHOLE_NUMBER.test(value),
  rowspan: (value) => WHOLE_NUMBER.test(value),
};

/** Whether `tag` may keep attribute `name` with this value. */
export function isAllowedAttribute(tag: string, name: string, value: string): boolean {
  const attribute = name.toLowerCase();
  if (!ATTRIBUTES_BY_TAG[tag.toLowerCase()]?.includes(attribute)) return false;
  return valueRules[attribute]?.(value) ?? false;
}

/**
 * New levels for the merchant's headings, in document order, so that they sit below the screen's
 * own title (level `titleLevel`) and never skip a level: the merchant's highest heading becomes
 * the level under the title, and each heading is at most one below the one before it.
 */
export function fitHeadingLevels(levels: readonly number[], titleLevel = 1): number[] {
  if (levels.length === 0) return [];
  const highest = Math.min(...levels);
  const top = titleLevel + 1;
  let previous = titleLevel;
  return levels.map((level) => {
    const fitted = Math.min(Math.max(top + level - highest, top), previous + 1, 6);
    previous = fitted;
    return fitted;
  });
}
