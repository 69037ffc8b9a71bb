import type { ModalOptions } from '@ionic/core/components';

/** One modal the code under test created. */
export interface StubModal {
  options: ModalOptions;
  presented: boolean;
  /** Closes the modal the way a user would, with data and role. */
  dismiss(data?: unknown, role?: string): void;
}

/**
 * Stands in for the control kit's modal controller: records every modal created and lets the test
 * decide how each one closes, either right away (`closeWith`) or later through `opened`.
 */
export class ModalStub {
  readonly opened: StubModal[] = [];
  /** How the next modals close as soon as they are presented; empty: they stay open. */
  readonly closeWith: { data?: unknown; role?: string }[] = [];

  async create(options: ModalOptions) {
    let resolve!: (result: { data?: unknown; role?: string }) => void;
    const closed = new Promise<{ data?: unknown; role?: string }>((r) => (resolve = r));
    const modal: StubModal = { options, presented: false, dismiss: (data, role) => resolve({ data, role }) };
    this.opened.push(modal);
    return {
      present: async () => {
        modal.presented = true;
        const next = this.closeWith.shift();
        if (next) modal.dismiss(next.data, next.role);
      },
      onDidDismiss: () => closed,
      dismiss: async (data?: unknown, role?: string) => {
        modal.dismiss(data, role);
        return true;
      },
    };
  }

  /** Names of the components of the modals created, in order. */
  components(): string[] {
    return this.opened.map((m) => (m.options.component as { name?: string }).name ?? String(m.options.component));
  }
}
