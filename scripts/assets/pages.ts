/*
 * Builds the almanac's HTML pages as strings, each paired with the path it belongs at; nothing is
 * written to disk here. The entry point is allPages, which runs the page builders; they join HTML
 * fragments into a body and hand it to document, which adds the head and one of two style sheets.
 * Topic titles are the shared key: the same string finds a topic's page, text, chapter and extra
 * links, and a missing page, text or chapter throws, so the whole run fails instead of giving a
 * partial set. The link tables are filled while the module loads, so the address helpers must stay
 * declared above them.
 */
import { assetPath, folderOf } from '#/config/content/assets';
import {
  APP_TITLE,
  BOOKLET,
  EBOOK,
  ERROR_PAGE_PATH,
  HOW_TO_PAGE,
  HOW_TO_VIDEOS,
  INDEX_PAGE,
  MORE_SOURCES_PAGE,
  PLAYLIST_VIDEOS,
  RINGTONES,
  SYMBOLS_PAGE,
  TOPIC_PAGES,
  WALLPAPERS,
} from '#/config/content/contentData';
import {
  EBOOK_CHAPTERS,
  HOW_TO_TEXT,
  INDEX_INTRO,
  MORE_SOURCES_TEXT,
  SYMBOLS,
  SYMBOLS_TEXT,
  TOPIC_TEXTS,
  WAYFINDING_LEAD,
  type TopicText,
} from './pageTexts';

/** One HTML file to write, by its path under public/. */
export interface PageFile {
  readonly path: string;
  /**
   * A whole document with its styles inline, so it can be written out as it stands.
   */
  readonly html: string;
}

/** The app's scheme in both of the spellings that the web view accepts. */
const SCHEME = { upper: 'quilloxV3://', lower: 'quilloxv3://' } as const;
/**
 * Just the two accepted spellings. The all-capital one is not a member, which is why the
 * wayfinding page writes that broken link out by hand instead of going through a helper.
 */
type Scheme = (typeof SCHEME)[keyof typeof SCHEME];

/** An in-app address of a file of a web-page module. */
const fileLink = (route: string, file: string, scheme: Scheme = SCHEME.upper): string =>
  `${scheme}${folderOf(route)}/${file}`;
/** An in-app address of a module itself, which opens it as the dashboard would. */
const moduleLink = (route: string, scheme: Scheme = SCHEME.upper): string => `${scheme}${folderOf(route)}`;
/**
 * Names index.html outright, where moduleLink stops at the folder. Use this one to land on a page,
 * and moduleLink for modules that are not a page, such as the wallpapers or the videos.
 */
const pageLink = (route: string, scheme: Scheme = SCHEME.upper): string =>
  fileLink(route, 'index.html', scheme);

/**
 * Turns a zero-based chapter index into a one-based file name, so 0 gives chapter-1.html and 5
 * gives chapter-6.html. The links and the written files both go through it, so a change to the
 * pattern keeps them in step. The number follows the order of EBOOK_CHAPTERS, so reordering the
 * chapters changes which one a fixed index reaches.
 */
const chapterFile = (index: number): string => `chapter-${index + 1}.html`;

/** One link of the wayfinding page: what it is, where it leads, and the part of the page it sits in. */
export interface WayfindingLink {
  /**
   * Plain text, not HTML, because link escapes it when the page is built.
   */
  readonly text: string;
  /**
   * The address exactly as it should reach the web view, with no HTML escaping done beforehand.
   */
  readonly href: string;
  /** Links meant to fail: a file or a module that does not exist, or a scheme the app does not own. */
  readonly broken: boolean;
}

/** A route that no module has, for the link that must open nothing. */
const UNKNOWN_ROUTE = '/custompage_1600000000_0123456789';

/** The page that gathers one link of every kind the almanac's pages can hold. */
export const WAYFINDING_FILE = 'paths.html';
/**
 * Serves both as the page's own title and as the label of the index page's link to it.
 */
export const WAYFINDING_TITLE = 'Paths Through the Almanac';

