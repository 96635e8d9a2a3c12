// Reply texts name their variable parts in braces: 'The promo code "{code}" has expired'.

/** The template with each named part filled in; a part without a value stays as written. */
export function fillIn(template: string, values: Record<string, string | number> = {}): string {
  return template.replace(/\{(\w+)\}/g, (whole, name: string) => (name in values ? String(values[name]) : whole));
}
