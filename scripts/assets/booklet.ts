/*
 * Draws a twelve-page PDF booklet and returns its bytes. The build runs in page order, because
 * pages are appended as they are drawn: cover, contents, nine topic pages, then a closing page
 * with moon symbols and ruled lines. State is passed along as a descending y cursor: a page helper
 * gives the first baseline, the paragraph writer returns where the next text may start, and the
 * caller goes on from there. Text that runs too low or an unexpected page count throws before
 * anything is saved.
 */
import { PDFDocument, rgb, StandardFonts, type PDFFont, type PDFPage } from 'pdf-lib';
import { APP_TITLE, BOOKLET } from '#/config/content/contentData';
import { HOW_TO_TEXT, TOPIC_TEXTS } from './pageTexts';

/** A6, a booklet that fits a coat pocket. */
const WIDTH = 298;
/**
 * Lengths are in PDF points, and y counts upward from the bottom edge, so moving down a page means
 * subtracting.
 */
const HEIGHT = 420;
const MARGIN = 28;
/**
 * Fixed in advance because page labels such as "3 / 12" are drawn before the later pages exist;
 * the build checks it against the real count at the end.
 */
export const BOOKLET_PAGES = 12;

const NIGHT = rgb(0.06, 0.1, 0.18);
const GOLD = rgb(0.95, 0.79, 0.42);
const INK = rgb(0.16, 0.14, 0.1);
const PAPER = rgb(0.98, 0.96, 0.91);
const MUTED = rgb(0.42, 0.38, 0.3);

interface Fonts {
  readonly serif: PDFFont;
  readonly italic: PDFFont;
  readonly bold: PDFFont;
}

/** Splits text into lines that fit `width` at `size`. */
export function wrap(text: string, font: PDFFont, size: number, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    const candidate = line ? `${line} ${word}` : word;
    // The `line &&` test lets a word wider than `width` stand on its own line, unsplit, instead of
    // pushing an empty line before it. Blank text yields no lines at all.
    if (line && font.widthOfTextAtSize(candidate, size) > width) {
      lines.push(line);
      line = word;
    } else {
      line = candidate;
    }
  }
  if (line) lines.push(line);
  return lines;
}

/** Writes paragraphs from `y` down and answers where the text ended. */
function paragraphs(page: PDFPage, texts: readonly string[], font: PDFFont, y: number, size = 9.5): number {
  let cursor = y;
  for (const text of texts) {
    for (const line of wrap(text, font, size, WIDTH - 2 * MARGIN)) {
      page.drawText(line, { x: MARGIN, y: cursor, size, font, color: INK });
      cursor -= size * 1.45;
    }
    // The gap is also added after the last paragraph, so the returned cursor is already a fresh
    // baseline. At size 9.5 a line takes 13.775 points and the gap 6.65.
    cursor -= size * 0.7;
  }
  return cursor;
}

function folio(page: PDFPage, fonts: Fonts, number: number): void {
  const label = `${number} / ${BOOKLET_PAGES}`;
  const size = 8;
  page.drawText(label, {
    x: (WIDTH - fonts.serif.widthOfTextAtSize(label, size)) / 2,
    y: 16,
    size,
    font: fonts.serif,
    color: MUTED,
  });
}

/**
 * Paints the background first, since later drawing covers earlier. The returned y is the first
 * body baseline: 420 - 28 - 42 = 350, which is 20 below the gold rule. The title is drawn as one
 * line and isn't wrapped.
 */
function paperPage(doc: PDFDocument, fonts: Fonts, title: string): { page: PDFPage; y: number } {
  const page = doc.addPage([WIDTH, HEIGHT]);
  page.drawRectangle({ x: 0, y: 0, width: WIDTH, height: HEIGHT, color: PAPER });
  page.drawText(title, { x: MARGIN, y: HEIGHT - MARGIN - 14, size: 15, font: fonts.bold, color: INK });
  page.drawLine({
    start: { x: MARGIN, y: HEIGHT - MARGIN - 22 },
    end: { x: WIDTH - MARGIN, y: HEIGHT - MARGIN - 22 },
    thickness: 0.8,
    color: GOLD,
  });
  return { page, y: HEIGHT - MARGIN - 42 };
}