/**
 * One link of every kind that the web view's link policy tells apart, in the almanac's words, by
 * the section of the wayfinding page that holds them.
 */
export const WAYFINDING_SECTIONS: readonly {
  /**
   * Heading and intro are plain text too; wayfindingPage escapes them and prints the sections in
   * the order given here.
   */
  readonly heading: string;
  readonly intro: string;
  readonly links: readonly WayfindingLink[];
}[] = [
  {
    heading: 'Within these pages',
    intro: 'Every page of the almanac can lead to every other one, and to the book that binds them.',
    links: [
      {
        text: 'How to read the almanac, from the start',
        href: pageLink(HOW_TO_PAGE.route, SCHEME.upper),
        broken: false,
      },
      {
        text: 'The marks and glyphs of the tables',
        href: pageLink(SYMBOLS_PAGE.route, SCHEME.lower),
        broken: false,
      },
      { text: 'Books, maps and observatories', href: moduleLink(MORE_SOURCES_PAGE.route), broken: false },
      {
        text: 'The almanac bound as a book',
        href: fileLink(EBOOK.route, EBOOK.entryFile, SCHEME.lower),
        broken: false,
      },
    ],
  },
  {
    heading: 'To watch and to keep',
    intro: 'The videos and the pictures have rooms of their own.',
    links: [
      { text: 'Sky-watching films', href: moduleLink(PLAYLIST_VIDEOS.route, SCHEME.lower), broken: false },
      {
        text: 'Night-sky pictures for your screen',
        href: moduleLink(WALLPAPERS.route, SCHEME.upper),
        broken: false,
      },
    ],
  },
  {
    heading: 'Out in the world',
    intro: 'These open in the app that each one belongs to, and the almanac waits here for your return.',
    links: [
      { text: 'The observers\u2019 society', href: 'http://example.com/', broken: false },
      { text: 'The almanac on the web', href: 'https://example.org/almanac', broken: false },
      { text: 'Tonight\u2019s sky online', href: 'HTTPS://example.org/sky', broken: false },
      { text: 'Write to the almanac', href: 'mailto:almanac@example.org', broken: false },
      { text: 'Ring the almanac office', href: 'tel:+15550100', broken: false },
      { text: 'Send the almanac a message', href: 'sms:+15550100', broken: false },
      {
        text: 'Tamsel Tides, the tide tables app',
        href: 'market://details?id=com.example.tamsel.tides',
        broken: false,
      },
      {
        text: 'The almanac\u2019s web edition, in your browser',
        href: 'intent://example.org/almanac',
        broken: false,
      },
    ],
  },
  {
    heading: 'Pages still at the press',
    intro:
      'A few pages are promised but not yet printed. Follow one and the almanac tells you so, or stays where it is.',
    links: [
      { text: 'The comet catalogue', href: fileLink(SYMBOLS_PAGE.route, 'missing.html'), broken: true },
      {
        text: 'The how-to folder, unbound',
        href: `${SCHEME.upper}${folderOf(HOW_TO_PAGE.route)}/`,
        broken: true,
      },
      { text: 'The observatory logbook', href: pageLink(UNKNOWN_ROUTE), broken: true },
      {
        text: 'The how-to page, from an old edition',
        href: `QUILLOXV3://${folderOf(HOW_TO_PAGE.route)}/index.html`,
        broken: true,
      },
    ],
  },
];

/** Every link of the wayfinding page. */
export const WAYFINDING_LINKS: readonly WayfindingLink[] = WAYFINDING_SECTIONS.flatMap((s) => s.links);

