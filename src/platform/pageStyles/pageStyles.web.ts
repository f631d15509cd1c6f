import type { PageStyles } from './types';

export const pageStyles: PageStyles = {
  install(id, css) {
    if (typeof document === 'undefined') return;
    const elementId = `page-style-${id}`;
    let element = document.getElementById(elementId);
    if (!element) {
      element = document.createElement('style');
      element.id = elementId;
      document.head.appendChild(element);
    }
    if (element.textContent !== css) element.textContent = css;
  },
};
