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

// Read when the app's root is created: the first screen can still be used until then.
let readHandover: (() => Handover) | null = null;
let walkThroughPage = 0;

/** Offers the hand-over, worked out when the app's root takes it. */
export function handOver(read: () => Handover): void {
  readHandover = read;
}

/** The hand-over for the root to start from, once; null on phones and after the first. */
export function takeHandover(): Handover | null {
  const taken = readHandover?.() ?? null;
  readHandover = null;
  walkThroughPage = taken?.walkThroughPage ?? 0;
  return taken;
}

/** The walk-through page to open on, once; 0 without a hand-over. */
export function takeWalkThroughPage(): number {
  const page = walkThroughPage;
  walkThroughPage = 0;
  return page;
}