/** Links that a topic page offers besides its neighbours, by page title. */
const TOPIC_EXTRAS: Readonly<Record<string, readonly (readonly [string, string])[]>> = {
  'New Moon': [['What the symbols mean', pageLink(SYMBOLS_PAGE.route, SCHEME.lower)]],
  'Full Moon': [['Moonlit wallpapers', moduleLink(WALLPAPERS.route, SCHEME.lower)]],
  'Eclipses of the Sun': [['Read the pocket booklet', moduleLink(BOOKLET.route)]],
  'Meteor Showers': [
    ['Report a bright meteor by mail', 'mailto:meteors@example.org?subject=Meteor%20report'],
    ['Watch the sky-watching videos', moduleLink(PLAYLIST_VIDEOS.route, SCHEME.lower)],
  ],
  'High Tides': [
    ['Tide tables on the web', 'https://example.org/tides'],
    ['Call the harbour office', 'tel:+15550100'],
  ],
  'Low Tides': [['Coastguard advice for walkers', 'http://example.com/coastguard']],
  'Rain Signs': [['Rain ringtones', moduleLink(RINGTONES.route, SCHEME.lower)]],
  'Planting by the Moon': [
    ['The chapter in the almanac book', fileLink(EBOOK.route, chapterFile(5), SCHEME.lower)],
  ],
  'Harvest Moons': [['Harvest moon wallpaper', moduleLink(WALLPAPERS.route)]],
  'Bird Migrations': [['Open the bird calendar', 'intent://example.org/birds']],
  'Northern Lights': [['Text for an aurora alert', 'sms:+15550100']],
  'Winter Hexagon': [['Videos on finding the stars', moduleLink(HOW_TO_VIDEOS.route)]],
  Comets: [['Tamsel Skywatch in the store', 'market://details?id=com.example.tamsel.skywatch']],
};

/**
 * The ampersand has to be replaced first. Done last, it would hit the entities that the other
 * steps produce, and "<" would come out as "&amp;lt;" instead of "&lt;". Double quotes are covered
 * because link places addresses inside double-quoted attributes. Run it once per string, since a
 * second pass would escape the ampersands of the first.
 */
export function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/**
 * Escapes both parts itself, so callers pass raw values. An address holding "&" is stored as
 * "&amp;", which the browser turns back into "&" when it reads the attribute.
 */
const link = (text: string, href: string): string => `<a href="${escapeHtml(href)}">${escapeHtml(text)}</a>`;

/**
 * Dark style sheet for every page outside the e-book. Its class names (top, kicker, lead, links,
 * pager, mark) are repeated as literals in the page builders, so renaming one means changing both
 * places.
 */
const NIGHT_STYLE = `
:root{color-scheme:dark}
*{box-sizing:border-box}
body{margin:0;background:#0f1a2e;color:#e6eaf2;font:17px/1.6 Georgia,"Times New Roman",serif;-webkit-text-size-adjust:100%}
main{max-width:40rem;margin:0 auto;padding:1rem 1.1rem 2.5rem}
h1,h2,nav,.top,.kicker{font-family:system-ui,-apple-system,"Segoe UI",Roboto,sans-serif}
h1{font-size:1.7rem;line-height:1.2;color:#f3c96b;margin:.4rem 0 .3rem}
h2{font-size:1.1rem;line-height:1.3;color:#f3c96b;margin:1.6rem 0 .4rem}
.kicker{font-size:.8rem;letter-spacing:.08em;text-transform:uppercase;color:#8ea0bf;margin:0}
.lead{font-style:italic;color:#b9c4d8}
a{color:#9fd0ff}
.top a{font-size:.9rem;text-decoration:none}
ul.links{list-style:none;padding:0;margin:0}
ul.links a{display:block;padding:.6rem 0;border-bottom:1px solid #22324f;text-decoration:none}
.pager{display:flex;justify-content:space-between;gap:1rem;margin-top:2rem;font-size:.95rem}
table{border-collapse:collapse;width:100%}
td{padding:.45rem .3rem;border-bottom:1px solid #22324f;vertical-align:middle}
td.mark{font-size:1.6rem;text-align:center;width:3.2rem;color:#f3c96b}
`;

/**
 * Light style sheet for the e-book. It styles nav by element name, since the chapter bars carry no
 * class, whereas the night pages use the pager class for the same layout.
 */
