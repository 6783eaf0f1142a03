import { pageScope } from '../kernel';
import { context } from './context';

// The detail page's name, and the scope of what it and its analysis set up outside the page (the
// time-zone chooser's frame, the section menu's listener and fold timer), undone when it goes.

const DETAIL_PAGE = 'votes';

export const detailPageScope = () => pageScope(context(), DETAIL_PAGE);
