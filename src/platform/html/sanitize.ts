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

/** Merchant HTML with scripts, handlers, forms, frames and styles removed, and unsafe links dead. */
export function sanitizeHTML(html: string): string {
  hookLinks();
  return DOMPurify.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object'],
    FORBID_ATTR: ['style', 'srcset'],
  });
}
