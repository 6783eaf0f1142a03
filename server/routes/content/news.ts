/*
 * Makes up football stories around today's and yesterday's featured matches and serves them as a
 * list and as single articles. Both handlers rebuild the items through newsItems on each request;
 * nothing is kept in between. An id taken from the list therefore finds the same story only while
 * the calendar gives the same matches in the same order. Pictures are passed on as addresses made
 * from the item's id.
 */
import type { DemoContext } from '../../context';
import { json, notFound, type Route } from '../../http/router';
import type { Match } from '../../matchday/model';
import { kickoffText } from '../../matchday/present';
import { dayDate, esc, featuredMatches, imagesBase } from './common';
import { pictureAddress } from './pictures';

// Football news written around the matches of the last days. Article bodies carry the headline
// picture again at their top level (the app removes those) and pictures inside paragraphs.

interface NewsItem {
  /**
   * Made from the item's place in the list, so it identifies a story only within the current list.
   */
  readonly id: string;
  readonly match: Match;
  readonly title: string;
  readonly dateText: string;
}

/**
 * Taken in turn by position, so neighbouring stories differ in wording. A seventh story has index
 * 6, and 6 % 6 = 0 brings back the first template.
 */
const HEADLINES: readonly ((m: Match) => string)[] = [
  (m) => `${m.home} เตรียมพร้อมเต็มที่ก่อนเปิดบ้านรับมือ ${m.away}`,
  (m) => `กุนซือ ${m.away} มั่นใจลูกทีมสู้ได้ในเกมเยือน ${m.home}`,
  (m) => `${m.home} ได้ข่าวดี กองหน้าตัวหลักหายเจ็บทันเกมกับ ${m.away}`,
  (m) => `แฟนบอล ${m.league.name} จับตาศึก ${m.home} ปะทะ ${m.away}`,
  (m) => `${m.away} ลุ้นต่อสถิติไร้พ่าย เมื่อต้องบุกไปเยือน ${m.home}`,
  (m) => `สรุปข่าวก่อนเกม ${m.home} พบ ${m.away} ใครเจ็บ ใครพร้อม`,
];

function newsItems(context: DemoContext): NewsItem[] {
  const today = context.calendar.today();
  const yesterday = context.calendar.day(today.index - 1);
  // Today's matches come first, and the ids follow this order from 5001, so the third story is
  // 5003. Reordering here gives existing ids to other stories.
  const matches = [...featuredMatches(today, 4), ...featuredMatches(yesterday, 3)];
  return matches.map((match, index) => {
    const day = index < 4 ? today : yesterday;
    return {
      id: String(5001 + index),
      match,
      title: (HEADLINES[index % HEADLINES.length] as (m: Match) => string)(match),
      dateText: `${dayDate(day).text} ${kickoffText(match)}`,
    };
  });
}

/**
 * Returns ready HTML, so names are escaped here on their way into the markup. The suffixes -1 and
 * -2 give the two inline pictures ids of their own.
 */
function articleBody(item: NewsItem, images: string): string {
  const { match } = item;
  const top = pictureAddress(images, 'news', item.id);
  const inner = pictureAddress(images, 'inline', `${item.id}-1`);
  return [
    `<img src="${esc(top)}" alt="">`,
    `<p>${esc(match.home)} จะลงสนามพบกับ ${esc(match.away)} ในศึก${esc(match.league.name)} เวลา ${esc(kickoffText(match))} น. ตามเวลาประเทศไทย โดยทั้งสองทีมต่างต้องการสามคะแนนเพื่อขยับอันดับในตาราง</p>`,
    `<p><img src="${esc(inner)}" alt=""><br>บรรยากาศการซ้อมของ ${esc(match.home)} ก่อนเกมสำคัญ</p>`,
    `<p>ผู้จัดการทีม ${esc(match.home)} เผยว่าลูกทีมทุกคนพร้อมเต็มที่ และจะเล่นเกมรุกตั้งแต่นาทีแรก ขณะที่ฝั่ง ${esc(match.away)} จะเน้นเกมรับก่อนหาจังหวะสวนกลับ</p>`,
    `<img src="${esc(pictureAddress(images, 'inline', `${item.id}-2`))}" alt="">`,
    `<p>สถิติการพบกันห้านัดหลังสุด ทั้งสองทีมผลัดกันแพ้ชนะ ทำให้เกมนี้น่าติดตามอย่างยิ่ง</p>`,
  ].join('\n');
}

export function newsRoutes(context: DemoContext): Route[] {
  return [
    {
      method: 'GET',
      path: '/app/dump/newsoccker.json',
      handler: () => {
        const images = imagesBase(context);
        return json(
          newsItems(context).map((item) => ({
            id_news: item.id,
            image_top: pictureAddress(images, 'news', item.id),
            title_news: item.title,
            leagues: item.match.league.name,
            credit: 'ทีมข่าว Velmora',
            date: item.dateText,
          })),
        );
      },
    },
    {
      method: 'GET',
      path: '/livescore/newsload.php',
      handler: (request) => {
        const items = newsItems(context);
        // A request without newsid searches for the empty string, which no item has, and so ends
        // as not found.
        const id = request.query.get('newsid') ?? '';
        const index = items.findIndex((item) => item.id === id);
        // When nothing matches, the index is -1 and this reads undefined, which the next line
        // catches. That check must stay ahead of the search for the next story, where -1 + 1 would
        // quietly point to the first one.
        const item = items[index];
        if (!item) return notFound(request.path);
        const images = imagesBase(context);
        const article = {
          id_news: item.id,
          title_news: item.title,
          image_top: pictureAddress(images, 'news', item.id),
          details: articleBody(item, images),
        };
        // The article page shows only the first element; the server adds the next story after it.
        const next = items[(index + 1) % items.length] as NewsItem;
        // The second element carries only an id and a title, enough to link onward. After the last
        // story the next is the first, and with a single story it is the story itself.
        return json([article, { id_news: next.id, title_news: next.title }]);
      },
    },
  ];
}
