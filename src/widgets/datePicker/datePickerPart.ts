// The component library's date picker and everything it animates with (a spring library and
// a gesture library), in a chunk of its own that loads when a date row is first used.
export { DatePicker } from 'antd-mobile';
