// The month view of the calendar library, in Chinese: what MonthCalendar fetches.
import './locale';

export { default } from 'react-native-calendars/src/calendar';
