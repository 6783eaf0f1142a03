/*
 * Builds the prediction texts of a match from a single random stream, drawn in the order of the
 * returned fields, so moving a field changes the values that follow it.
 */
import { between, pick } from '../../../matchday/random';
import { type DatasetGenerator, randomOf } from '../common';

// The provider's prediction of the match.
const FORM = () => ['ชนะ', 'เสมอ', 'แพ้'];

export const gamePrediction: DatasetGenerator = (source) => {
  const { match } = source;
  const random = randomOf(source, 'prediction');
  const form = () =>
    FORM()
      .map((word) => `${word} ${between(random, 0, 4)}`)
      .join(' ');
  // A `giver` of 2 picks the away team; any other value falls to the home team.
  const favoured = match.handicap.giver === 2 ? match.away : match.home;
  return {
    hr: form(),
    ar: form(),
    hh: `ชนะราคา ${between(random, 0, 5)} จาก 5 นัด`,
    ah: `ชนะราคา ${between(random, 0, 5)} จาก 5 นัด`,
    p: favoured,
    cf: `มั่นใจ ${between(random, 5, 9) * 10}%`,
    rm: pick(random, ['ฟอร์มช่วงหลังดีกว่า', 'ยิงได้ทุกนัดใน 5 นัดหลัง', 'ไม่แพ้ใครมา 4 นัด']),
    ct: `${match.home} พบ ${match.away} ${pick(random, ['คาดว่าเกมจะสูสี', 'เจ้าบ้านน่าจะคุมเกมได้', 'ทีมเยือนมีลุ้นเก็บแต้ม'])}`,
  };
};
