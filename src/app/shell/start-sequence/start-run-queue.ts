import { describeFailure } from '../../core/failure';
/** What a start-up run does: the whole start configuration, the app start, or only the menu step. */
export type StartRunKind = 'configuration' | 'appStart' | 'menu';

const BREADTH: Record<StartRunKind, number> = { menu: 0, appStart: 1, configuration: 2 };

/**
 * Lets one start-up run at a time. A run asked for while one is going starts after it; several asked
 * for meanwhile make one run, of the broadest kind asked for (the configuration includes the app
 * start, which includes the menu).
 */
export class StartRunQueue {
  private running = false;
  private pending: StartRunKind | null = null;

  constructor(private readonly run: (kind: StartRunKind) => Promise<void>) {}

  get busy(): boolean {
    return this.running;
  }

  request(kind: StartRunKind): void {
    if (this.running) {
      if (this.pending === null || BREADTH[kind] > BREADTH[this.pending]) this.pending = kind;
      return;
    }
    void this.drain(kind);
  }

  private async drain(first: StartRunKind): Promise<void> {
    this.running = true;
    let next: StartRunKind | null = first;
    while (next) {
      this.pending = null;
      try {
        await this.run(next);
      } catch (error) {
        console.error('start-up', describeFailure(error));
      }
      next = this.pending;
    }
    this.running = false;
  }
}
