import type { ScreenProps } from '../../app/screenInputs';

/** A screen's navigation params as a record whose fields are checked where they are read. */
export type RouteParams = Readonly<Record<string, unknown>>;

export const paramsOf = (route: ScreenProps['route']): RouteParams => {
  const params: unknown = route.params;
  return typeof params === 'object' && params !== null ? (params as RouteParams) : {};
};

/** A text or number param as text; anything else, absent included, as the empty text. */
export const textParam = (params: RouteParams, name: string): string => {
  const value = params[name];
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : '';
};

/** Whether a param is given at all (a value other than undefined, null or the empty text). */
export const hasParam = (params: RouteParams, name: string): boolean => {
  const value = params[name];
  return value !== undefined && value !== null && value !== '';
};

/**
 * Runs a save unless the one started before is still under way, so that a second press of a
 * button whose request is running sends nothing.
 */
export class SingleRun {
  private running = false;

  get isRunning(): boolean {
    return this.running;
  }

  async run(task: () => unknown): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      await task();
    } finally {
      this.running = false;
    }
  }
}
