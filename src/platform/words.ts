// Server text wraps only between words. Chromium breaks Thai text where the words of its dictionary
// meet, and it cuts a word it does not know, a transliterated name most often, into pieces of
// words it does ("แมนเชส|เตอร์", "นา|โกย่า", "พา|เลซ"). Thai writing sets such names apart with
// spaces, so a run between spaces short enough to be one word is kept whole, and only a longer
// run (a phrase written without spaces) is left to the dictionary.

/** Spacing letters (combining marks not counted) of the longest run kept whole. */
const WHOLE_RUN_LETTERS = 16;

const THAI = /\p{Script=Thai}/u;
const MARKS = /\p{M}/gu;
const RUNS = /(\s+)/;
/** Text where no line may break anyway. */
const UNBROKEN = '.whole-word, script, style, textarea, select, option';

function keptWhole(run: string): boolean {
  if (!THAI.test(run)) return false;
  const letters = run.replace(MARKS, '').length;
  return letters > 1 && letters <= WHOLE_RUN_LETTERS;
}

function wrapRuns(text: Text): void {
  const runs = text.data.split(RUNS);
  if (!runs.some(keptWhole)) return;
  const doc = text.ownerDocument;
  const parts = runs.map((run) => {
    if (!keptWhole(run)) return run;
    const word = doc.createElement('span');
    word.className = 'whole-word';
    word.textContent = run;
    return word;
  });
  text.replaceWith(...parts.filter((part) => part !== ''));
}

/** Keeps every word of the Thai text under `root` whole (its `whole-word` spans never wrap). */
export function keepWordsWhole(root: Element): void {
  const texts: Text[] = [];
  const walker = root.ownerDocument.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node as Text;
    if (THAI.test(text.data) && !text.parentElement?.closest(UNBROKEN)) texts.push(text);
  }
  for (const text of texts) wrapRuns(text);
}
