// The month view's date library ships no types; the calendar only sets its locale table.
declare module 'xdate' {
  const XDate: unknown;
  export default XDate;
}
