// The yardstick of the month-change benchmark: the month-calendar library on its own, each day
// of the month up to today marked as a severe day, the markings made again on each month change.
import { registerRootComponent } from 'expo';
import { createElement, useState } from 'react';
import { Calendar, type DateData } from 'react-native-calendars';

// The fill and outline the diary draws for a severe day.
const severeDay = {
  customStyles: {
    container: { backgroundColor: '#ffe9f1', borderColor: '#ff0600', borderWidth: 0.5 },
  },
};

const pad = (value: number) => String(value).padStart(2, '0');

function monthMarks(year: number, month: number): Record<string, typeof severeDay> {
  const now = new Date();
  const today = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  const marks: Record<string, typeof severeDay> = {};
  const days = new Date(year, month, 0).getDate();
  for (let day = 1; day <= days; day += 1) {
    const date = `${year}-${pad(month)}-${pad(day)}`;
    if (date <= today) marks[date] = severeDay;
  }
  return marks;
}

function BareCalendar() {
  const [marks, setMarks] = useState(() => {
    const now = new Date();
    return monthMarks(now.getFullYear(), now.getMonth() + 1);
  });
  return createElement(Calendar, {
    testID: 'bareCalendar',
    markingType: 'custom',
    markedDates: marks,
    hideExtraDays: true,
    firstDay: 0,
    onMonthChange: (month: DateData) => setMarks(monthMarks(month.year, month.month)),
  });
}

registerRootComponent(BareCalendar);
