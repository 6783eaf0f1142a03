import { escapeHtml, webUrl } from '../../src/shared';
import type { RouteModule } from '../context';
import { notFound, text } from '../http/router';

// The outside site's time-zone chooser: a short list of zones, each leading back to the return
// page the app named (query "url") with the choice in its query, as the app reads it there.

/** Zones offered, with the shift from Bangkok time (hours × 100 + minutes) that each adds. */
const ZONES: readonly { label: string; tz: string; diff: number }[] = [
  { label: 'กรุงเทพฯ (GMT+07:00)', tz: '+0700', diff: 0 },
  { label: 'ปักกิ่ง สิงคโปร์ (GMT+08:00)', tz: '+0800', diff: 100 },
  { label: 'โตเกียว (GMT+09:00)', tz: '+0900', diff: 200 },
  { label: 'นิวเดลี (GMT+05:30)', tz: '+0530', diff: -130 },
  { label: 'ลอนดอน (GMT+00:00)', tz: '-0000', diff: -700 },
];

function chooserPage(back: URL): string {
  const links = ZONES.map(({ label, tz, diff }) => {
    const address = `${back.origin}${back.pathname}?DST=0&TZ=${encodeURIComponent(tz)}&DIFF=${diff}`;
    return `<li><a href="${escapeHtml(address)}">${escapeHtml(label)}</a></li>`;
  }).join('');
  return `<!doctype html><html lang="th"><head><meta charset="utf-8"><title>เลือกเขตเวลา</title>
<style>body{margin:0;padding:12px;font:15px sans-serif;background:#fff}li{margin:10px 0}</style>
</head><body><h1 style="font-size:17px">เลือกเขตเวลา</h1><ul>${links}</ul></body></html>`;
}

export const timeZoneRoutes: RouteModule = () => ({
  site: [
    {
      method: 'GET',
      path: /^\/timezone\/timezone_(gb|big|en|vn|th|kr|ms|jp|id)\.htm$/,
      handler: (request) => {
        const back = webUrl(request.query.get('url') ?? '');
        return back ? text(chooserPage(back), 'text/html; charset=utf-8') : notFound(request.path);
      },
    },
  ],
});
