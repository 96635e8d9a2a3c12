// The group's demo drivers: the order simulation sends the one with the fewest orders on the road.
export const DRIVERS = [
  { first_name: 'Rafiq', first_name_ar: 'رفيق', mobile_number: '+8801800000101', image: '' },
  { first_name: 'Sumon', first_name_ar: 'سومون', mobile_number: '+8801800000102', image: '' },
  { first_name: 'Karim', first_name_ar: 'كريم', mobile_number: '+8801800000103', image: '' },
  { first_name: 'Tania', first_name_ar: 'تانيا', mobile_number: '+8801800000104', image: '' },
] as const;
