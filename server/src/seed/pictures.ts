// Pictures of the demo shop (products, banners and offers, categories, showrooms, avatars, city posts),
// drawn as SVG text while seeding so that the seed runs on any machine without image tools. The same
// input always gives the same picture: every decoration comes from a small PRNG seeded with the label.
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

/**
 * The order is part of the result: numbers, label hashes and random picks are turned into an index
 * into this list, so reordering or inserting a name changes which object existing labels get.
 */
export const productShapes = ['bag', 'bottle', 'shoe', 'phone', 'cup', 'box', 'shirt', 'lamp'] as const;
/**
 * Derived from the list, so the two can't drift apart. A new name also needs a case in
 * `drawShape`, which has no default branch.
 */
export type ProductShape = (typeof productShapes)[number];

/** `hue` is a colour-wheel angle in degrees; `shape` picks the drawn object (an index wraps around). */
export interface ProductPictureInput {
  /**
   * Besides being the visible text, it is the document title and the seed of the decorations:
   * changing one letter moves the bubbles.
   */
  label: string;
  /**
   * Any number will do: it is wrapped into 0 to 360, and NaN or an infinity is replaced by a hash
   * of the label.
   */
  hue: number;
  /**
   * When left out, the label's hash picks the object, so a given label keeps the same one.
   */
  shape?: number | ProductShape;
}

export interface BannerPictureInput {
  title: string;
  /**
   * Leaving it out is the same as an empty string: the heading is then centred on its own.
   */
  subtitle?: string;
  hue: number;
}

/** Without `glyph` the object is guessed from words of the label ("shoes", "mobile", ...). */
export interface CategoryPictureInput {
  label: string;
  hue: number;
  glyph?: number | ProductShape;
}

export interface ShowroomPictureInput {
  name: string;
  hue: number;
}

export interface AvatarPictureInput {
  initials: string;
  hue: number;
}

export interface PostPictureInput {
  label: string;
  hue: number;
}

/**
 * The font names are in single quotes because the whole string is placed inside a double-quoted
 * attribute.
 */
const fontStack = "system-ui, -apple-system, 'Segoe UI', Roboto, 'Helvetica Neue', Arial, sans-serif";

/** 600 × 600: the object on a soft gradient, the label on a pill below it. */
export function productPicture({ label, hue, shape }: ProductPictureInput): string {
  // The prefix gives each kind of picture its own random sequence, so a product and a category
  // with the same label don't share decorations.
  const random = createRandom(`product:${label}`);
  const palette = createPalette(normaliseHue(hue, label));
  const chosen = resolveShape(shape ?? hashText(label), label);
  // The widest line allowed, 470, plus the 64 units of padding below makes 534, which stays inside
  // the 540 limit of the pill.
  const text = fitText(label, { maxWidth: 470, size: 36, minSize: 26, maxLines: 2 });
  const lineHeight = text.size * 1.2;
  const pillHeight = text.lines.length * lineHeight + 30;
  // The leading 0 covers an empty label, where `Math.max` without arguments would give -Infinity.
  const widest = Math.max(0, ...text.lines.map((line) => textWidth(line, text.size)));
  const pillWidth = Math.min(540, widest + 64);
  // The pill's bottom edge is fixed at 568 and it grows upwards with a second line.
  const pillTop = 568 - pillHeight;
  const objectScale = 1.2;
  // Centres the 360-unit-high object between 24 and 20 units above the pill. One line at size 36
  // gives a pill 73.2 high with its top at 494.8, so the object starts at 24 + 90.8 / 2 = 69.4.
  const objectTop = 24 + (pillTop - 44 - 300 * objectScale) / 2;
  // The shadow is centred 288 units down the 300-unit box, near the lower edge of most objects,
  // and is painted before the object so that it lies beneath.
  const floor = objectTop + 288 * objectScale;
  const body = [
    backgroundGradient('bg', palette.wash, palette.tint),
    '<rect width="600" height="600" fill="url(#bg)"/>',
    bubbles(random, 600, 600, 5, '#ffffff', 0.25, 0.5),
    `<ellipse cx="300" cy="${num(floor)}" rx="170" ry="18" fill="${palette.deep}" opacity="0.16"/>`,
    `<g transform="translate(${num(300 - 150 * objectScale)} ${num(objectTop)}) scale(${objectScale})">${drawShape(chosen, palette)}</g>`,
    text.lines.length === 0
      ? ''
      : `<rect x="${num(300 - pillWidth / 2)}" y="${num(pillTop)}" width="${num(pillWidth)}" height="${num(pillHeight)}" rx="${num(Math.min(pillHeight / 2, 30))}" fill="#ffffff" opacity="0.88"/>`,
    textLines(text.lines, 300, pillTop + 15 + text.size * 0.95, text.size, lineHeight, palette.ink, 700),
  ];
  return svgDocument(600, 600, label, body);
}

