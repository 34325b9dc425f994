import type { Metrics } from 'react-native-safe-area-context';

const px = (value: string): number => Number.parseFloat(value) || 0;

/**
 * The window's frame and safe-area insets, read at once from the page, so that the first screen
 * draws in its first drawing (the safe-area provider would otherwise wait to measure them).
 * Null where there is no page.
 */
export function windowMetrics(): Metrics | null {
  if (typeof document === 'undefined' || !document.body) return null;
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;padding:env(safe-area-inset-top, 0px) ' +
    'env(safe-area-inset-right, 0px) env(safe-area-inset-bottom, 0px) env(safe-area-inset-left, 0px)';
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const insets = {
    top: px(style.paddingTop),
    right: px(style.paddingRight),
    bottom: px(style.paddingBottom),
    left: px(style.paddingLeft),
  };
  probe.remove();
  return { insets, frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight } };
}