const BOOK_STYLE = `
*{box-sizing:border-box}
body{margin:0;background:#f6efe0;color:#2d2418;font:18px/1.65 Georgia,"Times New Roman",serif;-webkit-text-size-adjust:100%}
main{max-width:38rem;margin:0 auto;padding:1.2rem 1.2rem 3rem}
h1{font-size:1.8rem;line-height:1.2;margin:.6rem 0 1rem;text-align:center}
h2{font-size:1.2rem;margin:1.8rem 0 .3rem}
.opening{font-style:italic}
a{color:#7a3b12}
ol{padding-left:1.4rem}
ol a{display:inline-block;padding:.3rem 0}
nav{display:flex;justify-content:space-between;gap:1rem;font-size:.95rem;margin:1.2rem 0}
`;

/**
 * Escapes only the title. The style and the body are inserted as they are, so a caller must have
 * escaped any plain text in the body already.
 */
function document(title: string, style: string, body: string): string {
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${style}</style>
</head>
<body>
<main>
${body}
</main>
</body>
</html>
`;
}

/**
 * The scheme is left to the caller, so the way back to the index is also exercised in both
 * spellings.
 */
const contentsLink = (scheme: Scheme): string =>
  `<p class="top">${link('\u2190 Almanac contents', pageLink(INDEX_PAGE.route, scheme))}</p>`;

/**
 * Gives the shared middle part of a topic, how-to or sources page: lead, paragraphs, then the list
 * of things to watch for. The page heading is not included, so callers put their h1 before it.
 */
function article(text: TopicText): string {
  return [
    `<p class="lead">${escapeHtml(text.lead)}</p>`,
    ...text.paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`),
    '<h2>Watch for</h2>',
    `<ul>${text.watch.map((w) => `<li>${escapeHtml(w)}</li>`).join('')}</ul>`,
  ].join('\n');
}

/**
 * Takes pairs of text and address, both unescaped, and keeps their order. The links class removes
 * the bullets and makes each link a full-width row.
 */
const linkList = (links: readonly (readonly [string, string])[]): string =>
  `<ul class="links">${links.map(([text, href]) => `<li>${link(text, href)}</li>`).join('')}</ul>`;

/**
 * Looks the text up by exact title. Throwing here stops the build at a topic without text, where
 * going on would fail later with a less helpful message or leave a gap.
 */
function topicText(title: string): TopicText {
  const text = TOPIC_TEXTS[title];
  if (!text) throw new Error(`No text is written for the topic "${title}"`);
  return text;
}

/**
 * Returns the first chapter that lists the title, so a topic named in two chapters shows only the
 * earlier one above its heading. Every entry of TOPIC_PAGES must appear in some chapter; indexPage
 * checks the opposite direction.
 */
function chapterOf(title: string): string {
  const chapter = EBOOK_CHAPTERS.find((c) => c.topics.includes(title));
  if (!chapter) throw new Error(`The topic "${title}" belongs to no chapter`);
  return chapter.title;
}

/**
 * Takes a position and not a page, because the neighbours and the scheme both follow from the
 * place in TOPIC_PAGES.
 */
function topicPage(index: number): PageFile {
  const page = TOPIC_PAGES[index];
  // Alternating spellings, so that following the pages in order exercises both.
  const scheme = index % 2 === 0 ? SCHEME.upper : SCHEME.lower;
  // For the first page this reads index -1, which yields undefined on an array; next does the same
  // past the last page. The pager tests for that.
  const previous = TOPIC_PAGES[index - 1];
  const next = TOPIC_PAGES[index + 1];
  // Most lookups here may find nothing, which is no error: the "See also" section is then left
  // out. The keys of TOPIC_EXTRAS must match the page titles exactly to take effect.
  const extras = TOPIC_EXTRAS[page.title] ?? [];
  // The empty span holds the place of a missing neighbour. The pager spreads its children to both
  // ends, so without it the first page's "Next" link would slide to the left.
  const pager = [
    previous ? link(`\u2190 Previous: ${previous.title}`, pageLink(previous.route, scheme)) : '<span></span>',
    next ? link(`Next: ${next.title} \u2192`, pageLink(next.route, scheme)) : '<span></span>',
  ];
  // The "See also" entry is an empty string when there are no extras, and filter(Boolean) drops it
  // below so that no blank line is left in the page.
  const body = [
    contentsLink(scheme),
    `<p class="kicker">${escapeHtml(chapterOf(page.title))}</p>`,
    `<h1>${escapeHtml(page.title)}</h1>`,
    article(topicText(page.title)),
    extras.length > 0 ? `<h2>See also</h2>\n${linkList(extras)}` : '',
    `<nav class="pager">${pager.join('')}</nav>`,
  ];
  return {
    path: assetPath(page.route, 'index.html'),
    html: document(page.title, NIGHT_STYLE, body.filter(Boolean).join('\n')),
  };
}