/** A moon at new (0), first quarter (2), full (4) or last quarter (6). */
function moonPhase(page: PDFPage, x: number, y: number, r: number, phase: 0 | 2 | 4 | 6): void {
  page.drawCircle({
    x,
    y,
    size: r,
    color: phase === 4 ? PAPER : NIGHT,
    borderColor: MUTED,
    borderWidth: 0.5,
  });
  if (phase === 2 || phase === 6) {
    // Waxing moons are lit on the right, waning ones on the left.
    const sweep = phase === 2 ? 1 : 0;
    // SVG paths count y downward, so the arc runs from the top of the disc to its bottom; sweep 1
    // bulges right, sweep 0 left. `Z` closes it along the vertical diameter, leaving a half disc
    // of paper colour over the dark one.
    page.drawSvgPath(`M 0 ${-r} A ${r} ${r} 0 0 ${sweep} 0 ${r} Z`, { x, y, color: PAPER });
  }
}

function cover(doc: PDFDocument, fonts: Fonts): void {
  const page = doc.addPage([WIDTH, HEIGHT]);
  page.drawRectangle({ x: 0, y: 0, width: WIDTH, height: HEIGHT, color: NIGHT });
  let seed = 7;
  // A seeded generator, so the stars land in the same places on every run. `seed` keeps the
  // integer while the caller gets a fraction between 0 and 1: the first step stores 7 * 16807 =
  // 117649. The products stay below 2^53, so they are exact. Each star takes four values in the
  // order x, y, size, opacity; reordering those calls changes the whole sky.
  const next = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
  for (let i = 0; i < 160; i++) {
    page.drawCircle({
      x: next() * WIDTH,
      y: 120 + next() * (HEIGHT - 120),
      size: 0.3 + next() * 1.1,
      color: rgb(1, 1, 1),
      opacity: 0.4 + next() * 0.6,
    });
  }
  page.drawCircle({ x: WIDTH / 2, y: 250, size: 56, color: rgb(0.98, 0.95, 0.85) });
  // A night-coloured disc shifted right and up covers part of the pale one, leaving a crescent lit
  // on the left. Both come after the stars, so none shine through.
  page.drawCircle({ x: WIDTH / 2 + 24, y: 258, size: 50, color: NIGHT });
  const title = APP_TITLE;
  page.drawText(title, {
    x: (WIDTH - fonts.bold.widthOfTextAtSize(title, 24)) / 2,
    y: 140,
    size: 24,
    font: fonts.bold,
    color: GOLD,
  });
  const subtitle = BOOKLET.title;
  page.drawText(subtitle, {
    x: (WIDTH - fonts.italic.widthOfTextAtSize(subtitle, 13)) / 2,
    y: 116,
    size: 13,
    font: fonts.italic,
    color: rgb(0.85, 0.88, 0.95),
  });
  const line = 'Moon, seasons, stars, tides and weather signs';
  page.drawText(line, {
    x: (WIDTH - fonts.serif.widthOfTextAtSize(line, 9)) / 2,
    y: 60,
    size: 9,
    font: fonts.serif,
    color: rgb(0.7, 0.75, 0.85),
  });
  folio(page, fonts, 1);
}

function contentsPage(doc: PDFDocument, fonts: Fonts, titles: readonly string[]): void {
  const { page, y } = paperPage(doc, fonts, 'Contents');
  titles.forEach((title, i) => {
    const row = y - i * 22;
    page.drawText(title, { x: MARGIN, y: row, size: 11, font: fonts.serif, color: INK });
    // Topics start on page 3, after the cover and contents, so index 0 prints 3 and the tenth
    // title prints 12.
    const number = String(i + 3);
    page.drawText(number, {
      x: WIDTH - MARGIN - fonts.serif.widthOfTextAtSize(number, 11),
      y: row,
      size: 11,
      font: fonts.serif,
      color: INK,
    });
  });
  folio(page, fonts, 2);
}

