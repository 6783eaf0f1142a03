import { dateTimeText } from '../../../matchday/present';
import { between } from '../../../matchday/random';
import { type DatasetGenerator, onNeutralGround, randomOf, teamId } from '../common';

// The match record: the same teams, kick-off, handicap and weather as the lists show.

/** The provider's last update of a match's analysis, in Thai time as it writes it. */
const LAST_UPDATE_BEFORE_KICKOFF_MS = 40 * 60 * 1000;

export const gameInfo: DatasetGenerator = (source) => {
  const { match } = source;
  const random = randomOf(source, 'info');
  const line = match.handicap.giver === 0 ? '' : String(match.handicap.line);
  return {
    taname: match.home,
    tbname: match.away,
    taid: teamId(match, match.home),
    tbid: teamId(match, match.away),
    time: String(match.kickoff),
    tarank: String(between(random, 1, 20)),
    tbrank: String(between(random, 1, 20)),
    handicap: line,
    m_early: line === '' ? '' : String(match.handicap.line + (random() < 0.5 ? 0 : 0.25)),
    s2_early: '',
    oddstype: 1,
    weather: String(match.weather.code),
    temperature: match.weather.temperature,
    channel: match.tv[0] ?? '',
    updatedtime: dateTimeText(match.kickoff - LAST_UPDATE_BEFORE_KICKOFF_MS),
    neutral: onNeutralGround(source) ? '1' : '0',
  };
};
