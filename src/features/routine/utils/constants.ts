// Cleaning of place names from the map search: brackets go, the Science Park gets its full
// name, and a Chinese name loses its Latin letters, commas and blanks while metro exit
// letters A to I ("A出口") survive.

const CJK = /.*[\u4e00-\u9fa5]+.*$/;
const EXIT_LETTERS = 'ABCDEFGHI';

export function processLocations(text: string): string {
  let out = text.replaceAll('(', '').replaceAll(')', '');
  out = out.replaceAll('科學園', '香港科學園').replaceAll('科学园', '香港科学园');
  // Park the exit letters as digits (A → 0 ... I → 8) while the Latin letters are removed.
  for (const letter of EXIT_LETTERS) {
    out = out.replaceAll(`${letter}出口`, `${String.fromCharCode(letter.charCodeAt(0) - 17)}出口`);
  }
  if (!CJK.test(out)) return out;
  out = out
    .replace(/[a-zA-Z]/g, '')
    .replaceAll(',', '')
    .replaceAll(' ', '');
  for (let digit = 0; digit <= 8; digit++) {
    out = out.replaceAll(`${digit}出口`, `${String.fromCharCode(48 + digit + 17)}出口`);
  }
  return out;
}
