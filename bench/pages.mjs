// The pages the benchmark compares the app with, made from the built page so that they hold the
// same content:
// - /listjs/: the same page and styles, with List.js in place of our script; it tells what the
//   search list's own work costs;
// - /classic/: the same content on the classic stack (jQuery, jQuery UI, Bootstrap 3, Font
//   Awesome 4, List.js), brought into its first state by script as such a page would be.
// Both search with List.js given our matching: the field's whole text, lowercased, contained in a
// cell's text, in place of List.js's own split into words.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';
import { DIST, ROOT } from '../scripts/serve.mjs';

const modules = (path) => join(ROOT, 'node_modules', path);
const read = (path) => () => readFileSync(path);

// The app's own matching rules, made plain JavaScript: a cell's search text (its cell-text module)
// and the query as compared (its matcher). A checkout from before those modules read a cell's text
// with each line break as a line feed and compared the query lowercased.
const plain = (path) =>
  ts
    .transpileModule(readFileSync(path, 'utf8'), {
      compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2020 },
    })
    .outputText.replace(/^import .*$/gm, '')
    .replace(/^export /gm, '');
const CELL_TEXT = join(ROOT, 'src/content/cell-text.ts');
const MATCHER = join(ROOT, 'src/search/matcher.ts');
const SEARCH_TEXT = existsSync(CELL_TEXT)
  ? `${plain(CELL_TEXT)}
${plain(MATCHER)}
var cellRule = typeof visibleText === 'function' && typeof foldQuery === 'function' ? visibleText : searchText;
var queryRule = typeof foldQuery === 'function' ? foldQuery : function (q) { return q.toLowerCase(); };
function cellText(cell) { return cell ? cellRule(cell.innerHTML) : ''; }`
  : `function cellText(cell) {
  var text = '';
  if (!cell) return text;
  for (var node = cell.firstChild; node; node = node.nextSibling) {
    if (node.nodeType === 3) text += node.data;
    else if (node.nodeName === 'BR') text += '\\n';
    else text += cellText(node);
  }
  return text;
}
function queryRule(q) { return q.toLowerCase(); }`;

const LISTJS_SEARCH = `${SEARCH_TEXT}
function listOver(container) {
  var names = ['Action', 'Mac', 'Windows'];
  var list = new List(container, { valueNames: names, page: 100000, listClass: 'list', searchClass: 'no-search-field' });
  var texts = list.items.map(function (item) {
    return names.map(function (name) { return cellText(item.elm.querySelector('.' + name)).toLowerCase(); });
  });
  var field = document.getElementById('input');
  function contains(query) {
    list.items.forEach(function (item, i) {
      item.found = texts[i].some(function (text) { return text.indexOf(query) !== -1; });
    });
  }
  var run = function () { list.search(field.value, function () { contains(queryRule(field.value)); }); };
  field.addEventListener('keyup', run);
  field.addEventListener('input', run);
  return list;
}
`;

const LISTJS_INIT = `${LISTJS_SEARCH}
document.querySelectorAll('.hideInfo').forEach(function (el) { el.hidden = true; });
document.querySelectorAll('.search-disc').forEach(function (el) { el.style.height = (innerHeight - 250) + 'px'; el.style.padding = '0'; });
document.getElementById('searchResults').hidden = false;
var started = performance.now();
window.list = listOver('contacts');
performance.measure('search list built', { start: started });
`;

// What the classic page's start-up does, in the app's order, with the classic stack's calls.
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

const FA_NAMES = {
  'circle-question': 'question-circle',
  magnifier: 'search',
  'angles-down': 'angle-double-down',
};

function builtPage() {
  return (
    readFileSync(join(DIST, 'index.html'), 'utf8')
      .replace(/<meta http-equiv="Content-Security-Policy"[^>]*>\s*/, '')
      // The app's script, a module in older builds and a classic one since.
      .replace(/<script [^>]*src="\.\/assets\/[^"]+"[^>]*><\/script>\s*/g, '')
      .replace(/<link rel="modulepreload"[^>]*>\s*/g, '')
      // The search texts the build reads for our search list, which these pages do without.
      .replace(/<script type="application\/json" id="searchTexts">.*?<\/script>\s*/s, '')
      .replace(/\.\/assets\//g, '/assets/')
      .replace('src="cordova.js"', 'src="/cordova.js"')
  );
}

function listJsPage() {
  return builtPage().replace(
    '</body>',
    '<script src="/classic/js/list.min.js"></script><script src="/listjs/init.js"></script></body>',
  );
}

function classicPage() {
  const head = [
    'css/bootstrap.min.css',
    'css/font-awesome.min.css',
    'css/jquery-ui.min.css',
    'styles/app.css',
  ]
    .map((href) => `<link rel="stylesheet" href="/classic/${href}">`)
    .join('\n    ');
  const scripts = ['js/jquery.min.js', 'js/jquery-ui.min.js', 'js/bootstrap.min.js']
    .concat(['js/list.min.js', 'init.js'])
    .map((src) => `<script src="/classic/${src}"></script>`)
    .join('');
  return (
    builtPage()
      .replace(/<link rel="stylesheet"[^>]*>/g, '')
      .replace(/<link rel="icon"[^>]*>/, '<link rel="icon" href="/classic/img/logo.png">')
      .replace('</head>', `  ${head}\n  </head>`)
      .replace('</body>', `${scripts}</body>`)
      // The icon font in place of inline pictures.
      .replace(
        /<svg class="icon icon-([a-z-]+)"[\s\S]*?<\/svg>/g,
        (_, name) => `<i class="fa fa-${FA_NAMES[name] ?? name}" aria-hidden="true"></i>`,
      )
      // The classic page hides at start-up what the app's markup already hides.
      .replace(/(id="(?:listPage|settingsPage|searchResults)"[^>]*?) hidden/g, '$1')
      // Plain pictures, all fetched at once.
      .replace(/<source [^>]*>\s*/g, '')
      .replace(/ loading="lazy"/g, '')
      .replace(/src="\/assets\/(pic\d)[^"]*"/g, 'src="/classic/img/$1.jpg"')
      .replaceAll('data-bs-', 'data-')
      .replaceAll('class="carousel-item', 'class="item carousel-item')
  );
}

export const PAGE_ROUTES = {
  '/listjs/index.html': listJsPage,
  '/listjs/init.js': () => LISTJS_INIT,
  '/classic/index.html': classicPage,
  '/classic/init.js': () => CLASSIC_INIT,
  '/classic/styles/app.css': read(join(ROOT, 'www/styles/app.css')),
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
  '/classic/img/dark_stripes.png': read(join(ROOT, 'www/img/dark_stripes.png')),
  '/classic/img/pic1.jpg': read(join(ROOT, 'www/img/pic1.jpg')),
  '/classic/img/pic2.jpg': read(join(ROOT, 'www/img/pic2.jpg')),
  '/classic/img/pic3.jpg': read(join(ROOT, 'www/img/pic3.jpg')),
};
