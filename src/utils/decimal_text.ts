// A decimal number as text, blanks around it allowed. JavaScript's Number() takes too much
// ("" as 0, "0x10" as 16), so readers test the text with this first.
const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

export function isDecimalText(text: string): boolean {
  return DECIMAL.test(text);
}
