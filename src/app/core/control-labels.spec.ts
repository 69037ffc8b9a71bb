import { TestBed } from '@angular/core/testing';
import { AppConfig } from '../config/app-config';
import { CONTROL_LABELS, ControlLabels, controlLabel } from './control-labels';
import { EventsService } from './events.service';
import { SessionStore } from './session-store';

describe('control labels', () => {
  it('name every control in each of the four languages, each language in its own words', () => {
    const keys = Object.keys(CONTROL_LABELS['en']!).sort();
    for (const lang of ['tr', 'en', 'de', 'ru']) {
      const names = CONTROL_LABELS[lang]!;
      expect(Object.keys(names).sort()).toEqual(keys);
      expect(Object.values(names).every((n) => n.trim() !== '')).toBe(true);
    }
    expect(controlLabel('settings', 'tr')).toBe('Ayarlar');
    expect(controlLabel('settings', 'de-DE')).toBe('Einstellungen');
    expect(controlLabel('menu', 'ru-RU')).toBe('Меню');
    expect(controlLabel('rating', 'en', 4)).toBe('4 stars');
  });

  it('fall back to the default language for a language without names', () => {
    expect(controlLabel('close', 'fr-FR')).toBe(CONTROL_LABELS[AppConfig.Defaults.ShortLanguageCode]!.close);
    expect(controlLabel('close', null)).toBe(CONTROL_LABELS[AppConfig.Defaults.ShortLanguageCode]!.close);
  });

  it('follow the current language as the session store holds it', () => {
    const labels = TestBed.inject(ControlLabels);
    const session = TestBed.inject(SessionStore);
    session.langCode.set('en-GB');
    expect(labels.of('back')).toBe('Back');
    TestBed.inject(EventsService).publish(AppConfig.Keys.languageCode_refresh, 'de-DE');
    expect(labels.of('back')).toBe('Zurück');
  });
});
