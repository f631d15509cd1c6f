import createDOMPurify, { type DOMPurify } from 'dompurify';
import {
  ALLOWED_ATTRIBUTES,
  ALLOWED_TAGS,
  DROPPED_WITH_CONTENT,
  fitHeadingLevels,
  isAllowedAttribute,
} from './allowList';

let purifier: DOMPurify | undefined;

// An instance of its own, so that its rules reach no other use of the library.
function purifierFor(window: Window & typeof globalThis): DOMPurify {
  if (purifier) return purifier;
  const instance = createDOMPurify(window);
  instance.addHook('uponSanitizeAttribute', (node, data) => {
    if (!isAllowedAttribute(node.nodeName, data.attrName, data.attrValue)) data.keepAttr = false;
  });
  instance.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName !== 'A' || !node.hasAttribute('href')) return;
    // Links leave the app in a new tab that cannot reach back into it.
    node.setAttribute('target', '_blank');
    node.setAttribute('rel', 'noopener noreferrer');
  });
  purifier = instance;
  return instance;
}

/** Renames the merchant's headings to levels that fit under the screen's title. */
function fitHeadings(root: DocumentFragment) {
  const headings = Array.from(root.querySelectorAll('h1, h2, h3, h4, h5, h6'));
  const levels = fitHeadingLevels(headings.map((heading) => Number(heading.tagName.slice(1))));
  headings.forEach((heading, index) => {
    const tag = `h${levels[index]}`;
    if (heading.tagName.toLowerCase() === tag) return;
    const renamed = heading.ownerDocument.createElement(tag);
    renamed.append(...Array.from(heading.childNodes));
    heading.replaceWith(renamed);
  });
}

/**
 * Merchant HTML reduced to the allowed tags and attributes: no scripts, handlers, styles,
 * classes, forms, frames, image maps or SVG; links only where they may open, in a new tab.
 */
export function sanitizeHTML(html: string): string {
  const fragment = purifierFor(window).sanitize(html, {
    ALLOWED_TAGS: [...ALLOWED_TAGS],
    ALLOWED_ATTR: ALLOWED_ATTRIBUTES,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    ADD_FORBID_CONTENTS: DROPPED_WITH_CONTENT,
    RETURN_DOM_FRAGMENT: true,
  });
  fitHeadings(fragment);
  const holder = document.createElement('div');
  holder.append(fragment);
  return holder.innerHTML;
}
