// "Keep the screen on while Quorvel is open": a wake lock held while the app is in front, where the
// device offers one. The system lets a lock go whenever the app leaves the front, so it is taken
// again each time the app comes back. Where there is no wake lock, the choice never shows.
import { ID } from '../page/page-names.ts';
import { store } from './store.ts';

const KEEP_AWAKE_PREF = 'keepAwake';

interface Lock {
  release(): Promise<void>;
  addEventListener(type: 'release', listener: () => void): void;
}
interface WakeLocks {
  request(type: 'screen'): Promise<Lock>;
}

export function offerKeepAwake(): void {
  const button = document.getElementById(ID.keepAwakeButton);
  const locks = (navigator as Navigator & { wakeLock?: WakeLocks }).wakeLock;
  if (!button || !locks) return;
  button.hidden = false;
  let wanted = store.read(KEEP_AWAKE_PREF) === 'On';
  let lock: Lock | null = null;
  let asking = false;

  async function take(): Promise<void> {
    if (!wanted || lock || asking || document.visibilityState !== 'visible') return;
    asking = true;
    try {
      const taken = await locks?.request('screen');
      if (!taken) return;
      taken.addEventListener('release', () => {
        if (lock === taken) lock = null;
      });
      // Turned off while the request was on its way: let it go at once.
      if (wanted) lock = taken;
      else await taken.release();
    } catch {
      // Refused (a battery saver, say): the next return to the front asks again.
    } finally {
      asking = false;
    }
  }

  function paint(): void {
    button?.setAttribute('aria-pressed', String(wanted));
  }

  button.addEventListener('click', () => {
    wanted = !wanted;
    store.write(KEEP_AWAKE_PREF, wanted ? 'On' : 'Off');
    paint();
    if (wanted) void take();
    else {
      const held = lock;
      lock = null;
      void held?.release();
    }
  });
  document.addEventListener('visibilitychange', () => void take());
  paint();
  void take();
}
