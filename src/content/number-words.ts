// Panel bodies are named "collapse" + the panel number in capitalised English words, run together.
// The forties are spelled "Fourty": the ids are the page's own names and stay as they are.

const UNITS = [
  '',
  'One',
  'Two',
  'Three',
  'Four',
  'Five',
  'Six',
  'Seven',
  'Eight',
  'Nine',
  'Ten',
  'Eleven',
  'Twelve',
  'Thirteen',
  'Fourteen',
  'Fifteen',
  'Sixteen',
  'Seventeen',
  'Eighteen',
  'Nineteen',
];
const TENS = [
  '',
  '',
  'Twenty',
  'Thirty',
  'Fourty',
  'Fifty',
  'Sixty',
  'Seventy',
  'Eighty',
  'Ninety',
];

export function numberWords(n: number): string {
  if (!Number.isInteger(n) || n < 1 || n > 99) throw new RangeError(`No body id for panel ${n}`);
  return n < 20 ? UNITS[n] : TENS[Math.floor(n / 10)] + UNITS[n % 10];
}

export function bodyId(panelNumber: number): string {
  return `collapse${numberWords(panelNumber)}`;
}