/**
 * Lists the topics by chapter, in the order of EBOOK_CHAPTERS and not of TOPIC_PAGES, so the
 * pager's sequence can differ from what the reader sees here. A chapter naming a topic without a
 * page stops the build.
 */
function indexPage(): PageFile {
  const sections = EBOOK_CHAPTERS.map((chapter, c) => {
    // The return type is spelled out because TypeScript would otherwise infer string[], which
    // linkList does not accept as a pair.
    const links = chapter.topics.map((title, k): [string, string] => {
      const page = TOPIC_PAGES.find((p) => p.title === title);
      if (!page) throw new Error(`The chapter "${chapter.title}" names the unknown topic "${title}"`);
      // Alternates the spelling along a chapter and from one chapter to the next. Chapter 0 starts
      // upper, lower, upper; chapter 1 starts lower, upper, lower.
      return [title, pageLink(page.route, (c + k) % 2 === 0 ? SCHEME.upper : SCHEME.lower)];
    });
    return `<h2>${escapeHtml(chapter.title)}</h2>\n${linkList(links)}`;
  });
  // Mixes page, module and single-file addresses as well as both spellings, so the index alone
  // exercises each of those link forms. The wayfinding page has no route of its own and is reached
  // as a second file in the index page's folder.
  const more: [string, string][] = [
    [HOW_TO_PAGE.title, pageLink(HOW_TO_PAGE.route)],
    [SYMBOLS_PAGE.title, pageLink(SYMBOLS_PAGE.route, SCHEME.lower)],
    [MORE_SOURCES_PAGE.title, pageLink(MORE_SOURCES_PAGE.route)],
    [PLAYLIST_VIDEOS.title, moduleLink(PLAYLIST_VIDEOS.route)],
    [HOW_TO_VIDEOS.title, moduleLink(HOW_TO_VIDEOS.route, SCHEME.lower)],
    [BOOKLET.title, moduleLink(BOOKLET.route)],
    [EBOOK.title, fileLink(EBOOK.route, EBOOK.entryFile)],
    [WALLPAPERS.title, moduleLink(WALLPAPERS.route, SCHEME.lower)],
    [RINGTONES.title, moduleLink(RINGTONES.route)],
    [WAYFINDING_TITLE, fileLink(INDEX_PAGE.route, WAYFINDING_FILE, SCHEME.lower)],
  ];
  const body = [
    `<h1>${escapeHtml(APP_TITLE)}</h1>`,
    `<p class="lead">${escapeHtml(INDEX_INTRO)}</p>`,
    ...sections,
    '<h2>More of the almanac</h2>',
    linkList(more),
  ];
  return {
    path: assetPath(INDEX_PAGE.route, 'index.html'),
    html: document(APP_TITLE, NIGHT_STYLE, body.join('\n')),
  };
}

/**
 * The last link is labelled for the new moon but picks its page by position, so the label holds
 * only while that topic comes first in TOPIC_PAGES.
 */
