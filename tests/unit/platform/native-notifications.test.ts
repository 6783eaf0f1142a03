/*
 * Runs the notifier against a recording plugin and counts its calls. An alert passes through the
 * permission check, a question if the state is still open, the creation of the channel and then
 * the post; `notify` answers whether it was posted. All but the post is preparation, whose outcome
 * is kept for later alerts unless it failed with an error.
 */
import type { LocalNotificationsPlugin, PermissionStatus } from '@capacitor/local-notifications';
import { describe, expect, it, vi } from 'vitest';
import { createNativeNotifier, GOAL_CHANNEL } from '../../../src/platform/native-notifications';
import { expectLog } from '../logs';

type Display = PermissionStatus['display'];

/** A recording stand-in for the plugin: the permission it reports, then the user's answer. */
function fakePlugin(initial: Display, answer: Display = initial) {
  // `checkPermissions` reports the initial state even after the user has answered, so a notifier
  // that checked again at each alert would ask again. Only the methods listed here exist; a call
  // to another one would throw.
  const plugin = {
    checkPermissions: vi.fn(async () => ({ display: initial })),
    requestPermissions: vi.fn(async () => ({ display: answer })),
    createChannel: vi.fn(async () => {}),
    schedule: vi.fn(async () => ({ notifications: [] })),
  };
  return { plugin, notifier: createNativeNotifier(plugin as unknown as LocalNotificationsPlugin) };
}

const notice = { id: 1, title: 'A VS B', body: 'Score 1 - 0' };

describe('native favourite notifications', () => {
  // The last two columns are the result of each alert and the number of questions. `prompt`
  // answered with `denied` gives one question, no channel and no post, and a single log line for
  // both alerts.
  it.each<[string, Display, Display, boolean, number]>([
    ['granted already', 'granted', 'granted', true, 0],
    ['granted when asked', 'prompt', 'granted', true, 1],
    ['granted after a rationale', 'prompt-with-rationale', 'granted', true, 1],
    ['refused when asked', 'prompt', 'denied', false, 1],
    ['refused before', 'denied', 'denied', false, 0],
  ])('%s: shown %s, asked at most once over two alerts', async (_, initial, answer, shown, asked) => {
    const { plugin, notifier } = fakePlugin(initial, answer);
    const refusal = shown
      ? []
      : expectLog(/notification permission refused: favourite alerts stay in the app/);
    expect(await notifier.notify(notice)).toBe(shown);
    expect(await notifier.notify(notice)).toBe(shown);
    expect(plugin.requestPermissions).toHaveBeenCalledTimes(asked);
    expect(plugin.createChannel).toHaveBeenCalledTimes(shown ? 1 : 0);
    expect(plugin.schedule).toHaveBeenCalledTimes(shown ? 2 : 0);
    expect(refusal).toHaveLength(shown ? 0 : 1);
  });

  it('posts on the goal channel, whose sound is the goal sound', async () => {
    const { plugin, notifier } = fakePlugin('granted');
    await notifier.notify(notice);
    // The id is spelled out here, while the post below is compared with `GOAL_CHANNEL.id`, so
    // together they tie the alert to the channel with the sound. On Android, the sound comes from
    // the channel.
    expect(plugin.createChannel).toHaveBeenCalledWith(
      expect.objectContaining({ id: 'goals', sound: 'goal.mp3' }),
    );
    expect(plugin.schedule).toHaveBeenCalledWith({
      notifications: [expect.objectContaining({ ...notice, channelId: GOAL_CHANNEL.id })],
    });
  });

  it('asks once when the first star prepared the alerts, and the alert then only posts', async () => {
    const { plugin, notifier } = fakePlugin('prompt', 'granted');
    // Neither call is awaited yet, so the alert arrives while the preparation is still running. It
    // has to join that one; starting its own would ask the user twice.
    const star = notifier.prepare();
    const alert = notifier.notify(notice);
    expect(await star).toBe(true);
    expect(await notifier.prepare()).toBe(true);
    expect(await alert).toBe(true);
    expect(plugin.requestPermissions).toHaveBeenCalledTimes(1);
    expect(plugin.createChannel).toHaveBeenCalledTimes(1);
    expect(plugin.schedule).toHaveBeenCalledTimes(1);
  });

  it('tries again at the next alert when the permission check failed', async () => {
    const { plugin, notifier } = fakePlugin('granted');
    // Fails the first check only; the second falls back to `granted`. Unlike a refusal, an error
    // must not be remembered, and it reaches the caller as `false`, not as a rejection.
    plugin.checkPermissions.mockRejectedValueOnce(new Error('bridge not ready'));
    expectLog(/notification permission or channel failed Error: bridge not ready/);
    expect(await notifier.notify(notice)).toBe(false);
    expect(await notifier.notify(notice)).toBe(true);
  });
});
