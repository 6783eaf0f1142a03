/*
 * Serves made-up advertising on three origins: a JSON document of banner slots, the SVG pictures
 * it names, and the landing pages it links to. The advertiser's slug joins them: the document puts
 * it into the addresses, and the picture and landing handlers look it up again, answering not
 * found when it is unknown. Pictures and pages are drawn from constants on request, so nothing is
 * stored. The only state is the time of the last random full-screen offer, held in a closure and
 * shared by the requests to one set of routes.
 */
import type { RouteModule } from '../context';
import { json, notFound, text } from '../http/router';

// The banner document and everything it points at: banner pictures (drawn as SVG on request, on
// the image origin) and the advertisers' landing pages (on the outside site).

interface Advertiser {
  readonly slug: string;
  readonly name: string;
  readonly tagline: string;
  readonly colors: readonly [string, string];
}

/**
 * Order matters: the slots pick advertisers by position, and the start and random screens use
 * positions 3 and 4. A slug may hold only lower-case letters and digits, or the route patterns
 * below will not match it.
 */
const ADVERTISERS: readonly Advertiser[] = [
  { slug: 'kaokla', name: 'ก้าวกล้า สปอร์ต', tagline: 'รองเท้าสตั๊ดรุ่นใหม่ ลด 30%', colors: ['#0b6b3a', '#18a558'] },
  { slug: 'namsai', name: 'น้ำใส เครื่องดื่มเกลือแร่', tagline: 'สดชื่นทุกนาทีของเกม', colors: ['#0b5c8a', '#2fa3e0'] },
  { slug: 'baanfan', name: 'บ้านแฟนบอล คาเฟ่', tagline: 'ดูบอลจอใหญ่ ทุกคู่ทุกลีก', colors: ['#8a3b0b', '#e0822f'] },
  { slug: 'rotdee', name: 'รถดี มือสอง', tagline: 'ผ่อนสบาย ดาวน์เริ่มต้น 0 บาท', colors: ['#5b0b8a', '#a12fe0'] },
  { slug: 'fastnet', name: 'ฟาสต์เน็ต 5G', tagline: 'ดูบอลสดลื่น ไม่มีสะดุด', colors: ['#8a0b2a', '#e02f5a'] },
];

/** Picture sizes of each slot kind, in CSS pixels at which the slots show them. */
const SIZES = {
  top: [360, 50],
  bottom: [360, 50],
  toolbar: [360, 50],
  list: [360, 60],
  start: [360, 640],
  screen: [360, 480],
} as const;

type PictureKind = keyof typeof SIZES;

/**
 * Numeric references work in both SVG and HTML, so one helper serves both. The single pass never
 * escapes its own output: & becomes &#38; and stays so.
 */
const xml = (value: string) => value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

const FONT = "'Sarabun','Noto Sans Thai','Loma','Garuda',sans-serif";

/**
 * Draws one of two layouts in the pixel size of the slot kind, with positions given as fractions
 * of that size so a changed entry in SIZES still scales.
 */
