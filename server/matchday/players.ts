import type { Random } from './random';

// Thai player names of the generated line-ups: a given name and a family name.

const GIVEN = [
  'สมชาย',
  'ธนากร',
  'วีระ',
  'อนุชา',
  'กิตติ',
  'ณัฐพล',
  'ปกรณ์',
  'ชัยวัฒน์',
  'สุรเชษฐ์',
  'ภานุ',
  'ธีรศักดิ์',
  'เอกชัย',
];
const FAMILY = ['ใจดี', 'ศรีสุข', 'บุญมา', 'แก้วใส', 'ทองคำ', 'มีชัย', 'รักไทย', 'พงษ์ไพร', 'สายทอง', 'วงศ์ดี'];

export function playerName(random: Random): string {
  return `${GIVEN[Math.floor(random() * GIVEN.length)]} ${FAMILY[Math.floor(random() * FAMILY.length)]}`;
}
