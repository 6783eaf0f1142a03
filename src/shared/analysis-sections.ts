// The sections the statistics tab's menu leads to, in the order of its entries. The demo server
// writes entry "gotonavHref" + position with the section's label and the anchor "navtag" +
// position before the section; the app shows the entries of the sections present. Both sides name
// a section, never a position, so neither can drift from the other.

export const NAV_SECTION_NAMES = [
  'headToHead',
  'prediction',
  'historyA',
  'statsA',
  'fixturesA',
  'historyB',
  'statsB',
  'fixturesB',
  'lineUp',
  'odds',
  'standings',
] as const;

export type NavSectionName = (typeof NAV_SECTION_NAMES)[number];

/** The position of a section's entry (what gotoNav is called with). */
export function navPosition(name: NavSectionName): number {
  return NAV_SECTION_NAMES.indexOf(name);
}

/** The menu entry of a section. */
export const navEntryId = (name: NavSectionName): string => `gotonavHref${navPosition(name)}`;

/** The anchor just before a section, which its entry scrolls to. */
export const navAnchorId = (position: number): string => `navtag${position}`;
