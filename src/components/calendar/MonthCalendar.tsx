/**
 * The month calendar (react-native-calendars' month view alone, so its agenda and timeline
 * parts stay out), in Chinese. The library and its date helpers are fetched on the first
 * showing, or when a screen that offers a calendar asks for them ahead: they are large, and
 * no start needs them.
 */
import type { ComponentProps } from 'react';
import type CalendarView from 'react-native-calendars/src/calendar';

import { lazyComponent } from '@/components/lazyComponent';
import { px } from '@/components/scale';

export type MonthCalendarProps = ComponentProps<typeof CalendarView>;

/** About the height of a month, so the sheet does not jump when the calendar arrives. */
const placeholder = { height: px(330) };

export const MonthCalendar = lazyComponent<MonthCalendarProps>(
  () => import('./calendarView'),
  placeholder,
);