/** The booklet: a cover, contents, one page per part of the almanac and a page for notes. */
export async function buildBooklet(): Promise<Uint8Array> {
  // No generated metadata: the dates it would carry would change the file on every run.
  const doc = await PDFDocument.create({ updateMetadata: false });
  doc.setTitle(`${APP_TITLE}: ${BOOKLET.title}`);
  doc.setAuthor(APP_TITLE);
  doc.setSubject(BOOKLET.description);
  // The standard fonts encode only the WinAnsi character set, so a character outside it in any
  // drawn text makes the build throw.
  const fonts: Fonts = {
    serif: await doc.embedFont(StandardFonts.TimesRoman),
    italic: await doc.embedFont(StandardFonts.TimesRomanItalic),
    bold: await doc.embedFont(StandardFonts.TimesRomanBold),
  };
  // Each entry is a page title and its topics. A topic string serves as both the printed heading
  // and the key into `TOPIC_TEXTS`, so the two must match exactly. Adding or removing an entry
  // also changes the page count.
  const topicPages: [string, string[]][] = [
    ['The Moon\u2019s Month', ['New Moon', 'First Quarter', 'Full Moon', 'Last Quarter']],
    [
      'Crescents and Gibbous Moons',
      ['Waxing Crescent', 'Waxing Gibbous', 'Waning Gibbous', 'Waning Crescent'],
    ],
    ['The Turning Year', ['Spring Equinox', 'Summer Solstice', 'Autumn Equinox', 'Winter Solstice']],
    ['Planets at Dawn and Dusk', ['Morning Star', 'Evening Star']],
    [
      'Meteors, Comets and Eclipses',
      ['Meteor Showers', 'Comets', 'Eclipses of the Sun', 'Eclipses of the Moon'],
    ],
    ['Tides and Sea Winds', ['High Tides', 'Low Tides', 'Sea Winds']],
    ['Weather Signs', ['Cloud Signs', 'Rain Signs', 'Frost and Dew']],
    ['Field and Flight', ['Planting by the Moon', 'Harvest Moons', 'Bird Migrations']],
    ['Star Patterns', ['The Pole Star', 'Summer Triangle', 'Winter Hexagon', 'Northern Lights']],
  ];
  const titles = [...topicPages.map(([title]) => title), 'Symbols and Notes'];
  cover(doc, fonts);
  contentsPage(doc, fonts, titles);
  topicPages.forEach(([title, topics], i) => {
    const { page, y } = paperPage(doc, fonts, title);
    let cursor = y;
    for (const topic of topics) {
      const text = TOPIC_TEXTS[topic];
      page.drawText(topic, { x: MARGIN, y: cursor, size: 11, font: fonts.bold, color: INK });
      cursor -= 15;
      // Pages with three or four topics use smaller type to fit; those with two keep 9.5 and gain
      // an extra paragraph.
      const size = topics.length > 2 ? 8.6 : 9.5;
      // Pages with few topics have room for more of each.
      const more = topics.length <= 2 ? text.paragraphs.slice(0, 1) : [];
      cursor = paragraphs(
        page,
        [text.lead, ...more, `Watch for: ${text.watch.join('; ')}.`],
        fonts.serif,
        cursor,
        size,
      );
      cursor -= 4;
    }
    // The cursor already sits below the last line, so this limit keeps body text clear of the page
    // number at y 16.
    if (cursor < 30) throw new Error(`The booklet page "${title}" runs over its bottom margin`);
    folio(page, fonts, i + 3);
  });
  const { page, y } = paperPage(doc, fonts, 'Symbols and Notes');
  let cursor = paragraphs(page, [HOW_TO_TEXT.paragraphs[1]], fonts.serif, y);
  ([0, 2, 4, 6] as const).forEach((phase, k) => {
    moonPhase(page, MARGIN + 10, cursor - k * 20, 6, phase);
    page.drawText(['New moon', 'First quarter', 'Full moon', 'Last quarter'][k], {
      x: MARGIN + 26,
      y: cursor - k * 20 - 3,
      size: 9.5,
      font: fonts.serif,
      color: INK,
    });
  });
  // Steps past the four symbol rows of 20 points each, plus a small gap, since the loop above left
  // the cursor unchanged.
  cursor -= 4 * 20 + 6;
  cursor = paragraphs(page, [HOW_TO_TEXT.paragraphs[2]], fonts.serif, cursor);
  page.drawText('Notes', { x: MARGIN, y: cursor - 6, size: 11, font: fonts.bold, color: INK });
  for (let line = cursor - 26; line > 40; line -= 18) {
    page.drawLine({
      start: { x: MARGIN, y: line },
      end: { x: WIDTH - MARGIN, y: line },
      thickness: 0.4,
      color: MUTED,
    });
  }
  folio(page, fonts, BOOKLET_PAGES);
  if (doc.getPageCount() !== BOOKLET_PAGES) throw new Error(`The booklet has ${doc.getPageCount()} pages`);
  return doc.save();
}
