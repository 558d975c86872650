/** The calendar speaks Chinese: month and day names, "今天", and what screen readers hear. */
import XDate from 'xdate';

const MONTHS = [
  '1月',
  '2月',
  '3月',
  '4月',
  '5月',
  '6月',
  '7月',
  '8月',
  '9月',
  '10月',
  '11月',
  '12月',
];

XDate.locales.zh = {
  monthNames: MONTHS,
  monthNamesShort: MONTHS,
  dayNames: ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'],
  dayNamesShort: ['日', '一', '二', '三', '四', '五', '六'],
  today: '今天',
  formatAccessibilityLabel: "yyyy'年'M'月'd'日' dddd",
};
XDate.defaultLocale = 'zh';
