/** The part of the date library behind the calendar that the app touches: its locales. */
declare module 'xdate' {
  type Locale = {
    monthNames?: string[];
    monthNamesShort?: string[];
    dayNames?: string[];
    dayNamesShort?: string[];
    today?: string;
    formatAccessibilityLabel?: string;
    [key: string]: unknown;
  };
  const XDate: { locales: Record<string, Locale>; defaultLocale: string };
  export default XDate;
}
