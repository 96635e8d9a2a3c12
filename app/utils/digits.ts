// Digits typed on an Arabic, Persian or Bengali keyboard, as the ASCII digits the service reads.
const DIGIT_ZEROS = [0x0660, 0x06f0, 0x09e6];

/** The text with every Arabic-Indic, Extended Arabic-Indic and Bengali digit as its ASCII digit. */
export function asciiDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u06F0-\u06F9\u09E6-\u09EF]/g, (digit) => {
    const code = digit.charCodeAt(0);
    const zero = DIGIT_ZEROS.find((start) => code >= start && code <= start + 9)!;
    return String(code - zero);
  });
}
