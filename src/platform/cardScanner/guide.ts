// Where the card sits in the picture: the guide frame the customer lines the card up with, and
// the bands of it that hold the number and the expiry. The browser crops to these bands, which
// reads far better than the whole picture.
const CARD_ASPECT = 85.6 / 53.98;
const GUIDE_WIDTH = 0.86;

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The guide frame inside a picture (or a view) of this size. */
export function guideRect(width: number, height: number): Rect {
  let guideWidth = width * GUIDE_WIDTH;
  let guideHeight = guideWidth / CARD_ASPECT;
  if (guideHeight > height * 0.9) {
    guideHeight = height * 0.9;
    guideWidth = guideHeight * CARD_ASPECT;
  }
  return {
    x: (width - guideWidth) / 2,
    y: (height - guideHeight) / 2,
    width: guideWidth,
    height: guideHeight,
  };
}

/** The parts of the card, top to bottom, that the number and the expiry are printed in. */
export const BANDS = {
  number: { top: 0.42, bottom: 0.72 },
  expiry: { top: 0.62, bottom: 0.93 },
} as const;

export function bandRect(guide: Rect, band: { top: number; bottom: number }): Rect {
  return {
    x: guide.x + guide.width * 0.03,
    y: guide.y + guide.height * band.top,
    width: guide.width * 0.94,
    height: guide.height * (band.bottom - band.top),
  };
}
