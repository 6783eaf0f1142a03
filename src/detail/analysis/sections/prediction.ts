/*
 * Fills the prediction table from the `gamePrediction` dataset and then reveals it. One pass does
 * everything: it trims the news row, writes both team names as headings, and puts each provider
 * text into its element. The names come from the match's `gameInfo`, the texts from the prediction
 * itself.
 */
import { html, setHtml } from '../../../platform/html';
import { logFailure } from '../../../platform/log';
import { datasets, gameInfo, isRecord } from '../datasets';
import { needCell, needElement, needTable } from '../fragment';
import { showElement } from '../operations';
import { datasetPresent } from '../presence';
import { field, textOf } from '../shape';

// The prediction section: the provider's texts in the prediction table; the news cells stay only
// when the payload carries `analyse_news`.

/** Field of the prediction to the element that shows it. */
const FIELDS: Readonly<Record<string, string>> = {
  hr: 'predictions_recent_h',
  ar: 'predictions_recent_a',
  hh: 'predictions_handicap_h',
  ah: 'predictions_handicap_a',
};
const NEWS_CELL = 1;

export function loadPrediction(): void {
  if (!datasetPresent('gamePrediction', loadPrediction)) return;
  const prediction = datasets().gamePrediction;
  if (!isRecord(prediction)) {
    logFailure('analysis', 'gamePrediction is not a record; prediction kept hidden');
    return;
  }
  const table = needTable('predictions_tb');
  table.style.width = '100%';
  if (datasets().analyse_news === undefined) {
    const newsRow = needTable('predictions_news_tb').rows[0];
    // `deleteCell` moves the later cells one place left, so deleting index 1 twice removes cells 1
    // and 2 and keeps cell 0. The length is tested on each pass because a shorter row may run out
    // of cells after the first.
    for (let k = 0; k < 2; k++)
      if (newsRow && newsRow.cells.length > NEWS_CELL) newsRow.deleteCell(NEWS_CELL);
  }
  const info = gameInfo();
  setHtml(needCell(table, 1, 0), html`<b>${textOf(info?.taname)}</b>`);
  setHtml(needCell(table, 1, 1), html`<b>${textOf(info?.tbname)}</b>`);
  const text = (name: string) => textOf(field(prediction, name));
  for (const [name, id] of Object.entries(FIELDS)) needElement(id).textContent = text(name);
  needElement('predictions_confidence').textContent = `${text('p')} ${text('cf')}`;
  needElement('predictions_recent_match').textContent = `${textOf(info?.taname)} ${text('rm')}`;
  needCell(table, 5, 0).textContent = text('ct');
  // Shown last, so an exception further up leaves both elements as they were.
  showElement(table);
  showElement(needElement('predictions_news_body'));
}
