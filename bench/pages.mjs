// The pages the benchmark holds the app against, each made here from the reference content alone,
// so that a change to the app's markup or style sheet leaves every one of them as it was:
// - /floor/: the results rows alone, in the plainest markup, block rows that skip their rendering
//   while out of sight, hidden until the field is tapped, and a search of a few lines;
// - /listjs/: the same rows and styles, searched by List.js;
// - /classic/: the whole app as the classic stack builds it (jQuery, jQuery UI, Bootstrap 3 and its
//   table, Font Awesome 4, List.js), with that stack's styles and none of ours.
// Every side reads the rows' search texts from the page, as the app does, and compares the field's
// whole text, white space folded and lowercased, with them: the sides differ in what they do at
// start and per key, not in what they find.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { runnerImport } from 'vite';
import { ROOT } from '../scripts/serve.mjs';
import { classicPage } from './classic-page.mjs';

const modules = (path) => join(ROOT, 'node_modules', path);
const read = (path) => () => readFileSync(path);
const readJson = (path) => JSON.parse(readFileSync(join(ROOT, path), 'utf8'));
const appModule = async (path) =>
  (await runnerImport(join(ROOT, path), { configFile: false, logLevel: 'error' })).module;

const { visibleText } = await appModule('src/content/cell-text.ts');
const { COLUMNS } = await appModule('src/content/types.ts');

/** The results rows as stored: their Action, Mac and Windows cells' markup, in table order. */
export const RESULTS_ROWS = readJson('src/content/data/results.json');
const SECTIONS = readJson('src/content/data/list.json');

// As the app's build carries them: JSON with no "<" that could end the script element.
const SEARCH_TEXTS = JSON.stringify(
  RESULTS_ROWS.map((row) => row.map((stored) => visibleText(stored).toLowerCase())),
).replaceAll('<', '\\u003c');
const TEXTS_ISLAND = `<script type="application/json" id="searchTexts">${SEARCH_TEXTS}</script>`;

// The search of the floor, and the matching List.js is given on the other two sides.
const FOLD = `function fold(query) { return query.replace(/\\s+/g, ' ').trim().toLowerCase(); }
var texts = JSON.parse(document.getElementById('searchTexts').textContent);
function found(i, query) {
  var row = texts[i];
  return query === '' || row[0].indexOf(query) !== -1 || row[1].indexOf(query) !== -1 || row[2].indexOf(query) !== -1;
}`;

const FLOOR_SEARCH = `(function () {
  var started = performance.now();
  ${FOLD}
  var field = document.getElementById('input');
  var results = document.getElementById('searchResults');
  var rows = results.querySelector('.list').children;
  var shown = texts.map(function () { return true; });
  field.addEventListener('click', function () { results.hidden = false; });
  field.addEventListener('input', function () {
    var query = fold(field.value);
    for (var i = 0; i < texts.length; i++) {
      var show = found(i, query);
      if (show !== shown[i]) { rows[i].hidden = !show; shown[i] = show; }
    }
  });
  performance.measure('search list built', { start: started });
})();`;

// List.js's own binding searches at every key release, arrows and Shift included, with its own
// word rule; its documentation binds a search of your own to the field yourself, which searches
// once per change of the text. Its own field class is left unmatched so that it binds nothing.
const LISTJS_SEARCH = `${FOLD}
function listOver(container) {
  var list = new List(container, { valueNames: ${JSON.stringify(COLUMNS)}, page: 100000, listClass: 'list', searchClass: 'no-search-field' });
  var field = document.getElementById('input');
  field.addEventListener('input', function () {
    list.search(field.value, function () {
      var query = fold(field.value);
      list.items.forEach(function (item, i) { item.found = found(i, query); });
    });
  });
  return list;
}`;

const LISTJS_INIT = `${LISTJS_SEARCH}
var started = performance.now();
var results = document.getElementById('searchResults');
document.getElementById('input').addEventListener('click', function () { results.hidden = false; });
window.list = listOver('page');
performance.measure('search list built', { start: started });
`;

const FLOOR_STYLE = `body { margin: 0; font: 16px/1.4 sans-serif; }
#input { display: block; box-sizing: border-box; width: 100%; padding: 8px; font: inherit; }
.list > div { content-visibility: auto; contain-intrinsic-size: auto 48px; padding: 6px 8px; border-bottom: 1px solid #ccc; }
.list > div > span { display: block; }`;

