// The part of the calendar view's date library that the app sets: its table of locales, by name.
declare module 'xdate' {
  const XDate: { locales: Record<string, unknown>; defaultLocale: string };
  export default XDate;
}
