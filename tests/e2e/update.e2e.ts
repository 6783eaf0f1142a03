import { describe, expect, it } from 'vitest';
import { useDemo } from './harness';

// An app older than the version the server answers asks to be updated.

const demo = useDemo({ screenBanners: false, appVersion: '1.2.0' });

describe('an outdated app', () => {
  it('shows the update confirmation', async () => {
    const { page } = await demo.open();
    const dialog = page.locator('.dialog.modal-in');
    await expect.poll(() => dialog.textContent()).toContain('[Update Version] - กรุณาอัพเดตเป็นเวอร์ชันล่าสุด');
    await dialog.locator('.dialog-button:text-is("No")').click();
    await expect.poll(() => page.locator('.dialog.modal-in').count()).toBe(0);
  });
});
