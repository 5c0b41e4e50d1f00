// Whether the Welcome dialog asks for the operating system at every start, remembered as autoRun.
import { LINE, say } from '../page/console-lines.ts';
import { CLASS } from '../page/page-names.ts';
import { onTap, setPressed } from './pressed-buttons.ts';
import { store } from './store.ts';
import { osPrompt } from './view-mode.ts';

const AUTO_RUN = 'autoRun';
const LINE_DELAY_MS = 1500;

type Answer = 'Yes' | 'No';

/**
 * Clears the other button before pressing the chosen one, so the pair never shows two answers at
 * once.
 */
function paint(answer: Answer): void {
  setPressed(answer === 'Yes' ? CLASS.noView : CLASS.yesView, false);
  setPressed(answer === 'Yes' ? CLASS.yesView : CLASS.noView, true);
}

function choose(answer: Answer): void {
  paint(answer);
  store.write(AUTO_RUN, answer);
  // Each tap sets its own timer, so two quick taps report both answers, in order.
  setTimeout(() => say(LINE.askChosen, { value: answer }), LINE_DELAY_MS);
}

/**
 * Call once per page: a second call would add a second pair of click listeners.
 */
export function applyAskOnStartup(): void {
  const value = store.read(AUTO_RUN);
  onTap(CLASS.yesView, () => choose('Yes'));
  onTap(CLASS.noView, () => choose('No'));
  if (value === 'Yes') {
    say(LINE.askYes);
    osPrompt();
    paint('Yes');
  } else if (value === 'No') {
    say(LINE.askNo);
    paint('No');
  } else {
    // Null or any text but the exact "Yes" or "No" shows as No, and nothing is stored until a tap.
    say(LINE.askDefault, { value });
    paint('No');
  }
}