/** 1200 × 500 for the sliders and the offers: the words on the left, a drawn object on the right. */
export function bannerPicture({ title, subtitle = '', hue }: BannerPictureInput): string {
  // Title and subtitle both go into the seed, so banners sharing only a title still differ in
  // object and decorations.
  const random = createRandom(`banner:${title}\n${subtitle}`);
  const palette = createPalette(normaliseHue(hue, title));
  const heading = fitText(title, { maxWidth: 640, size: 68, minSize: 42, maxLines: 2 });
  // Measured as non-bold, in keeping with the lighter weight 500 it is drawn with.
  const note = fitText(subtitle, { maxWidth: 620, size: 32, minSize: 24, maxLines: 2, bold: false });
  const headingHeight = heading.lines.length * heading.size * 1.12;
  // The 24 is the gap between heading and subtitle and is counted only when there is a subtitle.
  const noteHeight = subtitle === '' ? 0 : 24 + note.lines.length * note.size * 1.3;
  // Centres the whole text block on the middle of the picture. A one-line heading at 68 (76.2
  // high) with a one-line subtitle at 32 (24 + 41.6) starts at 250 - 141.8 / 2, about 179.
  const top = 250 - (headingHeight + noteHeight) / 2;
  // The first draw from `random`, ahead of bubbles and sparkles; moving it would change every
  // banner. `random()` stays below 1, so the index is always in range and the fallback only
  // satisfies the type.
  const shape = productShapes[Math.floor(random() * productShapes.length)] ?? 'bag';
  // Parts are painted in this order, later ones on top: the white disc has to come after the
  // bubbles and sparkles and before the object. The object's transform reads from right to left:
  // move the box's centre to the origin, scale, then move to the disc's centre.
  const body = [
    backgroundGradient('bg', palette.base, palette.night),
    '<rect width="1200" height="500" fill="url(#bg)"/>',
    '<circle cx="1080" cy="40" r="260" fill="#ffffff" opacity="0.07"/>',
    '<circle cx="900" cy="520" r="200" fill="#ffffff" opacity="0.05"/>',
    bubbles(random, 1200, 500, 7, '#ffffff', 0.05, 0.14),
    sparkles(random, 720, 40, 460, 420, 5, palette.accentLight),
    `<rect x="80" y="${num(top - 34)}" width="72" height="10" rx="5" fill="${palette.accent}"/>`,
    textLines(
      heading.lines,
      80,
      top + heading.size * 0.9,
      heading.size,
      heading.size * 1.12,
      '#ffffff',
      800,
      'start',
    ),
    subtitle === ''
      ? ''
      : textLines(
          note.lines,
          80,
          top + headingHeight + 24 + note.size * 0.95,
          note.size,
          note.size * 1.3,
          palette.wash,
          500,
          'start',
        ),
    '<circle cx="935" cy="250" r="175" fill="#ffffff" opacity="0.95"/>',
    `<circle cx="935" cy="250" r="196" fill="none" stroke="${palette.accent}" stroke-width="6" stroke-dasharray="2 18" stroke-linecap="round"/>`,
    `<g transform="translate(935 250) scale(0.82) translate(-150 -150)">${drawShape(shape, palette)}</g>`,
  ];
  return svgDocument(1200, 500, subtitle === '' ? title : `${title} — ${subtitle}`, body);
}

/** 400 × 400, an icon-like glyph and no words: the app crops category pictures to circles and names them below. */
export function categoryPicture({ label, hue, glyph }: CategoryPictureInput): string {
  const random = createRandom(`category:${label}`);
  const palette = createPalette(normaliseHue(hue, label));
  // An explicit `glyph` wins, including 0, since `??` passes over only null and undefined; next
  // come the words of the label, and last its hash.
  const chosen = resolveShape(glyph ?? guessShape(label), label);
  const body = [
    backgroundGradient('bg', palette.tint, palette.light),
    '<rect width="400" height="400" fill="url(#bg)"/>',
    bubbles(random, 400, 400, 3, '#ffffff', 0.2, 0.35),
    '<circle cx="200" cy="200" r="138" fill="#ffffff" opacity="0.92"/>',
    `<g transform="translate(200 206) scale(0.74) translate(-150 -150)">${drawShape(chosen, palette)}</g>`,
  ];
  return svgDocument(400, 400, label, body);
}

/** 800 × 600: a shop front with the name on its sign, an awning and goods in the windows. */
export function showroomPicture({ name, hue }: ShowroomPictureInput): string {
  const random = createRandom(`showroom:${name}`);
  const palette = createPalette(normaliseHue(hue, name));
  // The height limit decides how soon two lines are allowed: at size 40 they need 88 units and
  // don't fit in 84, at 38 they need 83.6 and do. `lineHeight` must equal the factor used in
  // `signLineHeight`, or that check is wrong.
  const sign = fitText(name, {
    maxWidth: 420,
    size: 46,
    minSize: 24,
    maxLines: 2,
    maxHeight: 84,
    lineHeight: 1.1,
  });
  const signLineHeight = sign.size * 1.1;
  // 190 is the vertical middle of the sign board, which runs from 136 to 244.
  const signTop = 190 - (sign.lines.length * signLineHeight) / 2;
  // Three picks fill four places: the first object of the left window appears again in the right
  // one. These draws come before those for the sun and the clouds, so their order matters.
  const windowGoods = [0, 1, 2].map(
    () => productShapes[Math.floor(random() * productShapes.length)] ?? 'box',
  );
  // Painted from back to front: sky, pavement, wall, sign, awning, windows, door, plants. The
  // parts agree on fixed coordinates, such as the pavement's top at 520, so moving one usually
  // means moving its neighbours.
  const body = [
    backgroundGradient('sky', '#bfdbfe', '#f0f9ff'),
    '<rect width="800" height="600" fill="url(#sky)"/>',
    `<circle cx="${num(120 + random() * 560)}" cy="46" r="26" fill="#fde68a"/>`,
    clouds(random, 800, 60),
    '<rect y="520" width="800" height="80" fill="#d6d3d1"/>',
    '<rect y="520" width="800" height="10" fill="#a8a29e"/>',
    brickPattern('bricks', palette),
    `<rect x="80" y="108" width="640" height="416" fill="${palette.facade}"/>`,
    `<rect x="80" y="108" width="640" height="416" fill="url(#bricks)" opacity="0.5"/>`,
    `<rect x="64" y="96" width="672" height="24" rx="6" fill="${palette.deep}"/>`,
    `<rect x="170" y="136" width="460" height="108" rx="16" fill="${palette.deep}"/>`,
    `<rect x="180" y="146" width="440" height="88" rx="10" fill="none" stroke="${palette.accentLight}" stroke-width="2" opacity="0.6"/>`,
    textLines(
      sign.lines,
      400,
      signTop + sign.size * 0.85,
      sign.size,
      signLineHeight,
      '#ffffff',
      800,
      'middle',
    ),
    awning(palette, 96, 262, 608),
    shopWindow(130, 350, 210, 150, palette, windowGoods[0] ?? 'box', windowGoods[1] ?? 'bag'),
    shopWindow(460, 350, 210, 150, palette, windowGoods[2] ?? 'cup', windowGoods[0] ?? 'lamp'),
    `<rect x="352" y="350" width="96" height="172" rx="6" fill="${palette.deep}"/>`,
    `<rect x="364" y="364" width="72" height="92" rx="4" fill="${palette.light}" opacity="0.75"/>`,
    `<circle cx="428" cy="476" r="5" fill="${palette.accentLight}"/>`,
    plant(96, 470),
    plant(704, 470),
  ];
  return svgDocument(800, 600, name, body);
}

