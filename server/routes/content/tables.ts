/*
 * Answers a POST that names a league with that league's table as an HTML fragment. The key is
 * resolved to a list of team names, simulated results are drawn for each team from a generator
 * seeded with the demo seed and the key, and the sorted rows become table markup. Nothing is
 * stored between requests: the seed depends only on those two values. The order of names in a team
 * list matters, because it decides how strong each team is before any result is drawn.
 */
import type { DemoContext } from '../../context';
import { json, type Route, text } from '../../http/router';
import { LEAGUES as MATCHDAY_LEAGUES } from '../../matchday/names';
import { seededRandom } from '../../matchday/random';
import { esc, hashOf } from './common';

// League tables of the eighteen leagues the app offers, rendered as the HTML fragment the app
// places: a table "league-data" with position badges and the last five results as form badges.
// Columns 3 (team code), 10 (goal difference) and 12 (home record) are for the web site; the app
// hides them.

const MATCHDAY_KEY: Record<string, string> = {
  'england-premier-league': 'epl',
  'germany-bundesliga': 'bundesliga',
  'italy-serie-a': 'seriea',
  'spain-primera-division': 'laliga',
  'france-ligue-1': 'ligue1',
  'england-championship': 'championship',
  'netherlands-eredivisie': 'eredivisie',
};

/**
 * Names stand from strongest to weakest, since standings() turns the index into strength;
 * reordering a list changes its table.
 */
const OTHER_TEAMS: Record<string, readonly string[]> = {
  'germany-2.-bundesliga': [
    'ฮัมบวร์ก',
    'แฮร์ธ่า เบอร์ลิน',
    'ชาลเก้ 04',
    'ฟอร์ทูน่า ดุสเซลดอร์ฟ',
    'ฮันโนเวอร์',
    'คาร์ลสรูเฮอ',
    'นูเรมเบิร์ก',
    'พาเดอร์บอร์น',
  ],
  'italy-serie-b': ['ซามพ์โดเรีย', 'ปาร์ม่า', 'เซาเปาโล', 'ปาแลร์โม่', 'บารี', 'เครโมเนเซ่', 'สเปซีอา', 'โมเดน่า'],
  'spain-segunda-division': [
    'เอสปันญ่อล',
    'เลบานเต้',
    'สปอร์ติ้ง กิฆอน',
    'เรอัล โอเบียโด',
    'เอลเช่',
    'ราซิ่ง ซานตานเดร์',
    'เตเนริเฟ่',
    'ซาราโกซ่า',
  ],
  'france-ligue-2': ['บอร์กโดซ์', 'แซงต์ เอเตียน', 'อองเช่ร์', 'โอแซร์', 'แคน', 'ปารีส เอฟซี', 'บาสเตีย', 'อาฌักซีโอ'],
  'portugal-primeira-liga': [
    'เบนฟิก้า',
    'ปอร์โต้',
    'สปอร์ติ้ง ลิสบอน',
    'บราก้า',
    'กิมาไรส์',
    'ฟามาลิเคา',
    'โบอาวิสต้า',
    'ริโอ อาฟ',
  ],
  'norway-tippeligaen': [
    'โบโด กลิมท์',
    'โมลด์',
    'โรเซนบอร์ก',
    'ไวกิ้ง',
    'บรานน์',
    'ลิลล์สตรอม',
    'สตรอมเซ็ตการ์เซ็ต',
    'ออดด์',
  ],
  'sweden-allsvenskan': [
    'มัลโม่',
    'ไอเอฟเค โกเธนเบิร์ก',
    'เอไอเค',
    'ยัวร์การ์เด้น',
    'แฮมมาร์บี้',
    'เอลฟ์สบอร์ก',
    'แฮคเค่น',
    'นอร์เชอปิง',
  ],
  'denmark-superligaen': [
    'โคเปนเฮเกน',
    'มิดทิลแลนด์',
    'บรอนด์บี้',
    'อาร์ฮุส',
    'นอร์ดเยลแลนด์',
    'โอเดนเซ่',
    'ซิลเคบอร์ก',
    'รันเดอร์ส',
  ],
  'argentina-primera-division': [
    'ริเวอร์ เพลท',
    'โบคา จูเนียร์ส',
    'ราซิ่ง คลับ',
    'อินดิเปนเดียนเต้',
    'ซาน ลอเรนโซ่',
    'เบเลซ ซาร์สฟิลด์',
    'เอสตูเดียนเตส',
    'ลานุส',
  ],
  'brazil-serie-a': [
    'ฟลาเมงโก้',
    'ปัลไมรัส',
    'โครินเธียนส์',
    'เซาเปาโล',
    'ซานโตส',
    'กรูเซย์โร่',
    'กรือมีโอ',
    'อินเตอร์นาซิอองนาล',
  ],
  'usa-major-league-soccer': [
    'แอลเอ แกแลกซี่',
    'ซีแอตเทิล ซาวน์เดอร์ส',
    'แอตแลนต้า ยูไนเต็ด',
    'นิวยอร์ก เรดบูลส์',
    'อินเตอร์ ไมอามี่',
    'แอลเอเอฟซี',
    'โคลัมบัส ครูว์',
    'พอร์ตแลนด์ ทิมเบอร์ส',
  ],
};

/**
 * Looks in the matchday leagues first, so those tables use the same team names as the match lists.
 * The route turns undefined into a 400.
 */
