// Every line the app writes to the console, in one place. A "{name}" stands for a value filled in
// when the line is written; the tests read the same list to tell the app's lines from the browser's.

export const LINE = {
  phone: 'Device is a phone',
  tablet: 'Device is a tablet',
  osPrefRead: 'osPref = {value}',
  osPrefStored: 'osPref is {mode}',
  macShown: 'osPref is Mac - Windows is Hidden',
  windowsShown: 'osPref is Windows - Mac is Hidden',
  bothShown: 'osPref is Both - Nothing is Hidden',
  defaultMode: 'Default - Windows is Hidden',
  askYes: 'auto Run is Yes. Executing if statement',
  askNo: 'auto Run is No. Executing else if statement',
  askDefault: 'auto Run is {value}. Executing Default',
  askChosen: 'auto Run is {value}',
  windowHeight: 'The window is {height} px high.',
  fieldFocused: 'I have the focus now!',
  fieldBlurred: 'I am blurrrrrrrrrry',
} as const;

type Line = (typeof LINE)[keyof typeof LINE];

/** Writes one of the app's lines, with its values filled in. */
export function say(line: Line, values: Record<string, string | number | null> = {}): void {
  console.log(line.replace(/\{(\w+)\}/g, (_, name: string) => String(values[name])));
}
