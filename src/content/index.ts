import type { PageQuery } from '../platform/ui';

// Content pages: tips, news, clips, league tables, analysis articles. Stand-ins until the
// content work lands.

export function openTips(_query: PageQuery): void {}
export function openNewsList(_query: PageQuery): void {}
export function openNewsArticle(_query: PageQuery): void {}
export function openClipList(_query: PageQuery): void {}
export function openClipPlayer(_query: PageQuery): void {}
export function openLeagueTables(_query: PageQuery): void {}
export function openArticleList(_query: PageQuery): void {}
export function openArticle(_query: PageQuery): void {}

export const contentActions = {};
