// The base widgets, gathered so that a screen imports them from one place.
export { Calender, DayStatus, monthList } from './Calender';
export { Card } from './Card';
export { Header } from './Header';
export { Pivot } from './Pivot';
export { RoundBtn } from './RoundBtn';
export { Spinner } from './Spinner';
export { TextField } from './TextField';
