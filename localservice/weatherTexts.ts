/** Thai texts that the service sends with its numbers. */

/** Condition codes 1..12 and their descriptions, as the app's condition catalogue knows them. */
export const CONDITION_TEXTS: Readonly<Record<number, string>> = {
  1: 'ท้องฟ้าแจ่มใส',
  2: 'เมฆบางส่วน',
  3: 'เมฆมาก',
  4: 'เมฆเต็มท้องฟ้า',
  5: 'ฝนเล็กน้อย',
  6: 'ฝนปานกลาง',
  7: 'ฝนตกหนัก',
  8: 'ฝนฟ้าคะนอง',
  9: 'อากาศหนาวจัด',
  10: 'อากาศหนาว',
  11: 'อากาศเย็น',
  12: 'อากาศร้อนจัด',
};

/** Cloud amount (percent of the sky) as the words of a weather bulletin. */
export function cloudAmountText(percent: number): string {
  if (percent < 10) return 'ท้องฟ้าแจ่มใส';
  if (percent < 30) return 'มีเมฆเล็กน้อย';
  if (percent < 60) return 'มีเมฆบางส่วน';
  if (percent < 85) return 'มีเมฆมาก';
  return 'มีเมฆเต็มท้องฟ้า';
}