function floorPage(script) {
  const rows = RESULTS_ROWS.map(
    (row) =>
      `<div>${row.map((stored, i) => `<span class="${COLUMNS[i]}">${stored}</span>`).join('')}</div>`,
  ).join('');
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Shortcuts</title>
<link rel="icon" href="data:,">
<style>${FLOOR_STYLE}</style>
</head>
<body>
<div id="page">
<input id="input" type="text" placeholder="Search" aria-label="Search" autocomplete="off">
<div id="searchResults" hidden><div class="list">${rows}</div></div>
</div>
${TEXTS_ISLAND}
${script}
</body>
</html>`;
}

const CLASSIC_INIT = `${LISTJS_SEARCH}
$(function () {
  var started = performance.now();
  var tablet = $(window).width() > 768;
  console.log(tablet ? 'Device is a tablet' : 'Device is a phone');
  if (tablet) $('.Both-View').prop('disabled', false);
  var windowSize = $(window).height();
  $('#listPage, #settingsPage, #searchResults').hide();
  var pages = ['#listPage', '#searchPage', '#settingsPage'];
  $.each(['.N1', '.N2', '.N3'], function (i, tab) {
    $(tab).on('click', function () {
      $.each(pages, function (j, page) { if (j !== i) $(page).hide(); });
      $(pages[i]).show();
      $('.N1, .N2, .N3, .N4').not(tab).removeClass('currentpage');
      $(tab).addClass('currentpage', 300);
      window.scrollTo(0, 0);
    });
  });
  var mode = localStorage.getItem('osPref');
  if (mode === 'Mac') $('.Windows').hide();
  else if (mode === 'Windows') $('.Mac').hide();
  else if (mode !== 'Both') { $('#osModal').modal('show'); $('.Windows').hide(); }
  $('#input').on('click', function () {
    $('.hideInfo').hide();
    $('.search-disc').css({ height: windowSize - 250, padding: 0 });
    $('#searchResults').show();
  });
  $('#target').on('submit', function (event) { event.preventDefault(); $('#input').blur(); $('#searchResults').show(); });
  $('#input').on('focus', function () { $('.hideNav').fadeTo('fast', 0).hide(); });
  $('#input').on('blur', function () { $('.hideNav').show().fadeTo('fast', 1); });
  window.list = listOver('contacts');
  $('.panel-title').append('<span class="side-caret"><i class="fa fa-angle-double-down"></i></span>');
  performance.measure('search list built', { start: started });
});
`;

export const PAGE_ROUTES = {
  '/floor/index.html': () => floorPage(`<script>${FLOOR_SEARCH}</script>`),
  '/listjs/index.html': () =>
    floorPage('<script src="/classic/js/list.min.js"></script><script src="init.js"></script>'),
  '/listjs/init.js': () => LISTJS_INIT,
  '/classic/index.html': () => classicPage(RESULTS_ROWS, SECTIONS, COLUMNS, TEXTS_ISLAND),
  '/classic/init.js': () => CLASSIC_INIT,
  '/classic/css/bootstrap.min.css': read(modules('bootstrap3/dist/css/bootstrap.min.css')),
  '/classic/css/font-awesome.min.css': read(modules('font-awesome/css/font-awesome.min.css')),
  '/classic/css/jquery-ui.min.css': read(modules('jquery-ui/dist/themes/base/jquery-ui.min.css')),
  '/classic/fonts/fontawesome-webfont.woff2': read(
    modules('font-awesome/fonts/fontawesome-webfont.woff2'),
  ),
  '/classic/js/jquery.min.js': read(modules('jquery/dist/jquery.min.js')),
  '/classic/js/jquery-ui.min.js': read(modules('jquery-ui/dist/jquery-ui.min.js')),
  '/classic/js/bootstrap.min.js': read(modules('bootstrap3/dist/js/bootstrap.min.js')),
  '/classic/js/list.min.js': read(modules('list.js/dist/list.min.js')),
  '/classic/img/logo.png': read(join(ROOT, 'www/img/logo.png')),
  '/classic/img/pic1.jpg': read(join(ROOT, 'www/img/pic1.jpg')),
  '/classic/img/pic2.jpg': read(join(ROOT, 'www/img/pic2.jpg')),
  '/classic/img/pic3.jpg': read(join(ROOT, 'www/img/pic3.jpg')),
};
