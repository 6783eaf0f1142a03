import afterday from '../../pages/afterday.html?raw';
import analy from '../../pages/analy.html?raw';
import clip from '../../pages/clip.html?raw';
import contact from '../../pages/contact.html?raw';
import news from '../../pages/news.html?raw';
import table from '../../pages/table.html?raw';
import tded from '../../pages/tded.html?raw';
import tomorow from '../../pages/tomorow.html?raw';
import viewanaly from '../../pages/viewanaly.html?raw';
import viewclip from '../../pages/viewclip.html?raw';
import viewnews from '../../pages/viewnews.html?raw';
import votes from '../../pages/votes.html?raw';
import { trusted } from '../platform/html';
import type { PageTemplate } from '../platform/ui-framework7';

// The page templates of pages/, by the names the system navigates to: the app's own files,
// bundled at build, so their text is markup as it stands.
export const PAGE_TEMPLATES: readonly PageTemplate[] = Object.entries({
  afterday,
  tomorow,
  votes,
  tded,
  news,
  viewnews,
  clip,
  viewclip,
  table,
  analy,
  viewanaly,
  contact,
}).map(([name, content]) => ({ name, content: trusted(content) }));
