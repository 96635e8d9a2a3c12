export const APP_NAME = 'Ombrelia';
export const DEFAULT_ALERT_TITLE = 'Ombrelia';

/** The kinds of text field (the field control decides keyboard and behaviour by kind). */
export const TextFieldTypes = {
  email: 'email',
  password: 'password',
  phone: 'phone',
  datePicker: 'datePicker',
  default: 'default',
  action: 'action',
  picker: 'picker',
  amount: 'amount',
  countryPicker: 'countryPicker',
} as const;
export type TextFieldType = (typeof TextFieldTypes)[keyof typeof TextFieldTypes];

/** Fixed English messages shown outside the string tables. */
export const Messages = {
  internetConnnection: 'Please check active internet connection',
} as const;
