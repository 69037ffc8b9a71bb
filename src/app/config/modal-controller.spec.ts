/*
 * Opens a real modal through the app's controller with a small probe component inside, and follows
 * it from creation to closing. The input has to reach the component, and the data and role given
 * to `dismiss` have to come out of `onDidDismiss`.
 */
import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from './modal-controller';

@Component({
  selector: 'app-probe-modal',
  template: `<p data-testid="probe">{{ text() }}</p>`,
})
class ProbeModalComponent {
  readonly text = input('');
}

describe('the app modal controller', () => {
  it('opens a screen in a modal with its inputs and hands back what the screen closes it with', async () => {
    TestBed.configureTestingModule({ providers: [ModalController] });
    const modals = TestBed.inject(ModalController);
    const modal = await modals.create({ component: ProbeModalComponent, componentProps: { text: 'Merhaba' }, animated: false });
    expect(customElements.get('ion-modal')).toBeDefined();
    await modal.present();
    await vi.waitFor(() => expect(modal.querySelector('[data-testid="probe"]')?.textContent).toBe('Merhaba'));
    expect(await modals.getTop()).toBe(modal);

    // Asked for before `dismiss`, because it waits for the coming event and would miss one already
    // fired.
    const closed = modal.onDidDismiss();
    await modals.dismiss({ picked: 3 }, 'done');
    expect(await closed).toEqual({ data: { picked: 3 }, role: 'done' });
    expect(await modals.getTop()).toBeUndefined();
  });
});
