import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createPhoneShell, SHORT_TOAST_MS } from '../../../src/platform/shell';
import { expectLog } from '../logs';

// Opening an address outside the app: web and mail addresses go out, anything that could run
// code or read the device is refused with one log line.

const native = vi.hoisted(() => ({ on: false, opened: [] as string[], statusBar: [] as unknown[] }));

vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => native.on, getPlatform: () => (native.on ? 'android' : 'web') },
}));
vi.mock('@capacitor/browser', () => ({
  Browser: { open: async ({ url }: { url: string }) => void native.opened.push(url) },
}));

vi.mock('@capacitor/status-bar', () => ({
  Style: { Dark: 'DARK', Light: 'LIGHT' },
  StatusBar: {
    setOverlaysWebView: async (options: unknown) => void native.statusBar.push(['overlay', options]),
    setBackgroundColor: async (options: unknown) => void native.statusBar.push(['colour', options]),
    setStyle: async (options: unknown) => void native.statusBar.push(['style', options]),
  },
}));

/** A shell whose browser toast goes nowhere: these tests open addresses only. */
const browserOnly = { browserToast: () => undefined };

describe('openExternal', () => {
  let open: ReturnType<typeof vi.fn>;
  beforeEach(() => {
    native.on = false;
    native.opened = [];
    open = vi.fn();
    vi.stubGlobal('open', open);
  });

  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    ' javascript:alert(1)',
    'java\tscript:alert(1)',
    'java\nscript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'vbscript:msgbox(1)',
    'file:///etc/passwd',
    'blob:http://localhost/1234',
    'ftp://files.example/a',
    'intent://scan/#Intent;scheme=zxing;end',
    'sms:+6612345678',
    'http://[bad',
  ])('refuses %j', (address) => {
    const refused = expectLog(/\[shell\] refused to open/);
    const shell = createPhoneShell(browserOnly);
    expect(shell.openExternal(address)).toBe(false);
    native.on = true;
    expect(createPhoneShell(browserOnly).openExternal(address)).toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(native.opened).toEqual([]);
    expect(refused).toHaveLength(2);
  });

  it.each([
    'https://shop.example/a?b=1',
    'HTTP://shop.example/',
    'mailto:ads@velmora.example',
    'tel:+6621234567',
  ])('opens %j in a new window outside the app', (address) => {
    expect(createPhoneShell(browserOnly).openExternal(address)).toBe(true);
    expect(open).toHaveBeenCalledWith(address, '_blank', 'noopener');
  });

  it('opens web addresses through the browser plugin of a native build, mail and phone through the system', () => {
    native.on = true;
    const shell = createPhoneShell(browserOnly);
    expect(shell.openExternal('https://shop.example/')).toBe(true);
    expect(shell.openExternal('mailto:ads@velmora.example')).toBe(true);
    expect(native.opened).toEqual(['https://shop.example/']);
    expect(open).toHaveBeenCalledExactlyOnceWith('mailto:ads@velmora.example', '_blank', 'noopener');
  });
});

// The toast in a plain browser (no native platform).

describe('toasts in a browser', () => {
  it('go to the UI framework, and a long run leaves no element behind', async () => {
    native.on = false;
    const shown: [string, number][] = [];
    const shell = createPhoneShell({ browserToast: (text, duration) => void shown.push([text, duration]) });
    const before = document.body.querySelectorAll('*').length;
    for (let goal = 1; goal <= 40; goal++) await shell.toast(`ประตู ${goal}`);
    expect(document.body.querySelectorAll('*').length).toBe(before);
    expect(document.querySelector('pwa-toast')).toBeNull();
    expect(shown).toHaveLength(40);
    expect(shown[39]).toEqual(['ประตู 40', SHORT_TOAST_MS]);
  });
});

describe('status bar', () => {
  beforeEach(() => {
    native.statusBar = [];
    for (const meta of document.querySelectorAll('meta[name="theme-color"]')) meta.remove();
  });

  it('is coloured, with light text, above the page on a phone', () => {
    native.on = true;
    createPhoneShell(browserOnly).themeStatusBar('#0b6b3a');
    expect(native.statusBar).toEqual([
      ['overlay', { overlay: false }],
      ['colour', { color: '#0b6b3a' }],
      ['style', { style: 'DARK' }],
    ]);
  });

  it('is the theme colour of a browser', () => {
    native.on = false;
    const shell = createPhoneShell(browserOnly);
    shell.themeStatusBar('#0b6b3a');
    shell.themeStatusBar('#0b6b3a');
    expect(
      [...document.querySelectorAll('meta[name="theme-color"]')].map((m) => m.getAttribute('content')),
    ).toEqual(['#0b6b3a']);
    expect(native.statusBar).toEqual([]);
  });
});

describe('notification permission in a browser', () => {
  const notice = { id: 1, title: 'A VS B', text: 'Score 1 - 0', sound: 'sound/3.mp3', badge: 1 };

  function stubNotification(permission: NotificationPermission) {
    const requestPermission = vi.fn(async () => permission);
    const shown = vi.fn();
    const Notification = Object.assign(shown, { permission, requestPermission });
    vi.stubGlobal('Notification', Notification);
    return { requestPermission, shown };
  }

  it.each<[NotificationPermission, number]>([
    ['default', 1],
    ['granted', 0],
    ['denied', 0],
  ])('%s: asked %i times over two stars and an alert', (permission, asked) => {
    native.on = false;
    const { requestPermission } = stubNotification(permission);
    const shell = createPhoneShell(browserOnly);
    shell.askNotificationPermission();
    shell.askNotificationPermission();
    shell.scheduleNotification(notice);
    expect(requestPermission).toHaveBeenCalledTimes(asked);
  });

  it('is asked by the first alert when no star asked first', () => {
    native.on = false;
    const { requestPermission } = stubNotification('default');
    createPhoneShell(browserOnly).scheduleNotification(notice);
    expect(requestPermission).toHaveBeenCalledTimes(1);
  });
});