/** 256 × 256: up to three initials on a coloured disc. */
export function avatarPicture({ initials, hue }: AvatarPictureInput): string {
  const palette = createPalette(normaliseHue(hue, initials));
  // Split by code point, so a character outside the basic plane isn't cut in half. Upper-casing
  // comes after the cut and can lengthen the text: "ß" becomes "SS".
  const letters = Array.from(initials.trim()).slice(0, 3).join('').toUpperCase();
  // Counts again after upper-casing. Two letters get 104 and three or more get 84, to stay within
  // the disc.
  const size = Array.from(letters).length > 2 ? 84 : 104;
  const body = [
    backgroundGradient('bg', palette.light, palette.deep),
    '<circle cx="128" cy="128" r="128" fill="url(#bg)"/>',
    textLines([letters], 128, 128 + size * 0.36, size, size, '#ffffff', 700, 'middle'),
  ];
  return svgDocument(256, 256, letters, body);
}

/** 800 × 600: a city scene (sun, hills, a skyline with lit windows) for the pictures of city posts. */
export function postPicture({ label, hue }: PostPictureInput): string {
  // Shared by sun, clouds and skyline in that order. The skyline takes a varying number of values,
  // so anything random added before it changes the buildings, while something added after it
  // leaves them alone.
  const random = createRandom(`post:${label}`);
  const palette = createPalette(normaliseHue(hue, label));
  const body = [
    backgroundGradient('sky', palette.tint, palette.accentWash),
    '<rect width="800" height="600" fill="url(#sky)"/>',
    `<circle cx="${num(120 + random() * 560)}" cy="${num(110 + random() * 80)}" r="56" fill="#ffffff" opacity="0.85"/>`,
    clouds(random, 800, 200),
    `<path d="M0 330C140 250 260 270 380 310S640 230 800 280V600H0Z" fill="${palette.light}" opacity="0.55"/>`,
    `<path d="M0 380C160 300 300 330 440 360S680 300 800 340V600H0Z" fill="${palette.light}"/>`,
    skyline(random, palette),
    `<rect y="520" width="800" height="80" fill="${palette.night}"/>`,
    `<path d="M0 556 H800" stroke="#ffffff" stroke-width="6" stroke-dasharray="46 34" opacity="0.5"/>`,
  ];
  return svgDocument(800, 600, label, body);
}

/** Writes `svg` as `<dir>/<fileName>.svg`, creating `dir` as needed, and returns the written path. */
export async function writePicture(dir: string, fileName: string, svg: string): Promise<string> {
  // Accepts the name with or without its extension: "demo-user" and "demo-user.svg" both end up as
  // `demo-user.svg`.
  const base = fileName.endsWith('.svg') ? fileName.slice(0, -'.svg'.length) : fileName;
  // The name becomes part of a path: keep it a plain file name inside `dir`.
  if (!/^[A-Za-z0-9][A-Za-z0-9._ -]*$/.test(base) || base.includes('..')) {
    // Thrown before the folder is made, so a refused name leaves nothing on disk. Slashes, a
    // leading dot, two dots in a row and an empty name (also from a bare ".svg") all end here.
    throw new Error(`not a plain picture file name: ${JSON.stringify(fileName)}`);
  }
  // With `recursive` an existing folder is no error, which lets a batch write many pictures into
  // the same folder side by side.
  await mkdir(dir, { recursive: true });
  const file = join(dir, `${base}.svg`);
  // Replaces a file of the same name, so seeding again into the same folder renews the pictures.
  await writeFile(file, svg, 'utf8');
  return file;
}

// ---- drawing of the objects, each in a 300 × 300 box standing on its bottom edge ----

interface Palette {
  /**
   * From here to `ink` the shades share one hue and go from the lightest to the darkest: 95, 88,
   * 72, 44, 30, 20 and 18 percent lightness.
   */
  wash: string;
  tint: string;
  light: string;
  base: string;
  deep: string;
  night: string;
  ink: string;
  /**
   * Nearly white, with only a trace of the hue; used for labels, soles and other bright details on
   * the objects.
   */
  paper: string;
  facade: string;
  /**
   * The accents have a hue of their own, 200 degrees further round the wheel, so they stand out
   * against the other shades.
   */
  accent: string;
  accentLight: string;
  accentWash: string;
}

/**
 * Expects a hue already passed through `normaliseHue`. For hue 210 the accent hue is 410 % 360 =
 * 50.
 */
