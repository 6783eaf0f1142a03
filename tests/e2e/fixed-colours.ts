import type { KnownFinding } from './axe';

// Colours the product's design fixes, below the 4.5:1 of small text, listed once for every
// accessibility check (axe in the tests, Lighthouse in the benchmarks): the red labels of the
// votes and the red note of the contact page; the analysis rows' stripes and their red and green
// result texts; the figures of the analysis summaries in their own colours; the red rows and notes of the
// standings, the match teams' bold red rows of the odds table, and the starting players' bold red.
export const FIXED_COLOURS: readonly KnownFinding[] = [
  { rule: 'color-contrast', selector: '.vote-red, .contact-note' },
  { rule: 'color-contrast', selector: ':is(.sjt1, .sjt2, .sjt3, .sjt4) *' },
  { rule: 'color-contrast', selector: '.analy-summary b' },
  { rule: 'color-contrast', selector: '.jfbtb1 tr[style*="color"] > td' },
  { rule: 'color-contrast', selector: '.pltb1 tr[style*="bold"] > td' },
  { rule: 'color-contrast', selector: '.tl3' },
];
