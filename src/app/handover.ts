import type { Metrics } from 'react-native-safe-area-context';

import type { FirstRoute } from '../services/firstRoute';

/** A route the first screen was asked for before the app could take over. */
export type HeldNavigation = { name: string; params?: object };

/**
 * What the web build's first screen, drawn before the app's code arrived, hands the app: the
 * route it showed and where its user had got to, so that the app draws the same in its first
 * drawing and nothing the user did is lost.
 */
export type Handover = {
  route: Extract<FirstRoute, 'walkThrough' | 'tabBar'>;
  metrics: Metrics | null;
  walkThroughPage: number;
  held: HeldNavigation | null;
};

let handover: Handover | null = null;
let walkThroughPage = 0;

export function handOver(next: Handover): void {
  handover = next;
  walkThroughPage = next.walkThroughPage;
}

/** The hand-over for the root to start from, once; null on phones and after the first. */
export function takeHandover(): Handover | null {
  const taken = handover;
  handover = null;
  return taken;
}

/** The walk-through page to open on, once; 0 without a hand-over. */
export function takeWalkThroughPage(): number {
  const page = walkThroughPage;
  walkThroughPage = 0;
  return page;
}
