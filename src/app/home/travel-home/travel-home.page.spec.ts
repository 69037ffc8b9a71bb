import { TestBed } from '@angular/core/testing';
import { addIcons } from 'ionicons';
import { bedOutline, carOutline } from 'ionicons/icons';
import { Subject } from 'rxjs';
import { GlobalSettings, PageItem, TravelRecord } from '../../core/models';
import { HomeController } from '../shared/home-controller';
import { fakeHome, tile } from '../shared/testing/fake-home';
import { VelandorHomePage } from '../velandor-home/velandor-home.page';
import { SECTIONS_SHOW_MS, TravelHomePage, sectionTarget } from './travel-home.page';
import { TravelSectionsService, sectionPath } from './travel-sections.service';

describe('TravelHomePage (travel home)', () => {
  describe('section path of a tile: always under the back end', () => {
    it.each([
      ['v1/TravelSections/tours', 5, 'v1/TravelSections/tours/5'],
      ['/v1/TravelSections/tours', 0, 'v1/TravelSections/tours/0'],
      ['v1/TravelSections/tours', 'a/b?c', 'v1/TravelSections/tours/a%2Fb%3Fc'],
      ['https://elsewhere.example/v1/tours', 5, null],
      ['javascript:alert(1)', 5, null],
      ['//elsewhere.example/v1/tours', 5, null],
      ['v1//tours', 5, null],
      ['v1/../../admin', 5, null],
      ['v1/%2e%2E/admin', 5, null],
      ['\\\\elsewhere.example\\tours', 5, null],
      [null, 5, null],
      ['   ', 5, null],
      ['v1/TravelSections/tours', null, null],
      ['v1/TravelSections/tours', '', null],
    ])('%s with %s gives %s', (mobilApiURL, parametrId, path) => {
      expect(sectionPath({ mobilApiURL, parametrId })).toBe(path);
    });
  });

  it.each([
    [{ id: 9, parametrId: 0, page: 'TavioInfo' }, { mobilePage: 'TavioInfo', parametrId: 9 }],
    [{ id: 9, parametrId: 61, page: 'TavioNotices' }, { mobilePage: 'TavioNotices', parametrId: 61 }],
  ])('a section card opens its page with the right id: %o', (record, expected) => {
    expect(sectionTarget({ imageUrl: null, languageContent: null, ...record } as TravelRecord)).toMatchObject({ ...expected, id: 9 });
  });

  let answers: Map<string, Subject<Record<string, unknown>>>;
  let requested: string[];

  beforeEach(() => {
    addIcons({ bedOutline, carOutline });
    vi.useFakeTimers();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    answers = new Map();
    requested = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: TravelSectionsService,
          useValue: {
            GetSection: (path: string) => {
              requested.push(path);
              const answer = new Subject<Record<string, unknown>>();
              answers.set(path, answer);
              return answer;
            },
          },
        },
      ],
    });
  });
  afterEach(() => vi.useRealTimers());

  function render(home: HomeController, page: typeof TravelHomePage | typeof VelandorHomePage = TravelHomePage) {
    TestBed.overrideComponent(page, { set: { providers: [{ provide: HomeController, useValue: home }] } });
    const fixture = TestBed.createComponent(page);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    return { fixture, el };
  }
  const section = (id: number, key: string, orderByNo: number, fields: Partial<PageItem> = {}) =>
    tile(id, { mobilApiURL: `v1/TravelSections/${key}`, objectKey: key, orderByNo, ...fields }, { title: key });
  const answer = (path: string, body: Record<string, unknown>) => {
    answers.get(path)!.next(body);
    answers.get(path)!.complete();
  };
  const records = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, parametrId: 0, page: 'TavioInfo', imageUrl: null, languageContent: { en: { title: `R${i + 1}` } } }));

  it('asks for every tile\'s list, and shows the sections by orderByNo whatever order their answers arrive in', () => {
    const home = fakeHome();
    const { fixture, el } = render(home);
    const { onHomeData } = vi.mocked(home.start).mock.calls[0]![1]!;
    onHomeData!([
      section(1, 'tours', 3),
      section(2, 'transfers', 1),
      section(3, 'excursions', 2),
      section(4, 'rentals', 4),
      section(5, 'outside', 0, { mobilApiURL: 'https://elsewhere.example/x' }),
      section(6, 'missing', 5, { mobilApiURL: undefined }),
    ]);
    expect(requested).toEqual(['v1/TravelSections/tours/1', 'v1/TravelSections/transfers/2', 'v1/TravelSections/excursions/3', 'v1/TravelSections/rentals/4']);
    const headings = () => {
      fixture.detectChanges();
      return [...el.querySelectorAll('[data-testid="travel-section-heading"]')].map((h) => h.textContent);
    };

    answer('v1/TravelSections/tours/1', { tours: records(2) });
    expect(headings()).toEqual([]);
    vi.advanceTimersByTime(SECTIONS_SHOW_MS);
    expect(headings()).toEqual(['tours']);
    answer('v1/TravelSections/rentals/4', { rentals: [] });
    answer('v1/TravelSections/excursions/3', { other: records(1) });
    answers.get('v1/TravelSections/transfers/2')!.next({ transfers: records(3) });
    expect(headings()).toEqual(['transfers', 'tours']);
    expect(el.querySelectorAll('[data-testid="travel-section"]')[0]!.querySelectorAll('[data-testid="travel-card"]').length).toBe(3);

    (el.querySelector('[data-testid="travel-card"]') as HTMLElement).click();
    expect(home.open).toHaveBeenCalledWith(expect.objectContaining({ mobilePage: 'TavioInfo', parametrId: 1 }));
  });

  it('sections of equal place keep their order of arrival; a failed list adds nothing', () => {
    const home = fakeHome();
    const { fixture, el } = render(home);
    vi.mocked(home.start).mock.calls[0]![1]!.onHomeData!([section(1, 'a', 1), section(2, 'b', 1), section(3, 'c', 0)]);
    answer('v1/TravelSections/b/2', { b: records(1) });
    answer('v1/TravelSections/a/1', { a: records(1) });
    answers.get('v1/TravelSections/c/3')!.error(new Error('500'));
    vi.advanceTimersByTime(SECTIONS_SHOW_MS);
    fixture.detectChanges();
    expect([...el.querySelectorAll('[data-testid="travel-section-heading"]')].map((h) => h.textContent)).toEqual(['b', 'a']);
  });

  it('without tiles it sends nothing and never shows the sections area', () => {
    const home = fakeHome();
    const { fixture, el } = render(home);
    vi.mocked(home.start).mock.calls[0]![1]!.onHomeData!([]);
    vi.advanceTimersByTime(SECTIONS_SHOW_MS * 4);
    fixture.detectChanges();
    expect([requested.length, el.querySelector('[data-testid="travel-sections"]')]).toEqual([0, null]);
  });

  describe('circular menu buttons: the travel home gives way to a side menu, the Velandor home never does', () => {
    const entries = [
      tile(1, { iconName: 'bed-outline', iconSvg: 'https://img.example/bed.svg' }),
      tile(2, { iconName: 'car-outline', iconSvg: null }),
    ];
    it.each([
      [TravelHomePage, null, 2, 0],
      [TravelHomePage, false, 2, 0],
      [TravelHomePage, true, 0, 0],
      [VelandorHomePage, null, 2, 1],
      [VelandorHomePage, true, 2, 1],
    ] as const)('%o with isLeftMenu %s: %s buttons, %s of them with its icon picture', (page, isLeftMenu, buttons, pictures) => {
      const home = fakeHome({ settings: { isLeftMenu } as Partial<GlobalSettings> });
      home.menuEntries.set(entries);
      const { el } = render(home, page);
      expect(el.querySelectorAll('[data-testid="home-menu-button"]').length).toBe(buttons);
      expect(el.querySelectorAll('[data-testid="home-menu-button-image"]').length).toBe(pictures);
    });

    it('a button opens its menu entry in the toolbar colour', () => {
      const home = fakeHome();
      home.menuEntries.set(entries);
      home.toolbarColor.set('rgb(1, 2, 3)');
      const { el, fixture } = render(home, VelandorHomePage);
      fixture.detectChanges();
      const button = el.querySelectorAll<HTMLElement>('[data-testid="home-menu-button"]')[1]!;
      expect(button.style.background).toBe('rgb(1, 2, 3)');
      button.click();
      expect(home.open).toHaveBeenCalledWith(entries[1]);
    });
  });

  it.each([TravelHomePage, VelandorHomePage])('%o: the slider stands above the header row', async (page) => {
    // The slider's code comes in on the real clock.
    vi.useRealTimers();
    const home = fakeHome({ scheme: 3 });
    home.sliderLoaded.set(true);
    const { el, fixture } = render(home, page);
    await fixture.whenStable();
    const order = [...el.querySelectorAll('app-home-slider, app-home-header')].map((e) => e.tagName.toLowerCase());
    expect(order).toEqual(['app-home-slider', 'app-home-header']);
  });
});
