// The app as the classic stack builds it, for the benchmark: Bootstrap 3's navbar, carousel,
// striped table, panels and modals, Font Awesome 4's icon font, jQuery UI, and List.js started by
// jQuery when the page is ready. Its markup is written here once and filled with the reference
// content, so it does not follow the app's markup; its styles are the stack's and a few lines a
// page of that stack would add, with no content-visibility.

const STYLE = `body { padding: 60px 0 50px; }
.navbar .logo { height: 40px; margin: 5px 10px 5px 0; float: left; }
.navbar .N4 { float: right; margin-top: 8px; color: #fff; font-size: 24px; }
.search-disc { overflow-y: auto; padding: 10px; }
.carousel img { width: 100%; }
.panel-headings { font-size: 20px; margin: 20px 10px 10px; }
.side-caret { float: right; }
.hideNav .btn { font-size: 22px; }
.currentpage { color: #337ab7; }`;

/**
 * Stored text goes in as it stands because it is already markup; escaping it would show its tags
 * as text. A cell's class is looked up by position, and a place with no class gives a bare tag:
 * with classes ['Mac'], the row ['a', 'b'] becomes <td class="Mac">a</td><td>b</td>, and an empty
 * list leaves every cell bare.
 */
const cells = (row, tag, classes) =>
  row
    .map(
      (stored, i) =>
        `${classes[i] ? `<${tag} class="${classes[i]}">` : `<${tag}>`}${stored}</${tag}>`,
    )
    .join('');

/**
 * The number comes in apart from the panel because a repeated panel is drawn from another entry's
 * content under its own number. Reading panel.number here instead would give both copies the same
 * collapse id.
 */
function panelMarkup(panel, number, columns) {
  // A panel of three columns names them, so that the view mode hides their key cells.
  const classes = panel.head.length === columns.length ? columns : [];
  const intro = panel.intro ? `<p>${panel.intro}</p>` : '';
  const body = panel.rows.map((row) => `<tr>${cells(row, 'td', classes)}</tr>`).join('');
  // The link's href and the collapsing div's id must carry the same number, or the title opens
  // nothing. data-parent points at the accordion wrapper in classicPage, through which Bootstrap
  // closes the open panel when another opens; it looks among that wrapper's direct .panel
  // children.
  return `<div class="panel panel-default">
<div class="panel-heading"><h4 class="panel-title"><a data-toggle="collapse" data-parent="#accordion" href="#collapse${number}">${panel.title}</a></h4></div>
<div id="collapse${number}" class="panel-collapse collapse"><div class="panel-body">${intro}<table class="table table-bordered"><thead><tr>${cells(panel.head, 'th', classes)}</tr></thead><tbody>${body}</tbody></table></div></div>
</div>`;
}

/**
 * Works in two passes, first collecting the panels that hold content, then drawing, so an entry
 * may repeat a panel from a later section. Panel numbers must be unique across all sections, since
 * they key the map and become ids on one page.
 */
function sectionsMarkup(sections, columns) {
  const byNumber = new Map();
  // An entry with a repeats key stays out of the map, as its content lives elsewhere. A repeat
  // must therefore name a panel with content of its own: pointing at another repeat finds
  // undefined, and panelMarkup throws on reading its head.
  for (const section of sections)
    for (const panel of section.panels)
      if (!('repeats' in panel)) byNumber.set(panel.number, panel);
  return sections
    .map((section) => {
      const sub = section.subheading ? `<h3 class="panel-headings">${section.subheading}</h3>` : '';
      // An entry with number 7 and repeats 2 draws panel 2's title, intro and table under the id
      // collapse7; one without repeats looks itself up.
      const panels = section.panels.map((panel) =>
        panelMarkup(byNumber.get(panel.repeats ?? panel.number), panel.number, columns),
      );
      // Headings and panels are joined flat, with no wrapper for a section, which keeps every
      // panel a direct child of the accordion.
      return `<h2 class="panel-headings">${section.heading}</h2>${sub}${panels.join('')}`;
    })
    .join('\n');
}

/**
 * Title and text pairs, matched to pictures by position: the first takes img/pic1.jpg, the third
 * img/pic3.jpg. A further slide needs its picture served as well.
 */
const SLIDES = [
  [
    'Become a Power user!',
    'Use this reference to boost your speed and skillset when working with Veltrack!',
  ],
  ['Hone Your Skills!', 'Stop wasting your time with that mouse! Type Your Mixes!'],
  ['What are you waiting for?', 'Search Something!'],
];

/**
 * Index 0 is falsy, so just the first slide and its indicator get the active class; Bootstrap
 * needs one active item to start from. Indicators count from 0 and pictures from 1. The hideInfo
 * class is what the page's start script uses to hide the carousel at a tap on the field.
 */
const carousel =
  () => `<div id="introCarousel" class="carousel slide hideInfo" data-ride="carousel" data-interval="5000" data-pause="false">
<ol class="carousel-indicators">${SLIDES.map((_, i) => `<li data-target="#introCarousel" data-slide-to="${i}"${i ? '' : ' class="active"'}></li>`).join('')}</ol>
<div class="carousel-inner">${SLIDES.map(([title, text], i) => `<div class="item${i ? '' : ' active'}"><img src="img/pic${i + 1}.jpg" alt=""><div class="carousel-caption"><h2>${title}</h2><p>${text}</p></div></div>`).join('')}</div>
<a class="left carousel-control" href="#introCarousel" data-slide="prev"><span class="fa fa-chevron-left"></span></a>
<a class="right carousel-control" href="#introCarousel" data-slide="next"><span class="fa fa-chevron-right"></span></a>
</div>`;

