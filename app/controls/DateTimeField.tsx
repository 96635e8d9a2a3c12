// The date and time field: the phone's picker (DateTimeField.native.tsx) or the browser's inputs
// (DateTimeField.web.tsx); bundlers pick the file of their platform, type checks read this one.
export { DateTimeField } from './DateTimeField.native';
export type { DateTimeFieldProps, DateTimeMode } from './DateTimeFieldProps';
