import { describe, expect, it } from 'vitest';
import { rewriteKeys } from '../../../src/search/key-names.ts';

describe('key names as people type them', () => {
  it.each([
    ['cmd+s', ['Command+S']],
    ['CMD S', ['Command+S']],
    ['cmd-shift-z', ['Command+Shift+Z']],
    ['⌘S', ['Command+S']],
    ['⌘⇧z', ['Command+Shift+Z']],
    ['⌥⌘ k', ['Command+Option+K']],
    ['shift cmd z', ['Command+Shift+Z']],
    ['alt ctrl del', ['Ctrl+Alt+Delete', 'Control+Alt+Delete']],
    ['opt+click', ['Option-click']],
    ['cmd click', ['Command-click']],
    ['ctrl x', ['Ctrl+X', 'Control+X']],
    ['ctrl+x', ['Control+X']],
    ['⌃ alt del', ['Ctrl+Alt+Delete', 'Control+Alt+Delete']],
    ['win+d', ['Start+D']],
    // Beside Command or Option, "alt" is the Option key, as Mac keyboards print it
    ['alt+cmd+k', ['Command+Option+K']],
    ['cmd alt click', ['Command+Option-click']],
    ['super tab', ['Start+Tab']],
    ['shift esc', ['Shift+Esc']],
    ['escape', ['Esc']],
    ['shift return', ['Shift+Return', 'Shift+Enter']],
    ['enter', ['Return']],
    ['spacebar', ['Space bar']],
    ['shift space', ['Shift+Space bar']],
    ['pgup', ['Page Up']],
    ['ctrl pgdn', ['Ctrl+Page Down', 'Control+Page Down']],
    ['cmd f12', ['Command+F12']],
    // Modifiers whose last key is still to come: the modifiers, in the reference's order
    ['cmd+', ['Command']],
    ['alt+ctrl-', ['Ctrl+Alt', 'Control+Alt']],
    // The plus and minus keys after a joining sign, by the reference's names for them
    ['ctrl++', ['Ctrl+Plus', 'Control+Plus']],
    ['cmd+-', ['Command+Minus']],
    ['alt-shift--', ['Alt+Shift+Minus']],
    ['ctrl minus', ['Ctrl+Minus', 'Control+Minus']],
    ['plugin', ['plug-in']],
    ['plugin window', ['plug-in window']],
    ['bypass plugins', ['bypass plug-ins']],
  ])('reads "%s" as %j', (query, spellings) => {
    expect(rewriteKeys(query)).toEqual(spellings);
  });

  it.each(['undo', 'tab to transient', 'Command+S', 'shift', 's', 'esc', 'f12', ''])(
    'leaves "%s" as it is: no other spelling',
    (query) => {
      expect(rewriteKeys(query)).toEqual([]);
    },
  );
});
