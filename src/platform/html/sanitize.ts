import DOMPurify from 'dompurify';
import { isOpenableLink } from './safeLinks';

let hooked = false;

function hookLinks() {
  if (hooked) return;
  hooked = true;
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName !== 'A') return;
    const href = node.getAttribute('href') ?? '';
    if (!isOpenableLink(href)) {
      node.removeAttribute('href');
      node.removeAttribute('target');
      return;
    }
    // Links leave the app in a new tab that cannot reach back into it.
    node.setAttribute('target', '_blank');
    node.setAttribute('rel', 'noopener noreferrer');
  });
}

/**
 * Headings of merchant HTML ranked under the screen's own title (level 1): the fragment's
 * highest heading becomes level 2 and the others keep their distance from it, so a text that
 * starts at h5 does not skip levels on the page.
 */
export function rankHeadings(html: string): string {
  const levels = [...html.matchAll(/<h([1-6])\b/gi)].map((match) => Number(match[1]));
  if (levels.length === 0) return html;
  const shift = Math.min(...levels) - 2;
  if (shift === 0) return html;
  return html.replace(/<(\/?)h([1-6])\b/gi, (_tag, slash: string, level: string) => {
    const ranked = Math.min(6, Math.max(2, Number(level) - shift));
    return `<${slash}h${ranked}`;
  });
}

/** Merchant HTML with scripts, handlers, forms, frames and styles removed, and unsafe links dead. */
export function sanitizeHTML(html: string): string {
  hookLinks();
  return rankHeadings(
    DOMPurify.sanitize(html, {
      USE_PROFILES: { html: true },
      FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object'],
      FORBID_ATTR: ['style', 'srcset'],
    }),
  );
}
