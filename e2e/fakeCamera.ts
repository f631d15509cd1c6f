// A camera for the browser tests: a short clip of a payment card held in front of the lens,
// drawn by the test itself in a page canvas and written as a Y4M file, which Chromium plays as
// its camera (looping) when launched with the fake-capture flags.
import { mkdirSync, openSync, writeSync, closeSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { chromiumLaunchOptions } from './browser';

export interface PrintedCard {
  number: string;
  /** MM/YY as printed. */
  expiry: string;
  name: string;
}

export const CLIP = { width: 800, height: 450, frames: 24, fps: 8 } as const;

/** The expiry a card printed today would carry: December, four years on. */
export function futureExpiry(today = new Date()): { printed: string; month: number; year: number } {
  const year = today.getFullYear() + 4;
  return { printed: `12/${String(year).slice(2)}`, month: 12, year };
}

/**
 * Draws each frame in the page (the card drifts, sways and catches noise, as a hand-held card
 * does) and answers it as I420: the full-size Y plane, then quarter-size U and V planes.
 */
async function drawFrames(page: Page, card: PrintedCard): Promise<Buffer[]> {
  await page.setContent('<canvas id="c"></canvas>');
  const frames: Buffer[] = [];
  for (let index = 0; index < CLIP.frames; index += 1) {
    const base64 = await page.evaluate(
      ({ card: printed, index: frame, clip }) => {
        const canvas = document.getElementById('c') as HTMLCanvasElement;
        canvas.width = clip.width;
        canvas.height = clip.height;
        const g = canvas.getContext('2d', { willReadFrequently: true })!;
        const phase = (frame / clip.frames) * Math.PI * 2;
        // A grey desk with a little texture behind the card.
        g.fillStyle = '#5d6166';
        g.fillRect(0, 0, clip.width, clip.height);
        const cardWidth = clip.width * 0.8;
        const cardHeight = cardWidth / (85.6 / 53.98);
        g.save();
        g.translate(clip.width / 2 + 8 * Math.sin(phase), clip.height / 2 + 5 * Math.cos(phase));
        g.rotate(((1.5 * Math.PI) / 180) * Math.sin(phase * 2));
        g.translate(-cardWidth / 2, -cardHeight / 2);
        const fill = g.createLinearGradient(0, 0, cardWidth, cardHeight);
        fill.addColorStop(0, '#123a6b');
        fill.addColorStop(1, '#0b2445');
        g.fillStyle = fill;
        g.beginPath();
        g.roundRect(0, 0, cardWidth, cardHeight, cardWidth * 0.04);
        g.fill();
        g.fillStyle = '#e8edf3';
        g.font = `bold ${cardHeight * 0.08}px "DejaVu Sans", sans-serif`;
        g.fillText('NORTHWIND BANK', cardWidth * 0.07, cardHeight * 0.16);
        g.fillStyle = '#c9a74a';
        g.fillRect(cardWidth * 0.08, cardHeight * 0.27, cardWidth * 0.13, cardHeight * 0.16);
        g.fillStyle = '#f4f6f8';
        g.font = `${cardHeight * 0.1}px "DejaVu Sans Mono", monospace`;
        g.fillText(printed.number, cardWidth * 0.07, cardHeight * 0.62);
        g.font = `${cardHeight * 0.045}px "DejaVu Sans", sans-serif`;
        g.fillText('VALID', cardWidth * 0.3, cardHeight * 0.74);
        g.fillText('THRU', cardWidth * 0.3, cardHeight * 0.79);
        g.font = `${cardHeight * 0.075}px "DejaVu Sans Mono", monospace`;
        g.fillText(printed.expiry, cardWidth * 0.4, cardHeight * 0.79);
        g.font = `${cardHeight * 0.07}px "DejaVu Sans", sans-serif`;
        g.fillText(printed.name, cardWidth * 0.07, cardHeight * 0.92);
        g.restore();

        const { data } = g.getImageData(0, 0, clip.width, clip.height);
        const { width, height } = clip;
        const y = new Uint8Array(width * height);
        const u = new Uint8Array((width / 2) * (height / 2));
        const v = new Uint8Array((width / 2) * (height / 2));
        // Sensor noise from a small generator (no named helpers: this runs in the page).
        let seed = frame * 7919 + 1;
        for (let row = 0; row < height; row += 1) {
          for (let column = 0; column < width; column += 1) {
            const at = (row * width + column) * 4;
            const luma = 0.299 * data[at]! + 0.587 * data[at + 1]! + 0.114 * data[at + 2]!;
            seed = (seed * 1103515245 + 12345) & 0x7fffffff;
            const noise = (seed / 0x7fffffff - 0.5) * 14;
            y[row * width + column] = Math.max(0, Math.min(255, Math.round(luma + noise)));
          }
        }
        for (let row = 0; row < height / 2; row += 1) {
          for (let column = 0; column < width / 2; column += 1) {
            let r = 0;
            let gr = 0;
            let b = 0;
            for (const [dy, dx] of [
              [0, 0],
              [0, 1],
              [1, 0],
              [1, 1],
            ] as const) {
              const at = ((row * 2 + dy) * width + column * 2 + dx) * 4;
              r += data[at]! / 4;
              gr += data[at + 1]! / 4;
              b += data[at + 2]! / 4;
            }
            const index2 = row * (width / 2) + column;
            u[index2] = Math.round(128 - 0.1687 * r - 0.3313 * gr + 0.5 * b);
            v[index2] = Math.round(128 + 0.5 * r - 0.4187 * gr - 0.0813 * b);
          }
        }
        const all = new Uint8Array(y.length + u.length + v.length);
        all.set(y);
        all.set(u, y.length);
        all.set(v, y.length + u.length);
        let text = '';
        for (let start = 0; start < all.length; start += 0x8000) {
          text += String.fromCharCode(...all.subarray(start, start + 0x8000));
        }
        return btoa(text);
      },
      { card, index, clip: CLIP },
    );
    frames.push(Buffer.from(base64, 'base64'));
  }
  return frames;
}

/** Writes the card's clip as a Y4M file and answers its absolute path. */
export async function writeCardClip(page: Page, card: PrintedCard, path: string) {
  const file = resolve(path);
  mkdirSync(dirname(file), { recursive: true });
  const frames = await drawFrames(page, card);
  const out = openSync(file, 'w');
  try {
    const { width, height, fps } = CLIP;
    writeSync(out, `YUV4MPEG2 W${width} H${height} F${fps}:1 Ip A1:1 C420jpeg\n`);
    for (const frame of frames) {
      writeSync(out, 'FRAME\n');
      writeSync(out, frame);
    }
  } finally {
    closeSync(out);
  }
  return file;
}

/**
 * A browser of its own with a fake camera that plays the clip (one clip per browser launch), or
 * Chromium's own test pattern without one.
 */
export function launchWithFakeCamera(clip?: string): Promise<Browser> {
  const options = chromiumLaunchOptions();
  return chromium.launch({
    ...options,
    args: [
      ...(options.args ?? []),
      '--use-fake-device-for-media-stream',
      ...(clip ? [`--use-file-for-fake-video-capture=${clip}`] : []),
    ],
  });
}
