import { ADDRESSES, perContext } from '../../kernel';
import { html, setHtml } from '../../platform/html';
import { logFailure } from '../../platform/log';
import { FrameSteps } from '../../platform/timers';
import { context } from '../context';
import { decimal, GetWeather, handicapText, shortenRank } from './conversions';
import { type GameInfo, gameInfo } from './datasets';
import { formatDate, getDateByValue } from './dates';
import { needElement as element, fragmentElement } from './fragment';
import { showElement } from './operations';
import { datasetPresent } from './presence';
import { iniTeamFixture } from './sections/fixtures';
import { loadGameHistory } from './sections/head-to-head';
import { loadPrediction } from './sections/prediction';
import { iniTeamHistory } from './sections/team-history';
import { iniTeamStats } from './sections/team-stats';
import { BASE_HANDICAP, fulldateFormat } from './tables';

// The analysis loader: fills the match header of the statistics fragment from the match record,
// then starts the sections in their fixed order. A missing element of the header stops it there
// (the caller logs it); each section runs on its own, so one that cannot be drawn leaves the
// others drawn. Server texts are written as text, never as markup.

/** The provider's number of the app's language (Thai), which decides how ranks are shortened. */
const LANGUAGE_INDEX = 4;

/** The section loaders in their fixed order, by name for the log. */
const SECTION_LOADERS: Readonly<Record<string, () => void>> = {
  loadPrediction,
  loadGameHistory,
  iniTeamHistory,
  iniTeamStats,
  iniTeamFixture,
};

const text = (value: unknown): string => String(value ?? '');

function fillTeamName(id: string, name: unknown): void {
  setHtml(element(id), html`<a href="#">${text(name)}</a>`);
}

function appendRank(id: string, info: GameInfo, rankField: 'tarank' | 'tbrank'): void {
  let rank = text(info[rankField]);
  if (rank === '') return;
  rank = shortenRank(rank, LANGUAGE_INDEX);
  info[rankField] = rank;
  element(id).append(supOf(rank));
}

function supOf(rank: string): HTMLElement {
  const sup = context().document.createElement('sup');
  sup.textContent = `[${rank}]`;
  return sup;
}

/** The hint of the early line: m_early when given, else s2_early; none without either. */
function earlyHint(info: GameInfo): string {
  const early =
    text(info.m_early) !== '' ? info.m_early : text(info.s2_early) !== '' ? info.s2_early : undefined;
  if (early === undefined) return '';
  const value = decimal(early);
  if (value === undefined) {
    logFailure('analysis', `early handicap line "${text(early)}" is not a number`);
    return '';
  }
  return BASE_HANDICAP + handicapText(value);
}

function fillHandicap(info: GameInfo): void {
  if (text(info.handicap) === '') return;
  const line = decimal(info.handicap);
  if (line === undefined) {
    logFailure('analysis', `handicap "${text(info.handicap)}" is not a number`);
    return;
  }
  const hint = earlyHint(info);
  const lineText = handicapText(line);
  const linked = ['1', '2', '3'].includes(text(info.oddstype).trim());
  setHtml(
    element('pk'),
    linked
      ? html`<a href="#" class="odds_pk1" title="${hint}">${lineText}</a>`
      : html`<a title="${hint}">${lineText}</a>`,
  );
}

function fillWeather(info: GameInfo): void {
  const code = text(info.weather);
  if (code === '') return;
  const icon = ADDRESSES.weatherIcon(context().settings, code);
  setHtml(
    element('weather'),
    html`<img src="${icon}" height="20" border="0" alt="" />&nbsp;${GetWeather(code)}`,
  );
  element('temperature').textContent = text(info.temperature).replace('/', ' / ');
  showElement(element('weather_body'));
}

function fillChannel(info: GameInfo): void {
  const channel = text(info.channel);
  if (channel === '') return;
  setHtml(element('living'), html`<br />${channel}`);
  showElement(element('living_body'));
}

/** The kick-off in the shown zone, as every full match time of the analysis. */
export function gameTimeText(info: GameInfo): string {
  return formatDate(getDateByValue(Number(text(info.time))), fulldateFormat);
}

/** Rewrites the kick-off after the time zone has been changed. */
export function refreshGameTime(): void {
  const info = gameInfo();
  const target = fragmentElement('spnGameTime');
  if (info && target) target.textContent = gameTimeText(info);
}

export function loadData(): void {
  if (!datasetPresent('gameInfo', loadData)) return;
  const info = gameInfo();
  if (!info) {
    logFailure('analysis', 'the match record is not a record; header and sections not drawn');
    return;
  }
  fillTeamName('ta', info.taname);
  fillTeamName('tb', info.tbname);
  element('spnGameTime').textContent = gameTimeText(info);
  appendRank('ta', info, 'tarank');
  appendRank('tb', info, 'tbrank');
  fillHandicap(info);
  fillWeather(info);
  fillChannel(info);
  element('last_update').textContent = text(info.updatedtime);
  for (const [name, load] of Object.entries(SECTION_LOADERS)) {
    inOwnFrame(() => {
      try {
        load();
      } catch (error) {
        logFailure('analysis', `section ${name} could not be drawn`, error);
      }
    });
  }
}

const stepsOf = perContext((run) => new FrameSteps(run.timers));

/**
 * Runs `step` in a task of its own after the steps given before it, each once the frame after the
 * last one's is drawn: each section of the tab is drawn on its own and shown in a frame of its
 * own, so the page answers between them and no frame lays out much more than one section.
 */
export function inOwnFrame(step: () => void): void {
  stepsOf(context()).add(step);
}