function createPalette(hue: number): Palette {
  const accentHue = (hue + 200) % 360;
  return {
    wash: hslToHex(hue, 70, 95),
    tint: hslToHex(hue, 62, 88),
    light: hslToHex(hue, 55, 72),
    base: hslToHex(hue, 55, 44),
    deep: hslToHex(hue, 58, 30),
    night: hslToHex(hue, 50, 20),
    ink: hslToHex(hue, 45, 18),
    paper: hslToHex(hue, 30, 97),
    facade: hslToHex(hue, 28, 86),
    accent: hslToHex(accentHue, 88, 56),
    accentLight: hslToHex(accentHue, 92, 72),
    accentWash: hslToHex(accentHue, 80, 92),
  };
}

/**
 * Returns bare elements in box coordinates; the caller wraps them in a group that scales and
 * places them. Within a shape the later elements cover the earlier ones, so their order isn't
 * free. Colours come from the palette, apart from white highlights.
 */
function drawShape(shape: ProductShape, p: Palette): string {
  switch (shape) {
    // The handle is painted first so that the body hides its lower ends; the two studs sit exactly
    // on those ends, at y 128.
    case 'bag':
      return [
        `<path d="M98 128V104a52 52 0 0 1 104 0v24" fill="none" stroke="${p.deep}" stroke-width="14" stroke-linecap="round"/>`,
        `<path d="M62 96H238L262 270a14 14 0 0 1-14 16H52a14 14 0 0 1-14-16Z" fill="${p.base}"/>`,
        `<path d="M62 96H238L242 126H58Z" fill="${p.deep}" opacity="0.35"/>`,
        `<circle cx="98" cy="128" r="8" fill="${p.deep}"/><circle cx="202" cy="128" r="8" fill="${p.deep}"/>`,
        `<rect x="112" y="176" width="76" height="56" rx="12" fill="${p.paper}"/>`,
        `<circle cx="150" cy="204" r="14" fill="${p.accent}"/>`,
      ].join('');
    case 'bottle':
      return [
        `<rect x="124" y="16" width="52" height="36" rx="8" fill="${p.accent}"/>`,
        `<rect x="132" y="50" width="36" height="40" fill="${p.light}"/>`,
        `<path d="M132 88C132 112 88 120 88 154V262a24 24 0 0 0 24 24H188a24 24 0 0 0 24-24V154C212 120 168 112 168 88Z" fill="${p.base}"/>`,
        `<rect x="88" y="172" width="124" height="72" fill="${p.paper}"/>`,
        `<rect x="88" y="194" width="124" height="10" fill="${p.accent}"/>`,
        `<rect x="104" y="140" width="12" height="128" rx="6" fill="#ffffff" opacity="0.25"/>`,
      ].join('');
    // The upper comes first and ends at y 236, where the sole begins; the stripe, laces and heel
    // patch then go on top.
    case 'shoe':
      return [
        `<path d="M36 236V132a18 18 0 0 1 18-18H96c10 0 16 8 18 18 6 26 30 42 62 46l58 10c26 4 42 22 42 48Z" fill="${p.base}"/>`,
        `<path d="M24 236H276a0 0 0 0 1 0 0v14a22 22 0 0 1-22 22H44a20 20 0 0 1-20-20Z" fill="${p.paper}"/>`,
        `<path d="M24 252H276" stroke="${p.light}" stroke-width="6"/>`,
        `<path d="M60 222C104 186 150 182 204 196" fill="none" stroke="${p.paper}" stroke-width="14" stroke-linecap="round"/>`,
        `<path d="M118 150l18-12M130 164l18-12M144 176l18-12" stroke="${p.paper}" stroke-width="8" stroke-linecap="round"/>`,
        `<rect x="36" y="140" width="20" height="64" rx="4" fill="${p.accent}"/>`,
        `<path d="M54 114H96c8 0 13 6 15 14" fill="none" stroke="${p.deep}" stroke-width="8" stroke-linecap="round"/>`,
      ].join('');
    case 'phone':
      return [
        `<rect x="78" y="12" width="144" height="276" rx="26" fill="${p.deep}"/>`,
        `<rect x="90" y="28" width="120" height="244" rx="14" fill="${p.light}"/>`,
        `<rect x="90" y="28" width="120" height="110" rx="14" fill="${p.tint}"/>`,
        `<rect x="130" y="36" width="40" height="9" rx="4.5" fill="${p.deep}"/>`,
        `<circle cx="150" cy="92" r="26" fill="${p.accent}"/>`,
        `<rect x="104" y="156" width="40" height="40" rx="10" fill="${p.paper}"/>`,
        `<rect x="156" y="156" width="40" height="40" rx="10" fill="${p.base}"/>`,
        `<rect x="104" y="208" width="40" height="40" rx="10" fill="${p.base}"/>`,
        `<rect x="156" y="208" width="40" height="40" rx="10" fill="${p.paper}"/>`,
      ].join('');
    // The handle starts at x 204, inside the body's right edge at 222, and is painted before the
    // body so that the joint is hidden.
    case 'cup':
      return [
        `<path d="M80 66c-10-14 10-22 0-38M130 66c-10-14 10-22 0-38M180 66c-10-14 10-22 0-38" fill="none" stroke="${p.light}" stroke-width="8" stroke-linecap="round"/>`,
        `<ellipse cx="140" cy="278" rx="120" ry="14" fill="${p.deep}" opacity="0.45"/>`,
        `<path d="M204 126h22a42 42 0 0 1 0 84h-22" fill="none" stroke="${p.deep}" stroke-width="18"/>`,
        `<path d="M58 96H222V226a44 44 0 0 1-44 44H102a44 44 0 0 1-44-44Z" fill="${p.base}"/>`,
        `<ellipse cx="140" cy="96" rx="82" ry="14" fill="${p.deep}"/>`,
        `<ellipse cx="140" cy="99" rx="70" ry="9" fill="${p.night}"/>`,
        `<rect x="58" y="160" width="164" height="22" fill="${p.paper}" opacity="0.7"/>`,
        `<circle cx="140" cy="171" r="6" fill="${p.accent}"/>`,
      ].join('');
    // Three visible faces in three shades give the depth. The tape on the top ends at the points
    // 200,127 and 218,118, where its strip down the right face begins, so the two must move
    // together.
    case 'box':
      return [
        `<path d="M150 36L266 94 150 152 34 94Z" fill="${p.light}"/>`,
        `<path d="M34 94L150 152V284L34 226Z" fill="${p.base}"/>`,
        `<path d="M266 94L150 152V284L266 226Z" fill="${p.deep}"/>`,
        `<path d="M84 69L200 127 218 118 102 60Z" fill="${p.accent}"/>`,
        `<path d="M200 127L218 118V244L200 253Z" fill="${p.accent}" opacity="0.8"/>`,
        `<path d="M58 168L106 192V222L58 198Z" fill="${p.paper}" opacity="0.9"/>`,
      ].join('');
    // The collar line repeats the neck curve of the body's outline; change both together.
    case 'shirt':
      return [
        `<path d="M106 36L58 56 16 112 58 146 78 124V284H222V124L242 146 284 112 242 56 194 36C186 60 170 72 150 72S114 60 106 36Z" fill="${p.base}"/>`,
        `<path d="M106 36C114 60 130 72 150 72S186 60 194 36" fill="none" stroke="${p.deep}" stroke-width="10" stroke-linejoin="round"/>`,
        `<rect x="168" y="128" width="34" height="40" rx="5" fill="${p.deep}" opacity="0.35"/>`,
        `<rect x="78" y="200" width="144" height="18" fill="${p.paper}" opacity="0.75"/>`,
        `<rect x="78" y="228" width="144" height="8" fill="${p.accent}"/>`,
      ].join('');
    // The cone of light is painted first and half transparent, so the stand and the foot stay
    // clear in front of it.
    case 'lamp':
      return [
        `<path d="M56 158H244L286 284H14Z" fill="#ffffff" opacity="0.3"/>`,
        `<path d="M94 34H206L252 150H48Z" fill="${p.accent}"/>`,
        `<path d="M94 34H206L214 54H86Z" fill="#ffffff" opacity="0.3"/>`,
        `<rect x="42" y="146" width="216" height="14" rx="7" fill="${p.deep}"/>`,
        `<rect x="142" y="160" width="16" height="100" fill="${p.deep}"/>`,
        `<rect x="86" y="256" width="128" height="28" rx="14" fill="${p.base}"/>`,
        `<circle cx="150" cy="172" r="10" fill="${p.accentLight}"/>`,
      ].join('');
  }
}

