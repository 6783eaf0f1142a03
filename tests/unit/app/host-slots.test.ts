import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { expandHostSlots } from '../../../build/host-slots';
import { applySettingsToTemplate } from '../../../src/app/host-page';
import { fillSettingTexts } from '../../../src/app/setting-texts';
import { trusted } from '../../../src/platform/html';
import { DEFAULT_SETTINGS } from '../../../src/platform/settings';

// The host page's banner slots are written out when the app is built, so the page paints whole
// before any script; once the start module has filled in the settings they are what the run-time
// expansion of the page templates makes of the same placeholders.

const HOST_PAGE = readFileSync(resolve(__dirname, '../../../pages/index.html'), 'utf8');
const BODY = HOST_PAGE.slice(HOST_PAGE.indexOf('<body>') + 6, HOST_PAGE.indexOf('<script'));
const settings = { ...DEFAULT_SETTINGS, adsContactEmail: 'ads@example.test' };

describe('host page slots', () => {
  it('are written out whole, and read as the run-time slots once the settings are in', () => {
    const built = document.createElement('template');
    built.innerHTML = expandHostSlots(BODY);
    expect(built.content.querySelectorAll('[data-slot]')).toHaveLength(0);
    expect([...built.content.querySelectorAll('.banner')].map((slot) => slot.className)).toEqual([
      'banner banner1',
      'banner banner3',
      'banner banner2 hidden',
    ]);
    fillSettingTexts(built.content, settings);
    const contactSpan = /<span data-setting="adsContactEmail">([^<]*)<\/span>/g;
    expect(built.innerHTML.replace(contactSpan, '$1')).toBe(
      applySettingsToTemplate(trusted(BODY), settings).text,
    );
  });
});
