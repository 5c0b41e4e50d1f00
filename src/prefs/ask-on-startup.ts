// Whether the Welcome dialog asks for the operating system at every start, remembered as autoRun.
import { onTap, setHighlight } from './highlight';
import { store } from './store';
import { osPrompt } from './view-mode';

export const AUTO_RUN = 'autoRun';
const YES = '.Yes-View';
const NO = '.No-View';
const LINE_DELAY_MS = 1500;

function choose(value: 'Yes' | 'No'): void {
  setHighlight(value === 'Yes' ? NO : YES, false);
  setHighlight(value === 'Yes' ? YES : NO, true);
  store.write(AUTO_RUN, value);
  setTimeout(() => console.log(`auto Run is ${value}`), LINE_DELAY_MS);
}

export function applyAskOnStartup(): void {
  const value = store.read(AUTO_RUN);
  onTap(YES, () => choose('Yes'));
  onTap(NO, () => choose('No'));
  if (value === 'Yes') {
    console.log('auto Run is Yes. Executing if statement');
    osPrompt();
    setHighlight(NO, false);
    setHighlight(YES, true);
  } else if (value === 'No') {
    console.log('auto Run is No. Executing else if statement');
    setHighlight(YES, false);
    setHighlight(NO, true);
  } else {
    console.log(`auto Run is ${value}. Executing Default`);
    setHighlight(YES, false);
    setHighlight(NO, true);
  }
}