/**
 * Brings any choice to a valid shape: names pass through, numbers wrap around the list, and NaN or
 * an infinity falls back to the label's hash.
 */
function resolveShape(choice: number | ProductShape, label: string): ProductShape {
  if (typeof choice === 'string') return choice;
  // The sign and the fraction are dropped before wrapping: -3.7 becomes 3, a phone, and 9 wraps to
  // 1, a bottle.
  const index = Number.isFinite(choice) ? Math.abs(Math.trunc(choice)) : hashText(label);
  return productShapes[index % productShapes.length] ?? 'bag';
}

/**
 * The first matching row wins, and the words match anywhere in the label: "Footwear" is a shoe
 * because "foot" is tried before "wear", and "Home care" is a bottle because "care" comes before
 * "home". Keep the patterns without the `g` flag, which would make `test` remember a position
 * between calls.
 */
const shapeWords: readonly [RegExp, ProductShape][] = [
  [/shoe|foot|sneaker|sandal/i, 'shoe'],
  [/phone|mobile|electronic|gadget|tech/i, 'phone'],
  [/cloth|fashion|apparel|wear|shirt|garment/i, 'shirt'],
  [/food|cafe|coffee|tea|drink|restaurant|kitchen/i, 'cup'],
  [/beauty|cosmetic|health|care|perfume|pharma/i, 'bottle'],
  [/home|decor|furniture|light|lamp/i, 'lamp'],
  [/gift|toy|grocery|pack|book/i, 'box'],
];

/**
 * A label without a known word gives its hash, which `resolveShape` turns into a shape. No row
 * names the bag, so it can only come from that hash or from an explicit glyph.
 */
function guessShape(label: string): number | ProductShape {
  return shapeWords.find(([words]) => words.test(label))?.[1] ?? hashText(label);
}

// ---- scenery ----

function awning(p: Palette, x: number, y: number, width: number): string {
  // An even count makes the first stripe coloured and the last one white.
  const stripes = 10;
  const stripe = width / stripes;
  const parts = [`<rect x="${x}" y="${y}" width="${width}" height="54" fill="${p.base}"/>`];
  for (let i = 0; i < stripes; i += 1) {
    const left = x + i * stripe;
    const fill = i % 2 === 0 ? p.base : '#ffffff';
    parts.push(`<rect x="${num(left)}" y="${y}" width="${num(stripe)}" height="54" fill="${fill}"/>`);
    // The rounded edge below each stripe, half an ellipse. For the shop front (stripes 60.8 wide,
    // top at 262) it reaches down to about 341, just above the window frames at 342.
    parts.push(
      `<path d="M${num(left)} ${y + 54}a${num(stripe / 2)} ${num(stripe / 2.4)} 0 0 0 ${num(stripe)} 0Z" fill="${fill}"/>`,
    );
  }
  // Painted last, so that the rail covers the upper edge of the stripes.
  parts.push(`<rect x="${x - 10}" y="${y - 8}" width="${width + 20}" height="12" rx="6" fill="${p.deep}"/>`);
  return parts.join('');
}

