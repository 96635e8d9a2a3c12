// JSON schema pieces shared by the route schemas. Types are not coerced (see server.ts), so
// each field says exactly which JSON types it takes.

/** An id: a whole number or the same number as text ("12"). */
export const idField = { type: ['integer', 'string'], pattern: '^[0-9]+$' } as const;

/** An id that may also be left empty (null or ""), as a guest's requests send it. */
export const optionalIdField = { type: ['integer', 'string', 'null'], pattern: '^[0-9]*$' } as const;

export const textField = { type: 'string' } as const;

export const nonEmptyTextField = { type: 'string', minLength: 1 } as const;

/** A language code; the service knows "en" and "ar" and reads anything else as "en". */
export const languageField = { type: 'string' } as const;

/** An id field's value as a number, or undefined when it was left empty. */
export function idValue(value: number | string | null | undefined): number | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  return Number(value);
}
