import { TestBed } from '@angular/core/testing';
import { PageService } from '../../core/page.service';
import { TitleBlockComponent } from './title-block.component';

describe('TitleBlockComponent', () => {
  function render(inputs: Record<string, unknown>) {
    const page = { goBack: vi.fn(), goWithoutTitle: vi.fn() };
    TestBed.configureTestingModule({ providers: [{ provide: PageService, useValue: page }] });
    const fixture = TestBed.createComponent(TitleBlockComponent);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    return { page, find: (id: string) => el.querySelector<HTMLElement>(`[data-testid="${id}"]`) };
  }

  it('goes back, goes home and shows the title in its font class', () => {
    const { page, find } = render({ title: 'Lagoon Grill', titleClass: 'font-lora-header' });
    expect(find('title-text')?.textContent).toBe('Lagoon Grill');
    expect(find('title-text')?.className).toBe('font-lora-header');
    find('title-back')!.click();
    find('title-home')!.click();
    expect(page.goBack).toHaveBeenCalledTimes(1);
    expect(page.goWithoutTitle).toHaveBeenCalledWith('home');
  });

  it('can show the logo in place of the title, without a home button', () => {
    const { find } = render({ title: 'x', home: false, logo: 'https://img.example/logo.svg' });
    expect(find('title-home')).toBeNull();
    expect(find('title-text')).toBeNull();
    expect(find('title-logo')?.getAttribute('src')).toBe('https://img.example/logo.svg');
  });
});