function howToPage(): PageFile {
  const body = [
    contentsLink(SCHEME.lower),
    `<h1>${escapeHtml(HOW_TO_PAGE.title)}</h1>`,
    article(HOW_TO_TEXT),
    '<h2>Go further</h2>',
    linkList([
      ['The symbols, one by one', pageLink(SYMBOLS_PAGE.route, SCHEME.lower)],
      ['The pocket booklet to read offline', moduleLink(BOOKLET.route)],
      ['The almanac as a book', fileLink(EBOOK.route, EBOOK.entryFile)],
      ['Begin with the new moon', pageLink(TOPIC_PAGES[0].route, SCHEME.lower)],
    ]),
  ];
  return {
    path: assetPath(HOW_TO_PAGE.route, 'index.html'),
    html: document(HOW_TO_PAGE.title, NIGHT_STYLE, body.join('\n')),
  };
}

function symbolsPage(): PageFile {
  // The mark goes into its cell as markup, while the meaning is treated as plain text and escaped.
  const rows = SYMBOLS.map(
    ([mark, meaning]) => `<tr><td class="mark">${mark}</td><td>${escapeHtml(meaning)}</td></tr>`,
  );
  // Does not use article, since the table takes the place of the "Watch for" list. As on the
  // how-to page, a label is tied to a position: index 4 has to be the full moon.
  const body = [
    contentsLink(SCHEME.upper),
    `<h1>${escapeHtml(SYMBOLS_PAGE.title)}</h1>`,
    `<p class="lead">${escapeHtml(SYMBOLS_TEXT.lead)}</p>`,
    ...SYMBOLS_TEXT.paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`),
    `<table>${rows.join('')}</table>`,
    '<h2>Using the marks</h2>',
    linkList([
      ['How to read the almanac', pageLink(HOW_TO_PAGE.route)],
      ['The marks at work: full moon', pageLink(TOPIC_PAGES[4].route, SCHEME.lower)],
    ]),
  ];
  return {
    path: assetPath(SYMBOLS_PAGE.route, 'index.html'),
    html: document(SYMBOLS_PAGE.title, NIGHT_STYLE, body.join('\n')),
  };
}

/**
 * Groups its links by where they lead: web addresses, then mail, phone, message and store links,
 * then the almanac itself. The book link asks for chapterFile(0), the same name under which
 * ebookFiles stores the first chapter.
 */
function moreSourcesPage(): PageFile {
  const body = [
    contentsLink(SCHEME.upper),
    `<h1>${escapeHtml(MORE_SOURCES_PAGE.title)}</h1>`,
    article(MORE_SOURCES_TEXT),
    '<h2>Maps and books</h2>',
    linkList([
      ['Star maps for every month', 'https://example.org/star-maps'],
      ['A reading list for sky watchers', 'http://example.com/reading-list'],
      ['Open the planisphere maker', 'intent://example.org/planisphere'],
    ]),
    '<h2>People and places</h2>',
    linkList([
      ['Write to the astronomy club', 'mailto:club@example.org'],
      ['Call the tide line', 'tel:+15550100'],
      ['Text TIDES for tomorrow\u2019s tides', 'sms:+15550100?body=TIDES'],
      ['Tamsel Tides in the store', 'market://details?id=com.example.tamsel.tides'],
    ]),
    '<h2>In this almanac</h2>',
    linkList([
      ['How-to videos', moduleLink(HOW_TO_VIDEOS.route, SCHEME.lower)],
      ['The almanac book, chapter one', fileLink(EBOOK.route, chapterFile(0))],
    ]),
  ];
  return {
    path: assetPath(MORE_SOURCES_PAGE.route, 'index.html'),
    html: document(MORE_SOURCES_PAGE.title, NIGHT_STYLE, body.join('\n')),
  };
}

/**
 * Writes an entry page and one file per chapter. Links inside the book are bare file names,
 * resolved against the page being read, so these files must stay together in one folder. They
 * carry no app scheme, unlike links into the book from other pages.
 */
function ebookFiles(): PageFile[] {
  // The numbers come from the ordered list itself, so the items hold titles only, and they agree
  // with the numbered chapter headings because both follow the array order.
  const contents = EBOOK_CHAPTERS.map((c, i) => `<li>${link(c.title, chapterFile(i))}</li>`).join('');
  const entry: PageFile = {
    path: assetPath(EBOOK.route, EBOOK.entryFile),
    html: document(
      EBOOK.title,
      BOOK_STYLE,
      [
        `<h1>${escapeHtml(EBOOK.title)}</h1>`,
        `<p class="opening">${escapeHtml(EBOOK.description)}</p>`,
        '<h2>Contents</h2>',
        `<ol>${contents}</ol>`,
      ].join('\n'),
    ),
  };
  const chapters = EBOOK_CHAPTERS.map((chapter, i): PageFile => {
    // Built once and printed above and below the chapter. With three chapters, the middle one
    // links to chapter-1.html and chapter-3.html; at either end an empty span keeps "Contents" in
    // the middle position.
    const nav = [
      i > 0 ? link('\u2190 Previous chapter', chapterFile(i - 1)) : '<span></span>',
      link('Contents', EBOOK.entryFile),
      i < EBOOK_CHAPTERS.length - 1 ? link('Next chapter \u2192', chapterFile(i + 1)) : '<span></span>',
    ].join('');
    // Takes just the paragraphs of each topic. The lead and the "Watch for" list appear on the
    // topic's own page and not in the book.
    const sections = chapter.topics.map((title) => {
      const text = topicText(title);
      return [`<h2>${escapeHtml(title)}</h2>`, ...text.paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`)].join(
        '\n',
      );
    });
    // File name and heading both count from one, so index 2 is stored as chapter-3.html and headed
    // with "3.".
    return {
      path: assetPath(EBOOK.route, chapterFile(i)),
      html: document(
        chapter.title,
        BOOK_STYLE,
        [
          `<nav>${nav}</nav>`,
          `<h1>${escapeHtml(`${i + 1}. ${chapter.title}`)}</h1>`,
          `<p class="opening">${escapeHtml(chapter.opening)}</p>`,
          ...sections,
          `<nav>${nav}</nav>`,
        ].join('\n'),
      ),
    };
  });
  return [entry, ...chapters];
}

