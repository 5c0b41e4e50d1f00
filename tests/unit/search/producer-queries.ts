// Everyday queries a producer types, each with the row meant: its Action (a pattern) and, where
// the query names keys, the keys of the view it was typed in. Written from how people search,
// before the search's rules were tuned to them.
import type { View } from '../../../src/content/types.ts';

/**
 * One expectation, read in two steps: view and query go into the search, then action and keys are
 * held against the first row that comes back. Rows further down are not looked at, so an entry
 * says what must come first, not what else may be found.
 */
export interface Meant {
  /**
   * Also picks the keys column that is compared: "Windows" reads the Windows cell, while "Mac" and
   * "Both" read the Mac one.
   */
  view: View;
  /**
   * Passed to the search exactly as written, so capitals, separators and misspellings here are
   * part of the case.
   */
  query: string;
  /**
   * Tested against the whole action text, with its line breaks turned into spaces. Without ^ it
   * may match anywhere, and without the i flag case counts: /metronome/ would miss an action that
   * has only "Metronome".
   */
  action: RegExp;
  /**
   * Compared for equality with the whole cell, not searched for in it. That is why "ctrl y"
   * expects "Ctrl+Shift+Z or Ctrl+Y" and not just "Ctrl+Y".
   */
  keys?: string;
}

/**
 * Leaving out the last argument sets keys to undefined, which firstRowMeant takes as no check on
 * the keys.
 */
const q = (view: View, query: string, action: RegExp, keys?: string): Meant => ({
  view,
  query,
  action,
  keys,
});

/**
 * Each entry becomes a test of its own, titled by its view and query, and the list must keep at
 * least 40 of them. A query may stand once per view with different keys, as "cut" does with
 * Command+X and Ctrl+X. Where several rows would be a fair answer, the pattern is loose: "mute"
 * accepts the clips or the tracks, and "export" any action that begins with that word.
 */