/**
 * The dismiss argument is raw attribute text with its own leading space: empty on the settings
 * page, data-dismiss in the welcome dialog so that a choice also closes it. The group appears
 * twice in the page, hence classes and no ids. Both-View starts disabled, and the start script
 * enables it in windows wider than 768 pixels.
 */
const viewButtons = (dismiss) =>
  `<div class="btn-group" role="group">
<button type="button" class="btn btn-default btn-lg Mac-View"${dismiss}><i class="fa fa-apple"></i></button>
<button type="button" class="btn btn-default btn-lg Windows-View"${dismiss}><i class="fa fa-windows"></i></button>
<button type="button" class="btn btn-default btn-lg Both-View"${dismiss} disabled><i class="fa fa-apple"></i>+<i class="fa fa-windows"></i></button>
</div>`;

const modal = (id, title, body) => `<div id="${id}" class="modal fade" tabindex="-1" role="dialog">
<div class="modal-dialog" role="document"><div class="modal-content">
<div class="modal-header"><button type="button" class="close" data-dismiss="modal" aria-label="Close">×</button><h4 class="modal-title">${title}</h4></div>
<div class="modal-body">${body}</div>
</div></div></div>`;

/**
 * The classic page over the given content: the results rows (stored cells), the List page's
 * sections, the column names, and the search texts' script element.
 */
export function classicPage(rows, sections, columns, textsIsland) {
  // The column classes let the view mode hide Mac or Windows cells and let List.js read its
  // values. Rows must keep the order of the search texts, because the start script matches item i
  // with text i.
  const resultsRows = rows.map((row) => `<tr>${cells(row, 'td', columns)}</tr>`).join('');
  const head = columns.map((name) => `<th class="${name} sort">${name}</th>`).join('');
  // Script order matters: jQuery comes before the two libraries that extend it, and init.js last,
  // since it uses them all. init.js parses the search texts as soon as it runs, so their element
  // must stand above it. The contacts div must hold both the field and the list, being the
  // container given to List.js.
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="user-scalable=no, initial-scale=1, maximum-scale=1, minimum-scale=1, width=device-width">
<title>Quorvel</title>
<link rel="icon" href="img/logo.png">
<link rel="stylesheet" href="css/bootstrap.min.css">
<link rel="stylesheet" href="css/font-awesome.min.css">
<link rel="stylesheet" href="css/jquery-ui.min.css">
<style>${STYLE}</style>
</head>
<body>
<nav class="navbar navbar-inverse navbar-fixed-top"><div class="container-fluid">
<img class="logo" src="img/logo.png" alt=""><span class="navbar-brand">Quorvel</span>
<a class="N4" href="#" data-toggle="modal" data-target="#myModal"><i class="fa fa-question-circle"></i></a>
</div></nav>
<div id="searchPage" class="Page container-fluid">
<div id="contacts">
<form id="target"><div class="input-group">
<input id="input" class="search form-control" type="text" placeholder="Search" autocomplete="off">
<span class="input-group-btn"><button class="btn btn-default" type="submit"><i class="fa fa-search"></i></button></span>
</div></form>
<div class="search-disc">
${carousel()}
<table id="searchResults" class="table table-striped table-condensed"><thead><tr>${head}</tr></thead><tbody class="list">${resultsRows}</tbody></table>
${textsIsland}
</div>
</div>
</div>
<div id="listPage" class="Page container-fluid"><div class="panel-group" id="accordion">
${sectionsMarkup(sections, columns)}
</div></div>
<div id="settingsPage" class="Page container-fluid">
<h2>Operating System</h2>
${viewButtons('')}
<h2>Ask on Startup?</h2>
<div class="btn-group" role="group"><button type="button" class="btn btn-default btn-lg Yes-View">Yes</button><button type="button" class="btn btn-default btn-lg No-View">No</button></div>
<hr>
<div class="panel panel-default">
<div class="panel-heading"><h4 class="panel-title"><a data-toggle="collapse" href="#collapseAbout">About Quorvel</a></h4></div>
<div id="collapseAbout" class="panel-collapse collapse"><div class="panel-body"><p>This application allows you to reference keyboard shortcuts for Corvane Veltrack 11.</p></div></div>
</div>
<hr>
<button type="button" class="btn btn-primary btn-lg">Rate This App <i class="fa fa-star"></i></button>
<button type="button" id="twitterBtn" class="btn btn-info btn-lg">Follow me <i class="fa fa-twitter"></i></button>
</div>
<div class="hideNav navbar navbar-default navbar-fixed-bottom"><div class="btn-group btn-group-justified" role="group">
<a class="btn N1" role="button"><i class="fa fa-bars"></i></a>
<a class="btn N2 currentpage" role="button"><i class="fa fa-search"></i></a>
<a class="btn N3" role="button"><i class="fa fa-cogs"></i></a>
</div></div>
${modal('myModal', 'Help!', '<h3>How to Search:</h3><p>Type in what you are looking to do:</p><div class="well">tab to transient</div><hr><h3>Alternatively,</h3><p>Type in your key command</p><div class="well">control+alt+start+\\</div><button type="button" class="btn btn-primary btn-lg" data-dismiss="modal">Okay, Got it!</button>')}
${modal('osModal', 'Welcome!', `<h3>Please choose your operating system:</h3>${viewButtons(' data-dismiss="modal"')}`)}
<script src="js/jquery.min.js"></script>
<script src="js/jquery-ui.min.js"></script>
<script src="js/list.min.js"></script>
<script src="js/bootstrap.min.js"></script>
<script src="init.js"></script>
</body>
</html>`;
}