/**
 * Renders every link alike: the broken flag is not shown on the page, and only the section's own
 * words hint that some links lead nowhere.
 */
function wayfindingPage(): PageFile {
  const body = [
    contentsLink(SCHEME.upper),
    `<h1>${escapeHtml(WAYFINDING_TITLE)}</h1>`,
    `<p class="lead">${escapeHtml(WAYFINDING_LEAD)}</p>`,
    ...WAYFINDING_SECTIONS.flatMap((section) => [
      `<h2>${escapeHtml(section.heading)}</h2>`,
      `<p>${escapeHtml(section.intro)}</p>`,
      linkList(section.links.map((l) => [l.text, l.href] as const)),
    ]),
  ];
  // Stored under the index page's route, beside its index.html, which is where the index page's
  // link looks for it.
  return {
    path: assetPath(INDEX_PAGE.route, WAYFINDING_FILE),
    html: document(WAYFINDING_TITLE, NIGHT_STYLE, body.join('\n')),
  };
}

/**
 * Its path is a constant of its own instead of a module's folder. The body is fixed text, so
 * nothing needs escaping, and it offers no links, only the advice to go back.
 */
function errorPage(): PageFile {
  const body = [
    '<h1>This page cannot be shown</h1>',
    '<p class="lead">The page you opened is not part of this almanac, or it could not be loaded.</p>',
    '<p>Go back to return to the page you came from.</p>',
  ];
  return { path: ERROR_PAGE_PATH, html: document('Page unavailable', NIGHT_STYLE, body.join('\n')) };
}

/** Every HTML file of the app: its custom pages, the e-book and the web view's error page. */
export function allPages(): PageFile[] {
  // Topics are passed by index because topicPage needs their neighbours. Any throw in a builder
  // passes straight through, so a caller gets the full list or none.
  return [
    indexPage(),
    ...TOPIC_PAGES.map((_page, i) => topicPage(i)),
    howToPage(),
    symbolsPage(),
    moreSourcesPage(),
    wayfindingPage(),
    ...ebookFiles(),
    errorPage(),
  ];
}
