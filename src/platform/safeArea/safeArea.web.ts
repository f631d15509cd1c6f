import type { InitialSafeAreaMetrics } from './types';

const SIDES = ['top', 'right', 'bottom', 'left'] as const;

// The browser's insets come from CSS (`env(safe-area-inset-*)`). Read once before the first draw,
// while the page is nearly empty and the style pass it forces costs next to nothing; without
// them the provider draws nothing until it has measured them itself.
export const initialSafeAreaMetrics: InitialSafeAreaMetrics = () => {
  if (typeof document === 'undefined' || !document.body) return null;
  const probe = document.createElement('div');
  probe.style.position = 'fixed';
  probe.style.visibility = 'hidden';
  for (const side of SIDES)
    probe.style.setProperty(`padding-${side}`, `env(safe-area-inset-${side})`);
  document.body.appendChild(probe);
  const computed = getComputedStyle(probe);
  const [top, right, bottom, left] = SIDES.map(
    (side) => parseFloat(computed.getPropertyValue(`padding-${side}`)) || 0,
  ) as [number, number, number, number];
  probe.remove();
  return {
    frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
    insets: { top, right, bottom, left },
  };
};
