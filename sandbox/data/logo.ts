/** A simple word-mark, so the login screen has a picture to show without any file on disk. */
export function logoSvg(word: string, color: string): string {
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="250" height="100" viewBox="0 0 250 100">',
    `<rect x="4" y="4" width="242" height="92" rx="14" fill="none" stroke="${color}" stroke-width="6"/>`,
    `<circle cx="50" cy="50" r="24" fill="${color}"/>`,
    `<text x="88" y="60" font-family="Helvetica, Arial, sans-serif" font-size="28" font-weight="bold" fill="${color}">${word}</text>`,
    '</svg>',
  ].join('');
}