function teamsOf(key: string): readonly string[] | undefined {
  const matchday = MATCHDAY_KEY[key];
  if (matchday) return MATCHDAY_LEAGUES.find((league) => league.key === matchday)?.teams;
  return OTHER_TEAMS[key];
}

interface Standing {
  readonly team: string;
  readonly played: number;
  readonly won: number;
  readonly drawn: number;
  readonly lost: number;
  readonly scored: number;
  readonly conceded: number;
  readonly form: readonly ('W' | 'D' | 'L')[];
}

/**
 * Mixing the key into the seed gives each league its own sequence. The draws happen in a fixed
 * order (games played, then team by team), so adding or moving a random() call changes the numbers
 * after it.
 */
function standings(key: string, teams: readonly string[], seed: number): Standing[] {
  const random = seededRandom(seed ^ hashOf(key));
  const played = 10 + Math.floor(random() * 20);
  const rows = teams.map((team, index) => {
    // Runs from 1 for the first team down to 1/n for the last. With eight teams the first wins
    // below 0.65 and draws below 0.75; the last, at 0.125, wins below about 0.256 and draws below
    // about 0.488.
    const strength = 1 - index / teams.length;
    let won = 0;
    let drawn = 0;
    for (let game = 0; game < played; game++) {
      const r = random();
      if (r < 0.2 + strength * 0.45) won++;
      else if (r < 0.45 + strength * 0.3) drawn++;
    }
    // Taking losses as the remainder keeps won + drawn + lost equal to played.
    const lost = played - won - drawn;
    // Two goals per win, one per draw and up to seven extra: 10 wins, 3 draws and 5 losses give 23
    // to 30 scored and 13 to 20 conceded.
    const scored = won * 2 + drawn + Math.floor(random() * 8);
    const conceded = lost * 2 + drawn + Math.floor(random() * 8);
    // Five fresh draws with the same thresholds as above, not the last five games of the loop.
    const form = Array.from({ length: 5 }, () => {
      const r = random();
      return r < 0.2 + strength * 0.45 ? 'W' : r < 0.45 + strength * 0.3 ? 'D' : 'L';
    }) as Standing['form'];
    return { team, played, won, drawn, lost, scored, conceded, form };
  });
  const points = (s: Standing) => s.won * 3 + s.drawn;
  // Points decide, then goal difference; teams level on both keep their list order because the
  // sort is stable.
  return rows.sort((a, b) => points(b) - points(a) || b.scored - b.conceded - (a.scored - a.conceded));
}

/** Position badge: the top places go up or into Europe, the bottom ones down. */
function rankClass(position: number, count: number): string {
  // The checks run from the top, so in a short table the upper badges win. With eight teams, 6 and
  // 7 get LR and 8 gets DR; with twenty, 6 to 17 get none.
  if (position === 1) return 'DG';
  if (position <= 4) return 'LG';
  if (position === 5) return 'DB';
  if (position === count) return 'DR';
  if (position >= count - 2) return 'LR';
  return '';
}

function tableFragment(key: string, teams: readonly string[], seed: number): string {
  const rows = standings(key, teams, seed);
  // These thirteen headings must stay in step with the thirteen cells of each row below.
  const head =
    '<tr><th>#</th><th class="team">ทีม</th><th>รหัส</th><th>M</th><th>W</th><th>D</th><th>L</th><th>ได้</th><th>เสีย</th><th>+/-</th><th>P</th><th>เหย้า</th><th>ฟอร์ม</th></tr>';
  const body = rows
    .map((s, index) => {
      const position = index + 1;
      const badge = rankClass(position, rows.length);
      // Derived from the name, so a team keeps its code in any table; a remainder of 7 gives T007.
      // Two names can share a code.
      const code = `T${String(hashOf(s.team) % 1000).padStart(3, '0')}`;
      // Half the season's record, with wins and losses rounded up and draws down: 9-5-4 becomes
      // 5-2-2.
      const home = `${Math.ceil(s.won / 2)}-${Math.floor(s.drawn / 2)}-${Math.ceil(s.lost / 2)}`;
      const form = s.form.map((r) => `<span class="form ${r}">${r}</span>`).join('');
      // The points formula repeats the one standings() sorts by, so a change must be made in both.
      return `<tr><td><span class="rank ${badge}">${position}</span></td><td class="team">${esc(s.team)}</td><td>${code}</td><td>${s.played}</td><td>${s.won}</td><td>${s.drawn}</td><td>${s.lost}</td><td>${s.scored}</td><td>${s.conceded}</td><td>${s.scored - s.conceded}</td><td><b>${s.won * 3 + s.drawn}</b></td><td>${home}</td><td class="form-cell">${form}</td></tr>`;
    })
    .join('');
  return `<table id="league-data" class="league-table">${head}${body}</table>`;
}

export function tableRoutes(context: DemoContext): Route[] {
  return [
    {
      method: 'POST',
      path: '/app/dump/tablescore.php',
      handler: (request) => {
        // A request without the field ends in the same 400 as an unknown league.
        const key = request.form.get('hash') ?? '';
        const teams = teamsOf(key);
        if (!teams) return json({ error: 'unknown league', hash: key }, 400);
        return text(tableFragment(key, teams, context.options.seed), 'text/html; charset=utf-8');
      },
    },
  ];
}
