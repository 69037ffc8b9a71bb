import { TestBed } from '@angular/core/testing';
import { SelectStandInComponent } from './select-stand-in.component';

describe('SelectStandInComponent', () => {
  it.each([
    ['the chosen value', 'Türkçe', 'Otel seçin', 'Türkçe', false],
    ['the placeholder, dimmed, while nothing is chosen', null, 'Otel seçin', 'Otel seçin', true],
  ])('shows the label and %s', async (_case, value, placeholder, shown, dimmed) => {
    const fixture = TestBed.createComponent(SelectStandInComponent);
    fixture.componentRef.setInput('label', 'Otel');
    fixture.componentRef.setInput('value', value);
    fixture.componentRef.setInput('placeholder', placeholder);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('.label')?.textContent).toBe('Otel');
    expect(el.querySelector('.value')?.textContent?.trim()).toBe(shown);
    expect(el.querySelector('.value')?.classList.contains('placeholder')).toBe(dimmed);
  });
});