function bannerSvg(kind: PictureKind, advertiser: Advertiser): string {
  const [width, height] = SIZES[kind];
  const [from, to] = advertiser.colors;
  // Splits the kinds by height: 50 and 60 are strips, 480 and 640 are full screens with a large
  // tick and a button.
  const tall = height > 200;
  // In a strip the text starts at x = height, clear of the circle. At height 50 the circle is
  // centred on 25 with radius 16 and ends at 41, the text starts at 50, and the name is set in 16
  // px.
  const body = tall
    ? `<circle cx="${width / 2}" cy="${height * 0.36}" r="${width * 0.28}" fill="rgba(255,255,255,0.16)"/>
<circle cx="${width / 2}" cy="${height * 0.36}" r="${width * 0.18}" fill="none" stroke="#fff" stroke-width="6"/>
<path d="M${width / 2 - 30} ${height * 0.36} l20 22 l44 -48" fill="none" stroke="#fff" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>
<text x="50%" y="${height * 0.64}" font-size="34" font-weight="700" text-anchor="middle" fill="#fff">${xml(advertiser.name)}</text>
<text x="50%" y="${height * 0.72}" font-size="20" text-anchor="middle" fill="#fff">${xml(advertiser.tagline)}</text>
<rect x="${width / 2 - 90}" y="${height * 0.78}" width="180" height="44" rx="22" fill="#fff"/>
<text x="50%" y="${height * 0.78 + 29}" font-size="18" font-weight="700" text-anchor="middle" fill="${from}">แตะเพื่อดูโปรโมชั่น</text>`
    : `<circle cx="${height / 2}" cy="${height / 2}" r="${height * 0.32}" fill="rgba(255,255,255,0.25)"/>
<text x="${height}" y="${height * 0.45}" font-size="${Math.round(height * 0.32)}" font-weight="700" fill="#fff">${xml(advertiser.name)}</text>
<text x="${height}" y="${height * 0.8}" font-size="${Math.round(height * 0.24)}" fill="#fff">${xml(advertiser.tagline)}</text>`;
  // Strips drop the aspect ratio so they stretch to fill whatever width the slot has. Tall
  // pictures keep the default, since stretching would distort the circle and tick.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"${tall ? '' : ' preserveAspectRatio="none"'} font-family="${FONT}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="100%" height="100%" fill="url(#g)"/>
${body}
</svg>`;
}

function landingPage(advertiser: Advertiser): string {
  return `<!doctype html><html lang="th"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>${xml(advertiser.name)}</title>
<style>body{margin:0;font-family:sans-serif;color:#fff;background:linear-gradient(135deg,${advertiser.colors[0]},${advertiser.colors[1]});min-height:100vh;display:flex;flex-direction:column;align-items:center;justify-content:center;text-align:center}</style>
</head><body><h1>${xml(advertiser.name)}</h1><p>${xml(advertiser.tagline)}</p><p>ขอบคุณที่สนใจ โปรโมชั่นนี้ถึงสิ้นเดือนนี้เท่านั้น</p></body></html>`;
}

/**
 * Wraps past the end, so index 5 gives the first advertiser again and a slot may start anywhere in
 * the list. The index must not be negative: -1 % 5 is -1, and the cast would hide the undefined
 * result.
 */
const advertiser = (index: number): Advertiser => ADVERTISERS[index % ADVERTISERS.length] as Advertiser;

/**
 * Whether an answer offers the random full-screen banner: one answer in every `everyMs` of the
 * real clock (a visitor sees it now and then, not on every page), every answer when `everyMs` is 0.
 */
export function randomBannerOffer(everyMs: number, now: () => number): () => boolean {
  // Undefined until the first offer, so the first call returns true whatever the clock reads.
  let lastOffered: number | undefined;
  return () => {
    const at = now();
    // A refusal leaves lastOffered alone, so the wait runs from the last offer and not from the
    // last request. With everyMs 60000 and an offer at 0, a call at 59999 is refused and one at
    // 60000 is accepted. If refusals moved the time, steady traffic would keep the banner away for
    // good.
    if (lastOffered !== undefined && at - lastOffered < everyMs) return false;
    lastOffered = at;
    return true;
  };
}

export const bannersRoutes: RouteModule = ({ options, addresses, clock }) => {
  const picture = (kind: PictureKind, a: Advertiser) => `${addresses.images}/banners/${kind}-${a.slug}.svg`;
  const landing = (a: Advertiser) => `${addresses.site}/ads/${a.slug}`;

  // Per slot kind: two picture banners, a text banner with a link and one without.
  const slotBanners = (kind: PictureKind, first: number) => [
    { link: landing(advertiser(first)), image: picture(kind, advertiser(first)), title: '', description: '' },
    {
      link: landing(advertiser(first + 1)),
      image: picture(kind, advertiser(first + 1)),
      title: '',
      description: '',
    },
    {
      link: landing(advertiser(first + 2)),
      image: '',
      title: `<b>${xml(advertiser(first + 2).name)}</b>`,
      description: xml(advertiser(first + 2).tagline),
    },
    {
      link: '',
      image: '',
      title: 'พื้นที่ว่างสำหรับโฆษณาของคุณ',
      description: 'ติดต่อโฆษณาได้ที่ : <u>ads@velmora.example</u>',
    },
  ];

  // Fixed when the routes are built, whereas the status of banner_7 is decided anew for each
  // document.
  const screenStatus = options.screenBanners ? 'show' : 'hide';
  // The option is in seconds and the offer counts milliseconds. It must be created here, outside
  // bannerDocument, or the last offer would be forgotten between requests.
  const offerRandom = randomBannerOffer(options.screenRandomEvery * 1000, () => clock.real());
  const times = { show_time: options.screenShowTime, skip_end: options.screenSkipEnd };

  // Neighbouring slots start one advertiser apart, so they do not open with the same picture. For
  // banner_7 the option is tested before offerRandom is called, so a switched-off banner does not
  // use up the turn.
  const bannerDocument = () => {
    const start = advertiser(3);
    const random = advertiser(4);
    return {
      data: {
        banner_1: slotBanners('top', 0),
        banner_2: slotBanners('bottom', 1),
        banner_3: slotBanners('toolbar', 2),
        banner_4: [{ status: screenStatus, image: picture('start', start), link: landing(start), ...times }],
        banner_5: slotBanners('list', 3),
        banner_7: [
          {
            status: options.screenBanners && offerRandom() ? 'show' : 'hide',
            image: `<a href="${landing(random)}" class="banner-random-link"><img src="${picture('screen', random)}" alt="${xml(random.name)}" style="width:100%;height:auto;display:block"></a>`,
            link: landing(random),
            ...times,
          },
        ],
      },
    };
  };

  // Gives undefined for a slug that is not listed, which both handlers below turn into a not-found
  // answer.
  const bySlug = (slug: string | undefined) => ADVERTISERS.find((a) => a.slug === slug);

  return {
    data: [{ method: 'GET', path: '/app/dump/banner_random.php', handler: () => json(bannerDocument()) }],
    images: [
      {
        method: 'GET',
        path: /^\/banners\/(top|bottom|toolbar|list|start|screen)-([a-z0-9]+)\.svg$/,
        handler: (request) => {
          const found = bySlug(request.params[1]);
          if (!found) return notFound(request.path);
          // The cast holds because the path pattern lists the same six kinds as SIZES. A new kind
          // has to be added in both places, or its pictures will not be served.
          return text(bannerSvg(request.params[0] as PictureKind, found), 'image/svg+xml; charset=utf-8');
        },
      },
    ],
    site: [
      {
        method: 'GET',
        path: /^\/ads\/([a-z0-9]+)$/,
        handler: (request) => {
          const found = bySlug(request.params[0]);
          return found ? text(landingPage(found), 'text/html; charset=utf-8') : notFound(request.path);
        },
      },
    ],
  };
};
