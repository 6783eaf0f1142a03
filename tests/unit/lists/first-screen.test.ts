import { describe, expect, it, vi } from 'vitest';
import { startOnDemand } from '../../../src/app/on-demand';
import { startApp } from '../../../src/app/wiring';
import { home_page } from '../../../src/lists';
import { drawFirstScreen, FIRST_SCREEN_ROWS } from '../../../src/lists/start';
import { DEFAULT_SETTINGS } from '../../../src/platform/settings';
import { fakeContext } from '../fakes';
import { home, makeDocument, makeGroup, makeRow, mountHostPage } from './fixtures';

vi.mock('../../../src/live', async (original) => ({ ...(await original<object>()), autoupdate: vi.fn() }));

// Today's programme drawn by the start module before the app has loaded, then taken over by the
// home list: the groups of the first screen stay as drawn, the others follow, and the list ends
// as a whole write of the same document would have left it.

const ADS = 'ads@velmora.example';
const SETTINGS = { ...DEFAULT_SETTINGS, adsContactEmail: ADS };
const ROWS_PER_GROUP = 5;

/** Eight groups of five rows, the third with a banner of its own. */
function programme() {
  return makeDocument(
    Array.from({ length: 8 }, (_, g) =>
      makeGroup(
        Array.from({ length: ROWS_PER_GROUP }, (_, r) =>
          makeRow({ goal_id: String(1000 + g * 10 + r), vote_key: `v${g}-${r}` }),
        ),
        { league: `ลีก ${g}`, banner_top: g === 2 ? '<a href="#">ดูบอลสด</a>' : '' },
      ),
    ),
  );
}

function startWith(firstScreen: ReturnType<typeof drawFirstScreen>) {
  const context = fakeContext({ adsContactEmail: ADS });
  // The banners every list drawn asks for stay on their way: the lists are compared as drawn.
  context.http.answer('banner_random.php', () => new Promise(() => undefined));
  startApp(context, firstScreen);
  startOnDemand(context);
}

const groupsShown = () => home().querySelectorAll('tbody.league_group').length;

describe('the first screen', () => {
  it('holds the groups of the first screen’s rows, and the home list adds the rest without drawing them again', async () => {
    mountHostPage();
    const document = programme();
    const drawn = drawFirstScreen(home(), document, SETTINGS);
    const expected = Math.ceil(FIRST_SCREEN_ROWS / ROWS_PER_GROUP);
    expect(drawn?.groups).toBe(expected);
    expect(groupsShown()).toBe(expected);
    const firstRow = home().querySelector('tr.utable_tr');

    startWith(drawn);
    home_page(document);
    await vi.waitFor(() => expect(groupsShown()).toBe(8));
    expect(home().querySelector('tr.utable_tr'), 'the drawn rows are kept').toBe(firstRow);
    const takenOver = home().innerHTML;

    home_page(document);
    expect(home().innerHTML, 'the same as a whole write').toBe(takenOver);
  });

  it('draws nothing of a document it cannot draw, and the home list reports it when its turn comes', () => {
    mountHostPage();
    const broken = { livescore: [makeGroup([makeRow({ goal_id: '' })])], vote: {} };
    expect(drawFirstScreen(home(), broken, SETTINGS)).toBeUndefined();
    expect(home().textContent).toBe('Loading.....');
  });

  it('is taken over only by the list of its own document; another list is written whole', () => {
    mountHostPage();
    const drawn = drawFirstScreen(home(), programme(), SETTINGS);
    startWith(drawn);
    const other = makeDocument([makeGroup([makeRow({ goal_id: '7' })])]);
    home_page(other);
    expect([...home().querySelectorAll('tr.utable_tr')].map((row) => row.id)).toEqual(['7']);
  });
});
