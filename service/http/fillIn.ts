// Reply texts name their variable parts in braces: 'The promo code "{code}" has expired'.

/** The template with each named part filled in; a part without a value stays as written. */
export function fillIn(template: string, values: Record<string, string | number> = {}): string {
  // Most texts have no parts: they are answered as they are, without a pass of the pattern.
  if (!template.includes('{')) return template;
  return template.replace(/\{(\w+)\}/g, (whole, name: string) => (name in values ? String(values[name]) : whole));
}
