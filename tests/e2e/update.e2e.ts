import { describe, expect, it } from 'vitest';
import { axeFindings } from './axe';
import { useDemo } from './harness';

// An app older than the version the server answers asks to be updated.

const demo = useDemo({ screenBanners: false, appVersion: '1.2.0' });

describe('an outdated app', () => {
  it('shows the update confirmation, an alert dialog with the focus on its first button', async () => {
    const { page } = await demo.open();
    const dialog = page.locator('.dialog.modal-in');
    await expect.poll(() => dialog.textContent()).toContain('[Update Version] - กรุณาอัพเดตเป็นเวอร์ชันล่าสุด');
    expect(await page.getByRole('alertdialog', { name: 'Velmora LiveScore' }).count()).toBe(1);
    await expect.poll(() => page.evaluate(() => document.activeElement?.textContent)).toBe('Yes');
    // As it stands once faded in: axe measures the colours it sees.
    await dialog.evaluate((d) => Promise.all(d.getAnimations().map((a) => a.finished)));
    expect((await axeFindings(page, ['.dialog.modal-in'])).join('\n')).toBe('');
    await dialog.locator('.dialog-button:text-is("No")').click();
    await expect.poll(() => page.locator('.dialog.modal-in').count()).toBe(0);
  });
});
