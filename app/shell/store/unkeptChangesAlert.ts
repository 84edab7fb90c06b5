import { showAlert } from '../../core/platform/alert';

/** What a person is told, once, in a session that started without the state stored on the device. */
export const UNKEPT_CHANGES_ALERT = {
  title: 'ขออภัย',
  // two sentences, one a line: a Thai line otherwise breaks inside the second one's first word
  message: 'ยังอ่านข้อมูลที่บันทึกไว้ในเครื่องไม่ได้\nการเปลี่ยนแปลงที่ทำตอนนี้อาจไม่ถูกบันทึก',
  button: 'ปิด',
} as const;

export function showUnkeptChangesAlert(): void {
  const { title, message, button } = UNKEPT_CHANGES_ALERT;
  showAlert(title, message, [{ text: button }], { cancelable: false });
}