function shopWindow(
  x: number,
  y: number,
  width: number,
  height: number,
  p: Palette,
  first: ProductShape,
  second: ProductShape,
): string {
  const scale = 0.3;
  // Two objects of 90 units with a margin of 14 at each side need 208 units, so the shop's windows
  // of 210 leave just 2 between them; a narrower window would make them overlap.
  const itemSize = 300 * scale;
  // The objects' boxes end exactly on this line: for a window at 350 with height 150 the shelf is
  // at 466 and the boxes start at 376.
  const shelf = y + height - 34;
  return [
    `<rect x="${x - 8}" y="${y - 8}" width="${width + 16}" height="${height + 16}" rx="8" fill="${p.deep}"/>`,
    `<rect x="${x}" y="${y}" width="${width}" height="${height}" rx="4" fill="${p.wash}"/>`,
    `<g transform="translate(${num(x + 14)} ${num(shelf - itemSize)}) scale(${scale})">${drawShape(first, p)}</g>`,
    `<g transform="translate(${num(x + width - 14 - itemSize)} ${num(shelf - itemSize)}) scale(${scale})">${drawShape(second, p)}</g>`,
    `<rect x="${x}" y="${shelf}" width="${width}" height="8" fill="${p.light}"/>`,
    `<path d="M${x + 30} ${y}l-30 40v30l78-70ZM${x + 110} ${y}l-60 ${height}h22l60-${height}Z" fill="#ffffff" opacity="0.35"/>`,
  ].join('');
}

/**
 * One tile holds two rows of bricks, 15 units each, the second shifted by half a brick (30 units).
 * `id` must match the `url(#…)` that fills the wall and be unique within the picture.
 */
function brickPattern(id: string, p: Palette): string {
  return `<defs><pattern id="${id}" width="60" height="30" patternUnits="userSpaceOnUse"><path d="M0 0.5H60M0 15.5H60M0.5 0V15M30.5 15V30" fill="none" stroke="${p.light}" stroke-width="1.5"/></pattern></defs>`;
}

/**
 * The pot reaches 50 units below `groundY`, so the 470 passed by the shop front stands it on the
 * pavement at 520. Its colours are fixed and don't follow the palette.
 */
function plant(x: number, groundY: number): string {
  return [
    `<path d="M${x} ${groundY - 6}c-34-10-40-46-26-70 16 16 24 42 26 70ZM${x} ${groundY - 6}c34-10 40-46 26-70-16 16-24 42-26 70ZM${x} ${groundY - 10}c-6-30 0-60 0-84 8 24 10 54 0 84Z" fill="#16a34a"/>`,
    `<path d="M${x - 24} ${groundY - 8}h48l-6 58h-36Z" fill="#c2410c"/>`,
  ].join('');
}

/**
 * Centres stay 60 units from the sides and between 30 and `maxY` - 10 in height: 30 to 50 above
 * the shop, 30 to 190 over the city. Each cloud takes three random values.
 */
function clouds(random: () => number, width: number, maxY: number): string {
  const parts: string[] = [];
  for (let i = 0; i < 3; i += 1) {
    const cx = 60 + random() * (width - 120);
    const cy = 30 + random() * (maxY - 40);
    const r = 18 + random() * 14;
    parts.push(
      `<g fill="#ffffff" opacity="0.9"><circle cx="${num(cx)}" cy="${num(cy)}" r="${num(r)}"/><circle cx="${num(cx + r)}" cy="${num(cy + 6)}" r="${num(r * 0.8)}"/><circle cx="${num(cx - r)}" cy="${num(cy + 8)}" r="${num(r * 0.7)}"/><rect x="${num(cx - r * 1.6)}" y="${num(cy + 6)}" width="${num(r * 3.3)}" height="${num(r * 0.7)}" rx="${num(r * 0.35)}"/></g>`,
    );
  }
  return parts.join('');
}

function skyline(random: () => number, p: Palette): string {
  const parts: string[] = [];
  // Starts left of the picture so that no gap shows at the edge; the last building may run past
  // 800, where the view box cuts it off.
  let x = -10;
  while (x < 800) {
    const width = 56 + random() * 70;
    const height = 110 + random() * 210;
    // All buildings stand on the street at 520, and their roofs lie between 200 and 410.
    const top = 520 - height;
    const fill = random() < 0.5 ? p.deep : p.base;
    parts.push(
      `<rect x="${num(x)}" y="${num(top)}" width="${num(width)}" height="${num(height)}" fill="${fill}"/>`,
    );
    // Rows begin 18 below the roof. The limit of 500 keeps the 16-unit windows clear of the
    // street.
    for (let wy = top + 18; wy < 500; wy += 30) {
      // Leaves at least 8 units of wall on the right: the narrowest building, 56 units, gets two
      // columns, at 12 and 34.
      for (let wx = x + 12; wx + 12 < x + width - 8; wx += 22) {
        // One value is taken for each window place, lit or not, so changing the grid or a
        // building's size alters everything drawn after it.
        if (random() < 0.45) {
          parts.push(
            `<rect x="${num(wx)}" y="${num(wy)}" width="12" height="16" fill="${p.accentWash}" opacity="0.85"/>`,
          );
        }
      }
    }
    // A gap of 4 to 14 units; as x always grows by at least 60, the loop ends.
    x += width + 4 + random() * 10;
  }
  return parts.join('');
}

