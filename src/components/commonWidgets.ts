// The base widgets, gathered so that a screen imports them from one place.
export { DayStatus } from '../theme/dayStatus';
export { Header } from './Header';
export { RoundBtn } from './RoundBtn';
export { Spinner } from './Spinner';
