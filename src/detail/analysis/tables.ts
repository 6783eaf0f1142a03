// The fixed texts of the analysis renderers: handicap lines, result markers, summary messages,
// weather texts, table headings and date pattern. Thai texts are the provider's, typos included.

export interface ColouredText {
  readonly text: string;
  readonly colour: string;
}

/** A quarter-goal count k written as a whole number or with ".5" (only even k reach here). */
function halfSteps(k: number): string {
  return k % 2 === 0 ? String(k / 2) : `${(k - 1) / 2}.5`;
}

/**
 * The text of the handicap line k / 4 goals: whole and half lines as they are, quarter lines as
 * the two neighbouring half lines joined by "/". Empty for anything but a whole k from 0.
 */
export function handicapLineText(k: number): string {
  if (!Number.isInteger(k) || k < 0) return '';
  if (k % 2 === 0) return halfSteps(k / 2);
  return `${halfSteps((k - 1) / 2)}/${halfSteps((k + 1) / 2)}`;
}

/** Handicap lines 0 to 20 goals in quarter steps; a line x is found at |x| × 4. */
export const RQ_ARR: readonly string[] = Array.from({ length: 81 }, (_, k) => handicapLineText(k));

export const HOME_HANDICAP_STR = '-?';
export const AWAY_HANDICAP_STR = '+?';
export const BASE_HANDICAP = 'Early Reference: ';

export const OVER_STR: ColouredText = { text: 'O', colour: 'red' };
export const UNDER_STR: ColouredText = { text: 'U', colour: 'green' };
export const EVEN_STR: ColouredText = { text: 'คู่', colour: 'red' };
export const ODD_STR: ColouredText = { text: 'คี่', colour: 'green' };
/** Shown in round brackets after a team on neutral ground; no colour of its own. */
export const NEUTRAL_STR = 'N';

/** Handicap results by code 0 to 4. */
export const WORL_ARR: readonly ColouredText[] = [
  { text: 'ชนะ', colour: 'red' },
  { text: 'ชนะ1/2', colour: 'red' },
  { text: 'เสมอ', colour: 'blue' },
  { text: 'แพ้', colour: 'green' },
  { text: 'แพ้1/2', colour: 'green' },
];

/** Match results by code: 0 win, 1 draw, 2 loss. */
export const VORD_ARR: readonly ColouredText[] = [
  { text: 'ชนะ', colour: 'red' },
  { text: 'เสมอ', colour: 'blue' },
  { text: 'แพ้', colour: 'green' },
];

export const TEAM_HIS_COLOR_ARR: readonly string[] = ['red', 'blue', 'green'];

/**
 * A summary message: fixed texts and placeholders in turn. Each placeholder is shown in bold,
 * in its colour when it has one; the renderers replace each placeholder once.
 */
export type MessagePart =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'slot'; readonly name: string; readonly colour?: string };

const t = (text: string): MessagePart => ({ kind: 'text', text });
const slot = (name: string, colour?: string): MessagePart =>
  colour === undefined ? { kind: 'slot', name } : { kind: 'slot', name, colour };

const RED = '#F00';
const BLUE = '#00F';
const GREEN = '#008000';

function resultMessage(opening: string, lossText: string): readonly MessagePart[] {
  return [
    t(opening),
    slot('?1'),
    t(' คู่, '),
    slot('?2'),
    t(': ชนะ '),
    slot('?3', RED),
    t('('),
    slot('p3%', RED),
    t('), เสมอ '),
    slot('?4', BLUE),
    t('('),
    slot('p4%', BLUE),
    t(lossText),
    slot('?5', GREEN),
    t('('),
    slot('p5%', GREEN),
    t(').'),
  ];
}

export const JFWJ_STAT_STR: readonly MessagePart[] = resultMessage('พบกัน ', '), แพ้ ');
export const JFWJ_PK_STAT_STR: readonly MessagePart[] = resultMessage('เปิดตลาด ', '), แพ้้ ');
export const JFWJ_OUEO_STR: readonly MessagePart[] = [
  slot('?1', RED),
  t(' คู่สูง, '),
  slot('?2', GREEN),
  t(' คู่ต่ำ, '),
  slot('?3', RED),
  t(' คู่, '),
  slot('?4', GREEN),
  t(' คี่, '),
  slot('?5', RED),
  t(' คู่สูง/ครึ่งเวลา, '),
  slot('?6', GREEN),
  t(' คู่ต่ำ/ครึ่งเวลา'),
];

/** Weather texts by code 1 to 29 (index 0 unused; codes 16 and 17 have the empty text). */
export const WEATHER_ARR: readonly string[] = [
  '',
  'ฟ้าใส',
  'เมฆบาง',
  'เมฆหนา',
  'แดดจ้า',
  'ฝนเบาบาง',
  'ฝนปานกลางถึงผนตกหนัก',
  'ฝนฟ้าแลบ',
  'ฟ้าแลบ',
  'หิมะบางเบา',
  'ฝนตกหนัก',
  'ฟ้าใส',
  'ฟ้าใสแต่มีเมฆหนา',
  'เมฆบาง',
  'เมฆหนา',
  'ผนและหิมะตก',
  '',
  '',
  'ฟ้าใสแต่มีเมฆหนา',
  'ฝนตกฟ้าแลบบางเบา',
  'ฝนตกแป๊ปๆ',
  'หมอก',
  'หมอกเห็ด',
  'ฝนเบาบาง',
  'ฝนปานกลาง',
  'หิมะตกเล้กน้อย',
  'ฝนปลอยๆ',
  'หิมะตก',
  'ลม',
  'หิมะระดับปลิวผ่านต่ำ',
];

/** The pattern of every full match time in the analysis. */
export const fulldateFormat = 'dd/MM/yyyy HH:mm:ss';

export const STANDING_HEADER: readonly string[] = [
  'อันดับ',
  'ชื่อทีม',
  'แข่ง',
  'ชนะ',
  'เสมอ',
  'แพ้',
  'ได้',
  'เสีย',
  'แต้ม',
  'หมายเหตุ',
];
export const HISTORY_ODDS_HEADER: readonly string[] = [
  'แข่ง',
  'เปิดตลาด',
  'ทีมต่อ',
  'ชนะ',
  'เสมอ',
  'แพ้',
  'ชนะสุทธิ',
  'อัตราได้ชนะ',
  'ออดซ',
];
export const SORTSTR = 'คลิกอันดับ';
export const NOTE_STR = 'หมายเหตุ';
export const DETAILS_STR = 'ละเอียด';
/** "?" is replaced by the team name. */
export const LINEUP_STR = '? รายชื่อผู้เล่นลงสนาม';
/** "?" is replaced by the team name. */
export const FORMATION_STR = '? รูปแบบการเล่นยึดสูตร';
export const NO_AVAILABLE_STR = 'ยังไม่ประกาศ';
export const FIRSTPLAYERSAVG_STR = 'อายุเฉลี่ยผู้เล่นแรก: ';