function bubbles(
  random: () => number,
  width: number,
  height: number,
  count: number,
  fill: string,
  minOpacity: number,
  maxOpacity: number,
): string {
  const parts: string[] = [];
  for (let i = 0; i < count; i += 1) {
    // Between 6 and 22 percent of the shorter side: 36 to 132 units on a product picture. Circles
    // may hang over the edge and are clipped.
    const r = Math.min(width, height) * (0.06 + random() * 0.16);
    // Written below with two decimals, because one decimal would turn a faint 0.05 into 0.1.
    const opacity = minOpacity + random() * (maxOpacity - minOpacity);
    parts.push(
      `<circle cx="${num(random() * width)}" cy="${num(random() * height)}" r="${num(r)}" fill="${fill}" opacity="${num(opacity, 100)}"/>`,
    );
  }
  return parts.join('');
}

function sparkles(
  random: () => number,
  left: number,
  top: number,
  width: number,
  height: number,
  count: number,
  fill: string,
): string {
  const parts: string[] = [];
  for (let i = 0; i < count; i += 1) {
    const x = left + random() * width;
    const y = top + random() * height;
    const r = 6 + random() * 8;
    // A four-pointed star: each curve bends towards the centre, which is its control point, so the
    // sides are hollow. The tips can reach up to 14 units outside the given area.
    parts.push(
      `<path d="M${num(x)} ${num(y - r)}Q${num(x)} ${num(y)} ${num(x + r)} ${num(y)}Q${num(x)} ${num(y)} ${num(x)} ${num(y + r)}Q${num(x)} ${num(y)} ${num(x - r)} ${num(y)}Q${num(x)} ${num(y)} ${num(x)} ${num(y - r)}Z" fill="${fill}"/>`,
    );
  }
  return parts.join('');
}

/**
 * Runs diagonally from the top left to the bottom right of the shape it fills. The pictures reuse
 * ids such as "bg", which works because each picture is a document of its own.
 */
function backgroundGradient(id: string, from: string, to: string): string {
  return `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`;
}

// ---- text ----

interface FitOptions {
  maxWidth: number;
  /**
   * The preferred size, tried first; the search goes down from here in steps of 2.
   */
  size: number;
  minSize: number;
  maxLines: number;
  /** Height of the whole block, when the lines must fit a box. */
  maxHeight?: number;
  /**
   * Used only to work out how many lines fit into `maxHeight`; pass the same factor the lines are
   * drawn with.
   */
  lineHeight?: number;
  bold?: boolean;
}

/** Wraps at spaces and shrinks down to `minSize`; what still does not fit ends in an ellipsis. */
function fitText(text: string, options: FitOptions): { lines: string[]; size: number } {
  const { maxWidth, size, minSize, maxHeight = Infinity, lineHeight = 1.2, bold = true } = options;
  // `filter(Boolean)` is needed because splitting an empty string gives one empty word. Without
  // words the result is no lines at the full size.
  const words = text.trim().split(/\s+/).filter(Boolean);
  // At least one line is allowed, even when the height is too small for it.
  const linesFor = (fontSize: number): number =>
    Math.max(1, Math.min(options.maxLines, Math.floor(maxHeight / (fontSize * lineHeight))));
  for (let current = size; current >= minSize; current -= 2) {
    const measure = (line: string): number => textWidth(line, current, bold);
    const lines = wrapWords(words, maxWidth, measure);
    // The width has to be checked separately, since `wrapWords` leaves a single overlong word on a
    // line of its own instead of splitting it.
    if (lines.length <= linesFor(current) && lines.every((line) => measure(line) <= maxWidth)) {
      return { lines: balance(words, lines, maxWidth, measure), size: current };
    }
  }
  const measure = (line: string): number => textWidth(line, minSize, bold);
  const wrapped = wrapWords(words, maxWidth, measure);
  // Reached when no tried size fits: surplus lines are dropped and lines that are too wide are
  // cut.
  const kept = wrapped.slice(0, linesFor(minSize)).map((line) => truncate(line, maxWidth, measure));
  const last = kept.length - 1;
  // Dropped lines must be visible as an ellipsis on the last kept line, unless cutting that line
  // has already added one.
  if (wrapped.length > kept.length && last >= 0 && !(kept[last] ?? '').endsWith('…')) {
    kept[last] = truncate(`${kept[last] ?? ''}…`, maxWidth, measure);
  }
  return { lines: kept, size: minSize };
}

/**
 * Greedy: each line takes as many words as fit. No words give no lines.
 */
function wrapWords(words: readonly string[], maxWidth: number, measure: (line: string) => number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of words) {
    const candidate = line === '' ? word : `${line} ${word}`;
    // The check for an empty line lets an overlong word start a line without an empty one being
    // pushed before it.
    if (line !== '' && measure(candidate) > maxWidth) {
      lines.push(line);
      line = word;
    } else {
      line = candidate;
    }
  }
  if (line !== '') lines.push(line);
  return lines;
}

/** Narrows the wrap width while the line count holds, so that a last line is not left with one word. */
function balance(
  words: readonly string[],
  lines: string[],
  maxWidth: number,
  measure: (line: string) => number,
): string[] {
  let best = lines;
  // Tries widths 8 units smaller each time, down to half of `maxWidth`, and keeps the last one
  // that worked. Four equal words that wrap as three and one can thus end as two and two.
  for (let width = maxWidth - 8; lines.length > 1 && width > maxWidth / 2; width -= 8) {
    const narrower = wrapWords(words, width, measure);
    // Stops at the first failure, as still narrower widths wouldn't need fewer lines.
    if (narrower.length !== lines.length || narrower.some((line) => measure(line) > width)) break;
    best = narrower;
  }
  return best;
}