export const PRODUCER_QUERIES: readonly Meant[] = [
  // Verbs, as a first search
  q('Mac', 'cut', /^Cut the selection$/, 'Command+X'),
  q('Mac', 'copy', /^Copy the selection$/, 'Command+C'),
  q('Mac', 'paste', /^Paste at the insertion point$/, 'Command+V'),
  q('Mac', 'undo', /^Undo the last operation$/, 'Command+Z'),
  q('Mac', 'redo', /^Redo the last undone operation$/),
  q('Mac', 'save', /^Save the session$/, 'Command+S'),
  q('Mac', 'split', /^Split the clip/),
  q('Mac', 'mute', /^Mute or unmute the selected (clips|tracks)$/),
  q('Mac', 'solo', /^Solo or unsolo the selected tracks$/),
  q('Mac', 'duplicate', /^Duplicate the /),
  q('Mac', 'consolidate', /^Consolidate the selection/),
  q('Mac', 'reverse', /^Reverse the selected audio$/),
  q('Mac', 'nudge', /^Nudge /),
  q('Mac', 'export', /^Export /),
  q('Mac', 'select all', /(^|: )Select all /),
  // Nouns and short phrases
  q('Mac', 'tempo', /\btempo\b/i),
  q('Mac', 'metronome', /metronome/),
  q('Mac', 'count in', /count-in/),
  q('Mac', 'countin', /count-in/),
  q('Mac', 'zoom in', /^(Timeline window: )?Zoom in horizontally/),
  q('Mac', 'new track', /^Create new tracks$/),
  q('Mac', 'snap to grid', /snap to grid/),
  q('Mac', 'import audio', /^Import audio$/),
  q('Mac', 'open plugin', /^Open the Plug-in window$/),
  q('Mac', 'plugin window', /Plug-in window/),
  q('Mac', 'rename clip', /^Rename the selected clip/),
  q('Mac', 'record arm', /^Record-arm the selected tracks$/),
  q('Mac', 'fade in', /fade-in|^Fade in /),
  q('Mac', 'pre roll', /pre-roll/),
  q('Mac', 'punch in', /punch-in/),
  q('Mac', 'undo history', /Undo History/),
  q('Mac', 'tab to transient', /tab to transient/i),
  q('Mac', 'snap', /^Turn snap to grid on or off$/, 'Shift+G'),
  q('Mac', 'loop', /^Turn loop (playback|recording) on or off$/),
  q('Mac', 'midi editor', /^Open the MIDI Editor/, 'Command+Option+='),
  q('Mac', 'mixer', /^(Show the Mixer window|Switch between the Timeline and Mixer windows)/),
  q('Mac', 'show mixer', /^Show the Mixer window/),
  q('Mac', 'metronome on', /metronome/),
  q('Mac', 'loop on', /^Turn loop (playback|recording) on or off$/),
  // Producers' own words for the reference's
  q('Mac', 'quantise', /^Quantize /),
  q('Mac', 'normalise', /^Normalize the selection$/),
  q('Mac', 'mixdown', /^Bounce /),
  q('Mac', 'bpm', /tempo/),
  q('Mac', 'save as', /^Save the session under a new name$/),
  q('Mac', 'fx bypass', /^Bypass /),
  q('Mac', 'fx', /\b(inserts?|plug-ins?)\b/i),
  q('Mac', 'new marker', /^Add a marker at the playhead/),
  q('Mac', 'return to zero', /^Go to the session start$/, 'Return'),
  q('Mac', 'nudge left', /^Nudge .*\bearlier\b/),
  q('Mac', 'new audio track', /^Create new tracks$/, 'Command+Shift+N'),
  q('Mac', 'record enable', /^Record-arm the selected tracks$/, 'Shift+R'),
  q('Mac', 'time signature', /^Add a meter change/),
  q('Mac', 'select none', /^Deselect everything$/, 'Command+Shift+A'),
  // Typos
  q('Mac', 'metronme', /metronome/),
  q('Mac', 'tmepo', /\btempo\b/i),
  q('Mac', 'normalsie', /^Normalize the selection$/),
  q('Mac', 'consolodate', /^Consolidate the selection/),
  q('Mac', 'tempo chnage', /^Add a tempo change at the playhead$/),
  q('Mac', 'zom in', /^(Timeline window: )?Zoom in horizontally/),
  // Keys, in several spellings, in both views
  q('Mac', 'cmd+s', /^Save the session$/, 'Command+S'),
  q('Mac', 'command+d', /^Duplicate /, 'Command+D'),
  q('Mac', 'cmd+z', /^Undo the last operation$/, 'Command+Z'),
  q('Mac', '⌘z', /^Undo the last operation$/, 'Command+Z'),
  q('Mac', '⌘⇧z', /^Redo the last undone operation$/, 'Command+Shift+Z'),
  q('Mac', 'cmd shift s', /^Save the session under a new name$/, 'Command+Shift+S'),
  q('Mac', 'shift cmd n', /^Create new tracks$/, 'Command+Shift+N'),
  q('Mac', 'opt cmd v', /^Paste and shift later clips/, 'Command+Option+V'),
  q('Mac', 'alt+cmd+s', /^Save a copy of the session$/, 'Command+Option+S'),
  q('Mac', 'cmd-e', /^Split the clip/, 'Command+E'),
  q('Mac', 'Command+X', /^Cut the selection$/, 'Command+X'),
  q('Windows', 'ctrl+s', /^Save the session$/, 'Ctrl+S'),
  q('Windows', 'ctrl+z', /^Undo the last operation$/, 'Ctrl+Z'),
  q('Windows', 'ctrl y', /^Redo the last undone operation$/, 'Ctrl+Shift+Z or Ctrl+Y'),
  q('Windows', 'control+shift+z', /^Redo the last undone operation$/),
  q('Windows', 'ctrl+-', /^Choose the next smaller nudge value$/, 'Ctrl+Minus (numeric keypad)'),
  q('Windows', 'f2', /^Rename the selected file or folder/, 'F2'),
  q('Windows', 'cut', /^Cut the selection$/, 'Ctrl+X'),
  q('Windows', 'quantise', /^Quantize /),
  q('Both', 'spacebar', /^Start or stop playback$/),
];
