import { describe, expect, it } from 'vitest';
import { isOutsideLink, isSecureWebAddress, isWebAddress, webUrl } from '../../../src/shared';

// The one rule of addresses, behind the settings, banner links, content pictures, embedded frames
// and the links that open outside the app.

describe('addresses', () => {
  it.each([
    // address, base, web address as parsed, https, opens outside
    ['http://a.example/x', undefined, 'http://a.example/x', false, true],
    ['https://a.example/x', undefined, 'https://a.example/x', true, true],
    ['HTTPS://A.example/', undefined, 'https://a.example/', true, true],
    [' https://a.example/', undefined, 'https://a.example/', true, true],
    ['/img/a.png', 'http://app.example/index.html', 'http://app.example/img/a.png', false, true],
    ['img/a.png', undefined, undefined, false, false],
    ['mailto:a@b.example', undefined, undefined, false, true],
    ['tel:+6621234567', undefined, undefined, false, true],
    ['javascript:alert(1)', undefined, undefined, false, false],
    [' java\tscript:alert(1)', 'http://app.example/', undefined, false, false],
    ['java\nscript:alert(1)', undefined, undefined, false, false],
    ['data:text/html,<b>x</b>', undefined, undefined, false, false],
    ['blob:http://a.example/1', undefined, undefined, false, false],
    ['', undefined, undefined, false, false],
  ])('%j (base %j): web %j, https %j, outside %j', (address, base, web, secure, outside) => {
    expect(webUrl(address, base)?.href).toBe(web);
    expect(isWebAddress(address, base)).toBe(web !== undefined);
    expect(isSecureWebAddress(address, base)).toBe(secure);
    expect(isOutsideLink(address, base)).toBe(outside);
  });
});