function truncate(line: string, maxWidth: number, measure: (line: string) => number): string {
  if (measure(line) <= maxWidth) return line;
  // Removes an ellipsis that is already there, so the result never ends in two, and splits by code
  // point so that no surrogate pair is torn apart.
  const characters = Array.from(line.replace(/…$/, ''));
  while (characters.length > 0 && measure(`${characters.join('')}…`) > maxWidth) characters.pop();
  // Spaces before the cut are removed, giving "Blue…" and not "Blue …". If nothing fits, the
  // ellipsis alone remains.
  return `${characters.join('').trimEnd()}…`;
}

/**
 * A rough width of sans-serif text, on the wide side (DejaVu Sans is what many Linux machines pick
 * for system-ui): enough to wrap and shrink without a font at hand.
 */
function textWidth(text: string, size: number, bold = true): number {
  let ems = 0;
  for (const character of text) {
    // The order of the tests counts: "I" must be caught here and "M" and "W" before the general
    // capitals, which are narrower. Characters in no class, such as other scripts, count as 0.68.
    // "Cup" is 0.77 + 0.68 + 0.68 = 2.13 ems, so about 77 units at size 36.
    if (/[iljI.,:;'!|()[\]\s-]/.test(character)) ems += 0.4;
    else if (/[ftr]/.test(character)) ems += 0.48;
    else if (/[mwMW@%&]/.test(character)) ems += 1;
    else if (/[A-Z0-9#]/.test(character)) ems += 0.77;
    else ems += 0.68;
  }
  return ems * size * (bold ? 1 : 0.88);
}

function textLines(
  lines: readonly string[],
  x: number,
  firstBaseline: number,
  size: number,
  lineHeight: number,
  fill: string,
  weight: number,
  anchor: 'start' | 'middle' = 'middle',
): string {
  // Every line gets its own x and y, since text in SVG doesn't wrap by itself. The y is the
  // baseline and not the top of the letters, which is why callers add most of the font size to
  // their top edge.
  const spans = lines
    .map(
      (line, index) =>
        `<tspan x="${num(x)}" y="${num(firstBaseline + index * lineHeight)}">${escapeXml(line)}</tspan>`,
    )
    .join('');
  return `<text font-family="${fontStack}" font-size="${num(size)}" font-weight="${weight}" fill="${fill}" text-anchor="${anchor}">${spans}</text>`;
}

/**
 * The title is escaped here, but the body parts are taken as finished markup, so any text in them
 * must have been escaped already, as `textLines` does. Empty parts are the callers' way to leave
 * something out, and the final empty string ends the file with a newline.
 */
function svgDocument(width: number, height: number, title: string, body: readonly string[]): string {
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" role="img">`,
    `<title>${escapeXml(title)}</title>`,
    ...body.filter((part) => part !== ''),
    '</svg>',
    '',
  ].join('\n');
}

/**
 * Must hold the same five characters as the pattern in `escapeXml`; one missing here would pass
 * through unescaped.
 */
const xmlEntities: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&apos;',
};

/** Escapes markup and drops what XML cannot hold at all (control characters, lone surrogates). */
function escapeXml(text: string): string {
  // Splitting by code point keeps valid surrogate pairs whole, so only a lone half reaches the
  // filter as a character of its own and is dropped.
  return Array.from(text)
    .filter(isXmlCharacter)
    .join('')
    .replace(/[&<>"']/g, (character) => xmlEntities[character] ?? character);
}

/** The `Char` production of XML 1.0. */
function isXmlCharacter(character: string): boolean {
  const code = character.codePointAt(0) ?? 0;
  return (
    code === 0x9 ||
    code === 0xa ||
    code === 0xd ||
    (code >= 0x20 && code <= 0xd7ff) ||
    (code >= 0xe000 && code <= 0xfffd) ||
    code >= 0x10000
  );
}

// ---- numbers and colours ----

function normaliseHue(hue: number, fallbackText: string): number {
  const value = Number.isFinite(hue) ? hue : hashText(fallbackText);
  // The remainder of a negative number is negative in JavaScript, hence the second round: -30
  // gives 330, and 400 gives 40.
  return ((value % 360) + 360) % 360;
}

/**
 * Hue in degrees, the other two in percent. Hue 0 with 100 and 50 gives `#ff0000`: `channel(0)` is
 * 1, `channel(8)` and `channel(4)` are 0.
 */
function hslToHex(hue: number, saturation: number, lightness: number): string {
  const s = saturation / 100;
  const l = lightness / 100;
  const channel = (n: number): string => {
    const k = (n + hue / 30) % 12;
    const value = l - s * Math.min(l, 1 - l) * Math.max(-1, Math.min(k - 3, 9 - k, 1));
    // Padded to two digits, as a small value like 5 would otherwise shorten the colour code.
    return Math.round(value * 255)
      .toString(16)
      .padStart(2, '0');
  };
  return `#${channel(0)}${channel(8)}${channel(4)}`;
}

/** FNV-1a: a stable 32-bit seed from any text. */
function hashText(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    // `Math.imul` keeps the exact low 32 bits, which an ordinary multiplication would lose to
    // rounding.
    hash = Math.imul(hash, 0x01000193);
  }
  // Made unsigned, so that the hash can serve directly as a list index after `%`.
  return hash >>> 0;
}

/** mulberry32: small, fast and the same on every machine, which is all the decorations need. */
function createRandom(seedText: string): () => number {
  // Each generator has its own state, which every call moves on. A picture is therefore repeatable
  // only while its drawing code asks for the same values in the same order.
  let state = hashText(seedText);
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // Dividing the unsigned 32-bit value by 2 to the power of 32 gives a number from 0 up to but
    // not including 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * `precision` is a factor and not a count of digits: 10 keeps one decimal (69.44 becomes 69.4),
 * 100 keeps two. Rounding also keeps long floating-point tails out of the files.
 */
function num(value: number, precision = 10): string {
  return String(Math.round(value * precision) / precision);
}
