/*
 * Answers three fixed GET paths under the data origin: the version reply is built per request from
 * the context's options, while the stylesheet and page are constant strings built once at module
 * load.
 */
import { APP_NAME } from '../../src/shared';
import type { RouteModule } from '../context';
import { json, text } from '../http/router';

// The data server's version check, its stylesheet and its information page.

const SERVER_STYLESHEET = `/* served by the data server after the app's own stylesheets */
.title_leagues td { background: #e9f3ec; }
`;

/**
 * APP_NAME is inserted without escaping, so it must not contain characters special to HTML.
 */
const INFO_PAGE = `<!doctype html><html lang="th"><head><meta charset="utf-8"><title>Velmora</title>
<style>body{font-family:sans-serif;font-size:14px;margin:8px;color:#333}</style></head>
<body><p>${APP_NAME} ให้บริการข้อมูลผลบอลสด โปรแกรมบอล และบทวิเคราะห์ ตลอด 24 ชั่วโมง</p>
<p>เวลาทำการฝ่ายบริการลูกค้า: ทุกวัน 09:00 - 21:00 น.</p></body></html>`;

export const shellRoutes: RouteModule = ({ options }) => ({
  data: [
    { method: 'GET', path: '/app/check_version.php', handler: () => json({ version: options.appVersion }) },
    {
      method: 'GET',
      path: '/app/css/onlivecss.css',
      // Browsers in standards mode ignore a linked stylesheet whose type is not text/css.
      handler: () => text(SERVER_STYLESHEET, 'text/css; charset=utf-8'),
    },
    { method: 'GET', path: '/app/info/info.php', handler: () => text(INFO_PAGE, 'text/html; charset=utf-8') },
  ],
});
