import { ADDRESSES, perContext } from '../../kernel';
import { logFailure } from '../../platform/log';
import { isRecord } from '../../shared';
import { context } from '../context';
import { detailPageScope } from '../page-scope';
import { readLiteralText } from './datafile';
import { applyTimeZoneRecord, getParam, type TimeZoneRecord } from './dates';

// The provider's time-zone chooser, shown in a frame over the page. The chosen zone comes back as
// a record text in the frame's window name, or as query parameters of a return page on our own
// origin; the record is read as data and checked before it is applied.

export const TimeZoneUrl: Readonly<Record<string, string>> = {
  gb: '/timezone/timezone_gb.htm',
  big: '/timezone/timezone_big.htm',
  en: '/timezone/timezone_en.htm',
  vn: '/timezone/timezone_vn.htm',
  th: '/timezone/timezone_th.htm',
  kr: '/timezone/timezone_kr.htm',
  ms: '/timezone/timezone_ms.htm',
  jp: '/timezone/timezone_jp.htm',
  id: '/timezone/timezone_id.htm',
};

const FRAME_WIDTH = 660;
const FRAME_HEIGHT = 480;
const CHOOSER_ID = 'Time_Zone_List';

type TimeZoneCallback = (recordText: string) => void;

/** What the chooser opened last calls back with the chosen record. */
const callbackOf = perContext(() => ({ timeZoneCallBack: undefined as TimeZoneCallback | undefined }));

/** The record of a text such as {'DST':'0','TZ':'+0700','DIFF':'-100'}; undefined otherwise. */
export function readTimeZoneRecord(recordText: string): TimeZoneRecord | undefined {
  const value = readLiteralText(recordText, 'time-zone record');
  if (!isRecord(value)) return undefined;
  const { DST, TZ, DIFF } = value;
  const diffOk =
    (typeof DIFF === 'string' && /^[+-]?\d{1,4}$/.test(DIFF)) ||
    (typeof DIFF === 'number' && Number.isInteger(DIFF));
  if (
    (DST !== '0' && DST !== '1') ||
    typeof TZ !== 'string' ||
    !(TZ === 'AUTO' || /^[+-]\d{4}$/.test(TZ)) ||
    !diffOk
  ) {
    logFailure('timezone', `time-zone record not in the expected form: ${recordText.slice(0, 80)}`);
    return undefined;
  }
  return { DST, TZ, DIFF: DIFF as string | number };
}

function resolveCallback(callback: unknown): TimeZoneCallback | undefined {
  if (typeof callback === 'function') return callback as TimeZoneCallback;
  if (typeof callback === 'string' && callback !== '') {
    // The name comes from the statistics fragment, so it may name that fragment's operations only.
    const { actions, slots } = context();
    const action = slots.statistics.operationSet.has(callback) ? actions.get(callback) : undefined;
    if (action) return (recordText) => action.call(undefined, recordText);
    logFailure('timezone', `no operation registered as "${callback}"`);
  }
  return undefined;
}

/** Opens the chooser of language `lang`; `page` is the return page on our own origin. */
export function setTimeZone(lang: string, page: string, callback: unknown): void {
  const path = Object.hasOwn(TimeZoneUrl, lang) ? TimeZoneUrl[lang] : undefined;
  if (!path) return;
  callbackOf(context()).timeZoneCallBack = resolveCallback(callback);
  const doc = context().document;
  const now = context().clock.now();
  const own = doc.defaultView?.location;
  const returnAddress = `${own?.protocol ?? 'https:'}//${own?.host ?? ''}/${page}`;
  const address = `${ADDRESSES.timeZonePage(context().settings, path)}?url=${encodeURIComponent(returnAddress)}&f=${now}`;
  let chooser = doc.getElementById(CHOOSER_ID);
  if (!chooser) {
    chooser = doc.createElement('div');
    chooser.id = CHOOSER_ID;
    chooser.className = 'select_d1';
    chooser.style.position = 'absolute';
    chooser.style.zIndex = '999';
    const frame = doc.createElement('iframe');
    frame.name = `tf_${now}`;
    frame.width = String(FRAME_WIDTH);
    frame.height = String(FRAME_HEIGHT);
    frame.setAttribute('scrolling', 'no');
    frame.setAttribute('frameborder', '0');
    frame.style.border = '0';
    frame.setAttribute('sandbox', 'allow-scripts allow-forms allow-same-origin');
    frame.addEventListener('load', () => setTimeZoneCallBack(frame));
    frame.src = address;
    chooser.append(frame);
    doc.body.append(chooser);
    // The chooser sits on the body, outside the detail page: it goes with the page all the same.
    const placed = chooser;
    detailPageScope().hold('timeZoneChooser', () => {
      placed.remove();
      callbackOf(context()).timeZoneCallBack = undefined;
    });
  } else {
    const frame = chooser.querySelector('iframe');
    if (frame) frame.src = address;
  }
  const screenInfo = doc.defaultView?.screen;
  chooser.style.left = `${((screenInfo?.width ?? FRAME_WIDTH) - FRAME_WIDTH) / 2}px`;
  chooser.style.top = `${((screenInfo?.height ?? FRAME_HEIGHT) - FRAME_HEIGHT) / 2}px`;
  chooser.style.display = 'block';
}

function apply(recordText: string, callback: TimeZoneCallback): boolean {
  const record = readTimeZoneRecord(recordText);
  if (!record) return false;
  applyTimeZoneRecord(record);
  callback(recordText);
  return true;
}

/** Load handler of the chooser's frame: reads the choice once the frame reports it. */
export function setTimeZoneCallBack(frame: HTMLIFrameElement): void {
  const callback = callbackOf(context()).timeZoneCallBack;
  if (!callback) return;
  try {
    const view = frame.contentWindow;
    if (!view) return;
    let zoneSet = false;
    const name = view.name;
    if (name !== '' && name.includes('TZ')) zoneSet = apply(name, callback);
    const ownHost = context().document.defaultView?.location.host;
    const frameAddress = view.location.href;
    if (new URL(frameAddress).host !== ownHost) return;
    if (!zoneSet) {
      const dst = getParam(frameAddress, 'DST');
      const tz = getParam(frameAddress, 'TZ');
      const diff = getParam(frameAddress, 'DIFF');
      if (dst !== '' && tz !== '') {
        let decodedTz = tz;
        try {
          decodedTz = decodeURIComponent(tz);
        } catch {
          // kept as written
        }
        apply(`{'DST':'${dst}','TZ':'${decodedTz}','DIFF':'${diff}'}`, callback);
      }
    }
    const chooser = context().document.getElementById(CHOOSER_ID);
    if (chooser) chooser.style.display = 'none';
  } catch {
    // A page of another origin cannot be read yet; the chooser stays as it is.
  }
}
