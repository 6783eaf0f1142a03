import { describe, expect, it } from 'vitest';
import { keepWordsWhole } from '../../../src/platform/words';

/** The markup of `markup` once its words are kept whole. */
function kept(markup: string): string {
  const root = document.createElement('div');
  root.innerHTML = markup;
  keepWordsWhole(root);
  return root.innerHTML;
}

const W = (word: string) => `<span class="whole-word">${word}</span>`;

describe('server text keeps its words whole', () => {
  it.each([
    [
      'each short Thai run between spaces',
      'แมนเชสเตอร์ ยูไนเต็ด พบ คริสตัล พาเลซ',
      `${W('แมนเชสเตอร์')} ${W('ยูไนเต็ด')} ${W('พบ')} ${W('คริสตัล')} ${W('พาเลซ')}`,
    ],
    [
      'a phrase longer than a word, left to the dictionary',
      'เตรียมพร้อมเต็มที่ก่อนเปิดบ้านรับมือ นาโกย่า',
      `เตรียมพร้อมเต็มที่ก่อนเปิดบ้านรับมือ ${W('นาโกย่า')}`,
    ],
    ['runs without Thai, and single letters', 'Score 1 - 0 ณ 20:00', 'Score 1 - 0 ณ 20:00'],
    ['the spacing as it was', '  ลีก\u00a0 อังกฤษ\n', `  ${W('ลีก')}&nbsp; ${W('อังกฤษ')}\n`],
    [
      'text inside elements, and what is whole already',
      '<p><b>ฟูแล่ม</b> ชนะ</p><span class="whole-word">ฟูแล่ม ชนะ</span>',
      `<p><b>${W('ฟูแล่ม')}</b> ${W('ชนะ')}</p><span class="whole-word">ฟูแล่ม ชนะ</span>`,
    ],
  ])('%s', (_case, markup, expected) => {
    expect(kept(markup)).toBe(expected);
  });

  it('counts letters, not the marks above and below them', () => {
    // Sixteen letters with their vowel and tone marks: still one word.
    const word = 'ซานเฟรชเชฮิโรชิม่า';
    expect(kept(word)).toBe(W(word));
  });
});
