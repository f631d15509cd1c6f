/**
 * What the browser page needs beyond the views' own styles: a focus ring that shows on any
 * background (white next to the control, near-black outside it), placeholders that do not read
 * as typed text, switches that keep their outline under forced colours, and no sliding or fading
 * for people who asked the system for less motion.
 */
export const kitPageCss = (colors: { focusRing: string; surface: string; placeholder: string }) => `
:focus-visible {
  outline: 2px solid ${colors.focusRing} !important;
  outline-offset: 2px !important;
  box-shadow: 0 0 0 2px ${colors.surface} !important;
}
::placeholder { color: ${colors.placeholder}; opacity: 1; }
@media (forced-colors: active) {
  div:has(> input[role="switch"]) > div:first-child { border: 1px solid CanvasText; }
  div:has(> input[role="switch"]:checked) > div:first-child { background-color: Highlight !important; }
  div:has(> input[role="switch"]) > div:nth-child(2) { border: 2px solid CanvasText; }
}
@media (prefers-reduced-motion: reduce) {
  *, *::before, *::after {
    animation-duration: 0.01ms !important;
    animation-iteration-count: 1 !important;
    transition-duration: 0.01ms !important;
    scroll-behavior: auto !important;
  }
}
`;
