/*
 * Checks the markup made from the stored reference, with small made-up rows for the edge cases and
 * the whole built reference for the rules that must hold everywhere. A cell's context tag has to
 * survive being drawn and undrawn, an empty Windows cell has to explain itself, and a List filled
 * in panel by panel has to equal the one rendered whole. The comparisons are on exact strings, so
 * a change in attributes or spacing shows up here.
 */
import { describe, expect, it } from 'vitest';
import { resultsRows, sections } from '../../../build/reference.ts';
import {
  drawContextTag,
  renderPanelBody,
  renderResultsRows,
  renderSections,
  shownPanels,
  undrawContextTag,
} from '../../../src/content/render.ts';
import type { Panel } from '../../../src/content/types.ts';

describe('a context tag drawn as a tag', () => {
  it.each([
    ['a space before its closing bracket', 'Select all clips  [Clip List ] ', ' ]'],
    ['none', 'Rename the path [I/O Setup]', ']'],
  ])(
    'draws the name alone, the brackets with %s apart, and gives the stored form back',
    (_, stored, close) => {
      const drawn = drawContextTag(stored);
      // Takes the name without the space that may follow it. That space belongs to the closing
      // mark, which is how `undrawContextTag` can give back "[Clip List ]" exactly.
      const name = /\[(.*?)\s*\]/.exec(stored)?.[1];
      expect(drawn).toContain(
        `<span class="context-tag"><span class="tag-mark">[</span>${name}<span class="tag-mark">${close}</span></span>`,
      );
      expect(undrawContextTag(drawn)).toBe(stored);
    },
  );

  it('leaves a cell with brackets elsewhere, or none, as it is', () => {
    // An escaped name in angle brackets, a bracket that never closes and a colon prefix are not
    // tags, so the text must come back unchanged.
    for (const stored of [
      'Go to marker &lt;n&gt; ',
      'Press [ to extend',
      'Timeline window: Zoom<br>',
    ])
      expect(drawContextTag(stored)).toBe(stored);
  });

  it('gives back every stored cell of the shipped reference from the page’s markup', () => {
    // Entries that repeat another panel have no `rows`, so they add nothing here.
    const cells = [
      ...resultsRows.flat(),
      ...sections.flatMap((s) => s.panels).flatMap((p) => ('rows' in p ? p.rows.flat() : [])),
    ];
    for (const stored of cells) expect(undrawContextTag(drawContextTag(stored))).toBe(stored);
  });
});

describe('an empty key cell', () => {
  // Collects only the opening tags of the Windows cells, where the class and the note stand.
  const windowsCells = (markup: string) =>
    [...markup.matchAll(/<td class="Windows"[^>]*>/g)].map((m) => m[0]);

  it('says “Mac only” where the Windows cell alone is empty, and nothing in the closing row', () => {
    // Three cases in order: only the Windows cell empty, both filled, and all empty. `where` and
    // `modes` hold one entry for each row.
    const cells = windowsCells(
      renderResultsRows(
        [
          ['Float the video ', 'Command+Control+V', ''],
          ['Close the window ', 'Command+W ', 'Ctrl+W '],
          ['', '', ''],
        ],
        { where: ['Video', 'Windows', ''], modes: ['', '', ''] },
      ),
    );
    expect(cells).toEqual([
      '<td class="Windows" role="cell" data-note="Mac only">',
      '<td class="Windows" role="cell">',
      '<td class="Windows" role="cell">',
    ]);
  });

  it('says so in a List panel too, with the cell’s class kept', () => {
    const panel: Panel = {
      number: 57,
      title: 'Video',
      intro: '',
      layout: 'three',
      head: ['Action', 'Mac', 'Windows'],
      rows: [
        ['Float the video ', 'Command+Control+V', ''],
        ['', 'or ', 'or '],
      ],
    };
    // The second row continues the first with "or" in both cells; it is not empty, so it gets no
    // note.
    expect(windowsCells(renderSections([{ heading: 'Video', panels: [panel] }]))).toEqual([
      '<td class="Windows" data-note="Mac only">',
      '<td class="Windows">',
    ]);
  });
});

describe('the List built in two steps', () => {
  it('is the List built whole once each panel body is filled, repeats and all', () => {
    const empty = '<div class="panel-body"></div>';
    // With `false` the panel bodies are left empty, and splitting there yields the text before the
    // first body and then the text after each one.
    const [first, ...rest] = renderSections(sections, false).split(empty);
    const shown = shownPanels(sections);
    // In display order, as the bodies stand in the markup.
    const order = sections.flatMap((s) => s.panels.map((p) => p.number));
    // Were the empty body written differently, the split would find nothing; the count catches
    // that before the pieces are joined again.
    expect(rest).toHaveLength(61);
    const filled =
      first +
      rest
        .map((after, i) => {
          // Bodies are matched to panels by position, so `order` must include the repeats. A
          // number without a panel keeps an empty body.
          const panel = shown.get(order[i]);
          return `<div class="panel-body">${panel ? renderPanelBody(panel) : ''}</div>${after}`;
        })
        .join('');
    expect(filled).toBe(renderSections(sections));
  });
});
