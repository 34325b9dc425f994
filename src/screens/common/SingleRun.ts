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
