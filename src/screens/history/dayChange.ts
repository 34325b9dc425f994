import dayjs from 'dayjs';
import { AppState } from 'react-native';

import { todayText } from './displayDate';

// A little after midnight, so that a timer firing early still lands on the new day.
const AFTER_MIDNIGHT_MS = 1000;

/**
 * Calls `onNewDay` with the new "YYYY-MM-DD" once the local day has changed: at midnight while
 * the app runs, and on coming back to the foreground, where timers may not have run. Returns
 * the function that stops watching.
 */
export const watchDayChange = (onNewDay: (today: string) => void): (() => void) => {
  let lastDay = todayText();
  let timer: ReturnType<typeof setTimeout> | undefined;

  const check = () => {
    const today = todayText();
    if (today === lastDay) return;
    lastDay = today;
    onNewDay(today);
  };
  const schedule = () => {
    const now = dayjs();
    const wait = now.add(1, 'day').startOf('day').diff(now) + AFTER_MIDNIGHT_MS;
    timer = setTimeout(() => {
      check();
      schedule();
    }, wait);
  };

  schedule();
  const subscription = AppState.addEventListener('change', (status) => {
    if (status === 'active') check();
  });
  return () => {
    clearTimeout(timer);
    subscription.remove();
  };
};
