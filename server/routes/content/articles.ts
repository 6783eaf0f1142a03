/*
 * Answers one GET route with short previews of up to six of today's matches. The handler asks the
 * calendar for the day on each request, so the content moves on with the date. Titles and bodies
 * go out as two separate arrays built from the same match list, so position n in one belongs to
 * position n in the other.
 */
import type { DemoContext } from '../../context';
import { json, type Route } from '../../http/router';
import type { Match } from '../../matchday/model';
import { kickoffText } from '../../matchday/present';
import { dayDate, esc, featuredMatches, hashOf, imagesBase } from './common';
import { pictureAddress } from './pictures';

// Match previews of today's programme, titles and bodies in one document.

function preview(match: Match, images: string, dateText: string): string {
  // The wording is picked from a hash of the match id, so a match reads the same on each request.
  // A hash of 10 gives home form 10 % 3 = 1 (draw) and away form (10 >>> 3) % 3 = 1 (win).
  const h = hashOf(match.id);
  const homeForm = ['ชนะ', 'เสมอ', 'แพ้'][h % 3] as string;
  const awayForm = ['แพ้', 'ชนะ', 'เสมอ'][(h >>> 3) % 3] as string;
  // Giver 2 means the away side; anything else falls to the home side. With giver 0 nobody gives a
  // handicap, so the table shows a dash and the verdict says "will not lose" instead of "will
  // win".
  const favourite = match.handicap.giver === 2 ? match.away : match.home;
  const score = `${1 + (h % 3)}-${(h >>> 5) % 2}`;
  return [
    `<h3>${esc(match.home)} vs ${esc(match.away)}</h3>`,
    `<p><b>${esc(match.league.name)}</b> วันที่ ${esc(dateText)} เวลา ${esc(kickoffText(match))} น.</p>`,
    `<p><img src="${esc(pictureAddress(images, 'analy', match.id))}" alt=""></p>`,
    `<p><b>สภาพทีม ${esc(match.home)} :</b> นัดล่าสุดเก็บผล${homeForm} ฟอร์มในบ้านยังถือว่าน่าเชื่อถือ แนวรับเล่นได้เหนียวแน่น</p>`,
    `<p><b>สภาพทีม ${esc(match.away)} :</b> นัดที่แล้ว${awayForm} เกมรุกยังขาดความคม แต่มีความเร็วในการโต้กลับ</p>`,
    `<table><tr><th>ราคาบอล</th><td>${esc(match.handicap.price || 'เสมอ')}</td></tr><tr><th>ทีมต่อ</th><td>${esc(match.handicap.giver === 0 ? '-' : favourite)}</td></tr></table>`,
    `<p><b>ฟันธง :</b> ${esc(favourite)} ${match.handicap.giver === 0 ? 'ไม่แพ้' : 'ชนะ'}</p>`,
    `<p><b>ผลที่คาด :</b> ${esc(score)}</p>`,
  ].join('\n');
}

export function articleRoutes(context: DemoContext): Route[] {
  return [
    {
      method: 'GET',
      path: '/app/dump/perfor.json',
      handler: () => {
        const today = context.calendar.today();
        const dateText = dayDate(today).text;
        const matches = featuredMatches(today, 6);
        const images = imagesBase(context);
        return json({
          link: matches.map((m) => ({ title: `วิเคราะห์บอล ${m.league.name} : ${m.home} vs ${m.away}` })),
          in_page: matches.map((m) => preview(m, images, dateText)),
        });
      },
    },
  ];
}
