import type { Figure } from '../../shared/analysis-figures';
import { needElement } from './fragment';
import { showElement } from './operations';
import { MissingData } from './section-data';
import { type DataRecord, textOf } from './shape';

// The league-wide figures blocks of the standings and the odds statistics: each figure is a pair
// written into two elements of the fragment, in the block's order; the block is shown only as the
// last step, so a figure that is missing leaves it hidden with the figures before it written.

export function fillFigures(stats: DataRecord, figures: readonly Figure[], blockId: string): void {
  for (const figure of figures) {
    const pair = Object.hasOwn(stats, figure.field) ? stats[figure.field] : undefined;
    if (!Array.isArray(pair) || pair.length < 2) {
      throw new MissingData(`the figure "${figure.field}" is missing or not a pair`);
    }
    const first = textOf(pair[0]);
    needElement(figure.first).textContent = figure.names ? first.replaceAll(',', ', ') : first;
    needElement(figure.second).textContent = textOf(pair[1]) + (figure.percent ? '%' : '');
  }
  showElement(needElement(blockId));
}
