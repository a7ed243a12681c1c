// The stand-in's goods pictures: one flat drawing per kind of goods (a T-shirt, a mug, a cap …),
// coloured per goods, so every goods of the demonstration data has a picture of its own that
// looks like what it is. `GOODS` says which goods each picture is for; the fixtures name the file.
// Drawn at 600 px square (a goods page's main picture on a 2x phone), WebP: lists share the file.
import { FONT, type Drawing } from './svg'

/** The drawing of one kind in a 400-unit square: `c` the goods' colour, `a` its second colour, `t` a word on it. */
type Kind = (c: string, a: string, t: string) => string

/**
 * An empty word gives an empty string and not an empty text element, so kinds that can carry a
 * word also work without one: the perfume box is a plain gift box because its row has no `t`.
 */
const label = (x: number, y: number, size: number, fill: string, t: string) =>
  t ? `<text x="${x}" y="${y}" font-size="${size}" font-weight="bold" text-anchor="middle" fill="${fill}" font-family="${FONT}">${t}</text>` : ''

/**
 * Each entry returns shapes for the 400-unit square, painted in the order written, so later shapes
 * cover earlier ones. Curved lines need fill="none", since SVG otherwise fills the area they
 * enclose with black; straight two-point lines enclose nothing and can do without. Entries that
 * take only `c` and `a` ignore the third argument, so a word on such a row has no effect. The
 * `satisfies` at the end checks every entry against `Kind` and still keeps the exact key names.
 */
const KINDS = {
  // The collar line repeats the body's own neck curve from 174,76 to 226,76, so the two have to be
  // changed together.
  tshirt: (c, a) => `<path d="M130 96l44-20c8 20 44 20 52 0l44 20 46 52-36 30-22-20v170H142V158l-22 20-36-30z" fill="${c}"/><path d="M174 76c8 20 44 20 52 0" fill="none" stroke="${a}" stroke-width="6"/>`,
  // The collar triangle fills the V cut into the body and reaches down to 110, 8 units below the
  // V's point, where it meets the button line.
  shirt: (c, a) => `<path d="M132 94l48-18 20 26 20-26 48 18 42 60-32 22-18-22v176H140V154l-18 22-32-22z" fill="${c}"/><path d="M200 102v226" stroke="${a}" stroke-width="4"/><circle cx="212" cy="150" r="5" fill="${a}"/><circle cx="212" cy="200" r="5" fill="${a}"/><circle cx="212" cy="250" r="5" fill="${a}"/><path d="M180 76l20 34 20-34" fill="${a}"/>`,
  // The two cords stay white whatever the colours; `a` goes to the hood opening and the pocket.
  hoodie: (c, a) => `<path d="M140 104c10-50 110-50 120 0l44 40 24 150-36 6-12-100v148H140V200l-12 100-36-6 24-150z" fill="${c}"/><path d="M168 110c0 40 64 40 64 0" fill="${a}"/><rect x="168" y="240" width="64" height="40" rx="8" fill="${a}"/><path d="M186 150v40M214 150v40" stroke="#fff" stroke-width="4" stroke-linecap="round"/>`,
  dress: (c, a) => `<path d="M176 70h48l-6 56 72 222H110l72-222z" fill="${c}"/><path d="M170 170h60" stroke="${a}" stroke-width="8"/><path d="M176 70l-16-16M224 70l16-16" stroke="${c}" stroke-width="8"/><circle cx="170" cy="250" r="8" fill="${a}"/><circle cx="220" cy="290" r="8" fill="${a}"/><circle cx="235" cy="225" r="6" fill="${a}"/>`,
  // The pleats fan out with the skirt: the outer two are 60 units apart at the waist and 128 at
  // the hem, from 136 to 264.
  skirt: (c, a) => `<rect x="140" y="90" width="120" height="34" rx="6" fill="${a}"/><path d="M140 124h120l60 196H80z" fill="${c}"/><path d="M170 124l-34 196M200 124v196M230 124l34 196" stroke="${a}" stroke-width="5" opacity="0.7"/>`,
  // The sole is painted last and starts at 270, so it hides the upper's lower edge at 276.
  sneaker: (c, a) => `<path d="M86 250c0-30 20-60 50-80l40-30 30 30c20 18 60 26 110 36 30 6 42 30 42 54v16H86z" fill="${c}"/><rect x="86" y="270" width="242" height="26" rx="10" fill="#fff" stroke="${a}" stroke-width="4"/><path d="M160 170l20 20M180 158l20 20M200 150l20 20" stroke="#fff" stroke-width="6"/>`,
  // One sock is drawn three times, shifted by -70, 0 and 70 and each 8 units lower than the one
  // before. The middle one takes `a`, and the white outline keeps the overlapping socks apart.
  socks: (c, a) => [0, 1, 2].map(i => `<g transform="translate(${i * 70 - 70} ${i * 8})"><path d="M170 80h50v150c0 30 10 50 40 60 16 6 16 36-6 36h-54c-30 0-46-20-40-50 4-20 10-40 10-60z" fill="${i === 1 ? a : c}" stroke="#fff" stroke-width="4"/><path d="M170 100h50" stroke="#fff" stroke-width="8"/></g>`).join(''),
  // The brim comes last and lies along the dome's lower edge at y 240. It reaches x 390, which
  // leaves 10 units before the picture's side.
  cap: (c, a) => `<path d="M110 240c0-80 40-130 100-130s100 50 100 130z" fill="${c}"/><path d="M210 110v130M150 130c10 40 10 80 0 110M270 130c-10 40-10 80 0 110" stroke="${a}" stroke-width="4" fill="none"/><circle cx="210" cy="110" r="10" fill="${a}"/><path d="M110 240h200c30 0 70 10 80 30H110z" fill="${a}"/>`,
  // The crown ends at y 240, below the brim's upper edge of 228 in the middle; painting the brim
  // afterwards hides that cut.
  bucket: (c, a) => `<path d="M140 130c0-30 30-44 60-44s60 14 60 44l12 110H128z" fill="${c}"/><path d="M130 220h140" stroke="${a}" stroke-width="14"/><path d="M84 262c20-26 60-34 116-34s96 8 116 34c-26 18-70 26-116 26s-90-8-116-26z" fill="${c}" stroke="${a}" stroke-width="5"/><path d="M150 140h100M146 170h108" stroke="${a}" stroke-width="3" opacity="0.5"/>`,
  // The five fringe threads start at y 330, exactly where the cloth ends, and are spaced 14 apart
  // over its 60 unit width.
  scarf: (c, a) => `<path d="M140 80h120v80l-30 170h-60l-30-170z" fill="${c}"/><path d="M140 110h120M140 140h120" stroke="${a}" stroke-width="10"/><path d="M170 330v22M184 330v22M198 330v22M212 330v22M226 330v22" stroke="${c}" stroke-width="5" stroke-linecap="round"/><path d="M176 190h48M172 230h56M168 270h64" stroke="${a}" stroke-width="8"/>`,
  // Drawn as an upright square and turned by 45 degrees about the centre. Its corners then reach
  // about 141 units out, from 59 to 341, so a larger square would soon touch the edge.
  silk: (c, a) => `<g transform="rotate(45 200 200)"><rect x="100" y="100" width="200" height="200" rx="8" fill="${c}"/><rect x="118" y="118" width="164" height="164" rx="4" fill="none" stroke="${a}" stroke-width="6"/><circle cx="200" cy="200" r="44" fill="${a}" opacity="0.8"/><circle cx="200" cy="200" r="20" fill="${c}"/><circle cx="140" cy="140" r="10" fill="${a}"/><circle cx="260" cy="260" r="10" fill="${a}"/><circle cx="140" cy="260" r="10" fill="${a}"/><circle cx="260" cy="140" r="10" fill="${a}"/></g>`,
  // The strap is a thick outline without a fill, so the ground shows through the loop.
  belt: (c, a) => `<path d="M80 160c0-30 240-30 240 0v80c0 30-240 30-240 0z" fill="none" stroke="${c}" stroke-width="34"/><rect x="250" y="214" width="70" height="56" rx="8" fill="none" stroke="${a}" stroke-width="10"/><path d="M285 242h-40" stroke="${a}" stroke-width="8"/><circle cx="130" cy="254" r="5" fill="${a}"/><circle cx="160" cy="258" r="5" fill="${a}"/><circle cx="190" cy="260" r="5" fill="${a}"/>`,
  tote: (c, a) => `<path d="M160 150V110a40 40 0 0 1 80 0v40" fill="none" stroke="${a}" stroke-width="12"/><path d="M110 150h180l14 180H96z" fill="${c}"/><rect x="150" y="210" width="100" height="60" rx="6" fill="none" stroke="${a}" stroke-width="5"/>`,
  // `a` is the screen, 116 by 238 of the 140 by 290 body, so it shapes the look more than a trim
  // colour would.
  phone: (c, a) => `<rect x="130" y="50" width="140" height="290" rx="26" fill="${c}"/><rect x="142" y="74" width="116" height="238" rx="10" fill="${a}"/><circle cx="200" cy="326" r="8" fill="#fff" opacity="0.5"/><path d="M150 240c30-40 70-60 100-60" stroke="#fff" stroke-width="8" opacity="0.6" fill="none"/>`,
  // The nine keys come from two loops: columns at 148, 186 and 224, rows at 204, 244 and 284.
  // `flatMap` turns the rows into one list, so a single join yields markup without commas.
  bigphone: (c, a) => `<rect x="130" y="60" width="140" height="280" rx="20" fill="${c}"/><rect x="144" y="80" width="112" height="110" rx="6" fill="${a}"/><g fill="#fff">${[0, 1, 2].flatMap(r => [0, 1, 2].map(k => `<rect x="${148 + k * 38}" y="${204 + r * 40}" width="30" height="30" rx="6"/>`)).join('')}</g>`,
  phonecase: (c, a) => `<rect x="130" y="50" width="140" height="290" rx="28" fill="${c}"/><rect x="146" y="66" width="60" height="70" rx="16" fill="${a}"/><circle cx="166" cy="88" r="12" fill="#333"/><circle cx="188" cy="116" r="10" fill="#333"/><path d="M160 230l40-40 40 40-40 40z" fill="#fff" opacity="0.35"/>`,
  // Only the lid and the screen take the goods' colours; the base keeps its grey on every laptop.
  laptop: (c, a) => `<rect x="96" y="96" width="208" height="140" rx="12" fill="${c}"/><rect x="108" y="108" width="184" height="116" rx="4" fill="${a}"/><path d="M70 250h260l-20 36H90z" fill="#aab2bd"/><rect x="176" y="256" width="48" height="8" rx="4" fill="#7d8693"/>`,
  // The pen is a separate bar at x 316, 6 units beyond the tablet's right edge.
  tablet: (c, a) => `<rect x="90" y="90" width="220" height="230" rx="20" fill="${c}"/><rect x="104" y="104" width="192" height="202" rx="8" fill="${a}"/><path d="M260 120l-40 150" stroke="#fff" stroke-width="10" stroke-linecap="round" opacity="0.5"/><rect x="316" y="150" width="10" height="110" rx="5" fill="#555"/>`,
  // `c` colours the case alone, while the monitor's frame and foot are fixed. The foot starts at y
  // 220, where the frame ends.
  tower: (c, a) => `<rect x="220" y="90" width="100" height="220" rx="10" fill="${c}"/><circle cx="270" cy="130" r="10" fill="${a}"/><path d="M236 170h68M236 190h68M236 210h68" stroke="${a}" stroke-width="4"/><rect x="80" y="120" width="130" height="100" rx="8" fill="#3b4250"/><rect x="88" y="128" width="114" height="80" rx="4" fill="${a}"/><path d="M130 220h30l10 40h-50z" fill="#aab2bd"/>`,
  // Every part is outlined in `a`, which is what lets the white pair stand out from a pale ground.
  // The stems are painted over the case and dip into it down to y 196.
  earbuds: (c, a) => `<rect x="120" y="170" width="160" height="120" rx="50" fill="${c}" stroke="${a}" stroke-width="5"/><path d="M120 226h160" stroke="${a}" stroke-width="4"/><circle cx="170" cy="130" r="28" fill="${c}" stroke="${a}" stroke-width="5"/><circle cx="236" cy="130" r="28" fill="${c}" stroke="${a}" stroke-width="5"/><rect x="162" y="150" width="14" height="46" rx="7" fill="${c}" stroke="${a}" stroke-width="4"/><rect x="228" y="150" width="14" height="46" rx="7" fill="${c}" stroke="${a}" stroke-width="4"/>`,
  // The word stands below the shield, whose tip is at y 330, so it is written in `c`: white would
  // be lost on the pale ground.
  shield: (c, a, t) => `<path d="M200 70l110 40v80c0 70-50 120-110 140-60-20-110-70-110-140v-80z" fill="${c}"/><path d="M150 200l36 36 70-76" fill="none" stroke="${a}" stroke-width="18" stroke-linecap="round" stroke-linejoin="round"/>${label(200, 370, 34, c, t)}`,
  speaker: (c, a) => `<rect x="130" y="70" width="140" height="260" rx="30" fill="${c}"/><circle cx="200" cy="240" r="50" fill="#2b2440" stroke="${a}" stroke-width="8"/><circle cx="200" cy="240" r="14" fill="${a}"/><circle cx="200" cy="130" r="24" fill="#2b2440" stroke="${a}" stroke-width="6"/>`,
  // The plugs are painted over both ends of the cord, at 120,110 and 120,330, and hide where it
  // stops.
  cable: (c, a) => `<path d="M120 110c0 60 160 40 160 110s-160 40-160 110" fill="none" stroke="${c}" stroke-width="14" stroke-linecap="round"/><rect x="100" y="70" width="40" height="54" rx="8" fill="${a}"/><rect x="110" y="50" width="20" height="22" rx="3" fill="#aab2bd"/><rect x="100" y="300" width="40" height="54" rx="8" fill="${a}"/><rect x="112" y="352" width="16" height="14" rx="3" fill="#aab2bd"/>`,
  // The word sits under the card, which ends at y 270, and so takes `c`. Five characters at 34
  // make 170 units, well within the card's 240.
  card: (c, a, t) => `<rect x="80" y="120" width="240" height="150" rx="18" fill="${c}"/><path d="M80 170h240" stroke="${a}" stroke-width="18"/><path d="M180 200l40 22-40 22z" fill="#fff"/>${label(200, 320, 34, c, t)}`,
  // The jar is always white, so the word on it is written in `c`. The lid comes after the jar and
  // covers its top 10 units.
  cream: (c, a, t) => `<rect x="126" y="190" width="148" height="120" rx="26" fill="#fff" stroke="${a}" stroke-width="6"/><rect x="118" y="150" width="164" height="50" rx="14" fill="${c}"/>${label(200, 262, 30, c, t)}`,
  // The body is slightly see-through, so its colour comes out paler than `c`; the dropper is fixed
  // dark and overlaps the collar by 4 units.
  serum: (c, a, t) => `<rect x="150" y="160" width="100" height="160" rx="20" fill="${c}" opacity="0.85"/><rect x="166" y="120" width="68" height="44" rx="6" fill="${a}"/><rect x="186" y="70" width="28" height="54" rx="14" fill="#333"/>${label(200, 250, 26, '#fff', t)}`,
  lipstick: (c, a) => `<rect x="170" y="200" width="60" height="130" rx="8" fill="#333"/><rect x="176" y="150" width="48" height="56" rx="4" fill="${a}"/><path d="M182 150V100l36-24v74z" fill="${c}"/>`,
  // The ribbon runs down the middle from x 189 to 211, so the word is centred on 152, in the left
  // panel. Two characters at 40 need 80 units, about all the room from 110 to the ribbon, so a
  // longer word would cross it.
  giftbox: (c, a, t) => `<rect x="110" y="170" width="180" height="150" rx="8" fill="${c}"/><rect x="100" y="140" width="200" height="40" rx="6" fill="${c}" stroke="#fff" stroke-width="3"/><path d="M200 140v180" stroke="${a}" stroke-width="22"/><path d="M200 140c-20-40-70-40-60-10s60 10 60 10 50 20 60-10-40-30-60 10" fill="none" stroke="${a}" stroke-width="10"/>${label(152, 264, 40, '#fff', t)}`,
  // Three characters at 44 take 132 units, the width of the bag at its foot, so three is the most
  // this kind can carry. The nuts keep their own browns.
  nuts: (c, a, t) => `<path d="M120 150h160l-14 180H134z" fill="${c}"/><rect x="112" y="124" width="176" height="34" rx="8" fill="${a}"/>${label(200, 250, 44, '#fff', t)}<ellipse cx="160" cy="112" rx="20" ry="14" fill="#8b5a2b"/><ellipse cx="210" cy="106" rx="22" ry="15" fill="#b07a3e"/><ellipse cx="250" cy="114" rx="18" ry="13" fill="#8b5a2b"/>`,
  can: (c, a, t) => `<rect x="130" y="110" width="140" height="210" rx="20" fill="${c}"/><ellipse cx="200" cy="112" rx="70" ry="18" fill="${a}"/><path d="M150 180c20-10 60-10 100 0 10 20 0 60-50 70-50-10-60-50-50-70z" fill="#ffe0a8"/>${label(200, 300, 34, '#fff', t)}`,
  // The lid is painted before the cookies, so they stand above it. Each cookie's two crumbs are
  // placed relative to its centre and move with it.
  cookies: (c, a, t) => `<rect x="90" y="170" width="220" height="140" rx="70" fill="${c}"/><ellipse cx="200" cy="172" rx="110" ry="30" fill="${a}"/>${[[150, 150], [200, 140], [250, 150]].map(([x, y]) => `<circle cx="${x}" cy="${y}" r="26" fill="#e2b068" stroke="#b5742f" stroke-width="4"/><circle cx="${x - 8}" cy="${y - 4}" r="4" fill="#6b4a22"/><circle cx="${x + 8}" cy="${y + 6}" r="4" fill="#6b4a22"/>`).join('')}${label(200, 260, 36, '#fff', t)}`,
  // The leaf's vein is drawn in `c`, so it looks like a slit through which the tin shows.
  tea: (c, a, t) => `<rect x="140" y="100" width="120" height="220" rx="16" fill="${c}"/><rect x="150" y="80" width="100" height="30" rx="6" fill="${a}"/><path d="M200 170c-40 30-30 80 0 90 30-10 40-60 0-90z" fill="#fff" opacity="0.75"/><path d="M200 178v76" stroke="${c}" stroke-width="4"/>${label(200, 300, 30, '#fff', t)}`,
  // Handle and spout use the body's colour and overlap it, so the joints do not show.
  teapot: (c, a) => `<ellipse cx="190" cy="240" rx="90" ry="74" fill="${c}"/><path d="M100 230c-40-10-50-60-20-60" fill="none" stroke="${c}" stroke-width="16"/><path d="M276 220l50-40" stroke="${c}" stroke-width="18" stroke-linecap="round"/><ellipse cx="190" cy="168" rx="50" ry="14" fill="${a}"/><circle cx="190" cy="150" r="12" fill="${a}"/><path d="M150 240c20 20 60 20 80 0" fill="none" stroke="#fff" stroke-width="6"/>`,
  dragonfruit: (c, a) => `<ellipse cx="200" cy="220" rx="96" ry="110" fill="${c}"/><path d="M140 130l-30-30M200 110l0-40M260 130l30-30M120 210l-40-10M280 210l40-10M140 300l-30 20M260 300l30 20" stroke="${a}" stroke-width="18" stroke-linecap="round"/>`,
  // The stems are painted first and end at y 250, inside the fruits that begin at 220, so the
  // circles hide their ends.
  cherry: (c, a) => `<path d="M170 250c0-60 20-110 60-150M250 250c0-60-10-110-20-150" stroke="#6b4a22" stroke-width="7" fill="none"/><path d="M230 100c20-14 50-10 60 6-22 12-44 10-60-6z" fill="${a}"/><circle cx="165" cy="270" r="50" fill="${c}"/><circle cx="255" cy="270" r="50" fill="${c}"/><circle cx="150" cy="254" r="10" fill="#fff" opacity="0.5"/><circle cx="240" cy="254" r="10" fill="#fff" opacity="0.5"/>`,
  mango: (c, a) => `<path d="M120 250c-20-90 60-160 140-140 60 14 70 90 30 150-40 60-150 70-170-10z" fill="${c}"/><path d="M250 112c10-20 30-26 44-22-6 18-24 26-44 22z" fill="${a}"/><ellipse cx="180" cy="200" rx="30" ry="18" fill="#fff" opacity="0.35"/>`,
  // `c` is the fruit and `a` only its leaf, which is why the cherry, mango, orange, grape and
  // apple rows all share one green.
  orange: (c, a) => `<circle cx="200" cy="220" r="100" fill="${c}"/><path d="M200 120c-4-20 6-34 20-40" stroke="#6b4a22" stroke-width="8" fill="none"/><path d="M214 100c20-14 46-8 54 6-20 12-40 10-54-6z" fill="${a}"/><circle cx="160" cy="190" r="16" fill="#fff" opacity="0.35"/>`,
  // Eight grapes in rows of two, three, two and one. Neighbours in a row are 60 apart with a
  // radius of 32, so they overlap by 4 units, and the later ones lie in front.
  grapes: (c, a) => `<path d="M200 90v30" stroke="#6b4a22" stroke-width="8"/><path d="M204 100c30-20 60-10 70 4-26 14-50 10-70-4z" fill="${a}"/>${[[170, 140], [230, 140], [140, 190], [200, 190], [260, 190], [170, 240], [230, 240], [200, 290]].map(([x, y]) => `<circle cx="${x}" cy="${y}" r="32" fill="${c}"/><circle cx="${x - 10}" cy="${y - 10}" r="7" fill="#fff" opacity="0.45"/>`).join('')}`,
  banana: (c, a) => `<path d="M100 150c20 120 140 180 220 120-10 40-70 80-140 60-60-20-100-90-80-180z" fill="${c}"/><path d="M120 160c30 100 120 140 190 110-10 20-50 40-90 30" fill="none" stroke="${a}" stroke-width="6"/><rect x="88" y="120" width="24" height="40" rx="6" fill="#6b4a22"/>`,
  apple: (c, a) => `<path d="M200 140c-40-30-110-20-110 60 0 70 50 130 110 110 60 20 110-40 110-110 0-80-70-90-110-60z" fill="${c}"/><path d="M200 140c0-30 10-50 24-60" stroke="#6b4a22" stroke-width="8" fill="none"/><path d="M220 110c24-18 56-10 64 6-24 14-48 10-64-6z" fill="${a}"/><ellipse cx="150" cy="190" rx="18" ry="26" fill="#fff" opacity="0.3"/>`,
  // The three fruits have fixed colours and are painted first; the box, from y 190 down, then
  // hides their lower part.
  fruitbox: (c, a, t) => `<circle cx="150" cy="170" r="46" fill="#f08a24"/><circle cx="250" cy="170" r="46" fill="#e3432b"/><circle cx="200" cy="150" r="44" fill="#9bc53d"/><rect x="90" y="190" width="220" height="130" rx="10" fill="${c}"/><path d="M90 220h220" stroke="${a}" stroke-width="10"/>${label(200, 290, 40, '#fff', t)}`,
  // `c` colours a single slice here, since the plate and the other pieces are fixed. It still
  // decides the tint of the whole background, through `goodsBody`.
  platter: (c, a) => `<ellipse cx="200" cy="250" rx="150" ry="60" fill="#fff" stroke="${a}" stroke-width="6"/><path d="M120 240l40-50 40 50z" fill="#f4c542"/><path d="M190 250l30-60 40 60z" fill="${c}"/><circle cx="280" cy="230" r="22" fill="#9bc53d"/><circle cx="150" cy="262" r="16" fill="#e3432b"/><circle cx="240" cy="266" r="14" fill="#7b3fa0"/>`,
  // As with the fruit box, the body comes after the fruits and covers their lower part from y 210.
  basket: (c, a) => `<circle cx="160" cy="190" r="40" fill="#f08a24"/><circle cx="240" cy="190" r="40" fill="#e3432b"/><circle cx="200" cy="170" r="36" fill="#9bc53d"/><path d="M120 200c0-120 160-120 160 0" fill="none" stroke="${a}" stroke-width="12"/><path d="M90 210h220l-30 110H120z" fill="${c}"/><path d="M110 250h180M120 285h160" stroke="${a}" stroke-width="6"/>`,
  towel: (c, a) => `<rect x="110" y="110" width="180" height="200" rx="16" fill="${c}"/><path d="M110 150h180M110 270h180" stroke="${a}" stroke-width="10"/><rect x="140" y="90" width="120" height="30" rx="10" fill="${a}"/>`,
  // The dark slot is painted after the sheet and covers its straight foot at y 170, so the paper
  // seems to come out of the box.
  tissue: (c, a, t) => `<rect x="90" y="170" width="220" height="140" rx="14" fill="${c}"/><path d="M170 170c0-40 20-60 30-70 10 10 30 30 30 70z" fill="#fff" stroke="${a}" stroke-width="4"/><ellipse cx="200" cy="172" rx="50" ry="10" fill="${a}"/>${label(200, 270, 40, '#fff', t)}`,
  // The outline in `a` is needed for the white pillow, which would otherwise hardly show against
  // the ground.
  pillow: (c, a) => `<path d="M90 150c40-40 180-40 220 0 20 40 20 80 0 120-40 40-180 40-220 0-20-40-20-80 0-120z" fill="${c}" stroke="${a}" stroke-width="6"/><path d="M140 210h120" stroke="${a}" stroke-width="4" stroke-dasharray="10 10"/>`,
  // The three layers overlap by 6 units so no gap opens between them. The top one repeats `c` at
  // 0.8 opacity and looks lighter without a third colour.
  bedding: (c, a) => `<rect x="90" y="220" width="220" height="90" rx="10" fill="${c}"/><rect x="100" y="170" width="200" height="56" rx="10" fill="${a}"/><rect x="110" y="120" width="180" height="56" rx="10" fill="${c}" opacity="0.8"/><path d="M90 260h220" stroke="#fff" stroke-width="6"/>`,
  // The handle is painted before the mug, whose side at x 270 covers the handle's ends at 266.
  mug: (c, a) => `<path d="M266 170h20a40 40 0 0 1 0 80h-20" fill="none" stroke="${c}" stroke-width="20"/><rect x="120" y="130" width="150" height="180" rx="18" fill="${c}"/><rect x="120" y="130" width="150" height="24" rx="10" fill="${a}"/><path d="M160 110c-10-16 10-24 0-40M200 110c-10-16 10-24 0-40" stroke="#c8b8a8" stroke-width="6" fill="none" stroke-linecap="round"/><circle cx="195" cy="230" r="30" fill="#fff" opacity="0.8"/>`,
  thermos: (c, a) => `<rect x="160" y="70" width="80" height="40" rx="10" fill="${a}"/><rect x="150" y="104" width="100" height="232" rx="30" fill="${c}"/><rect x="150" y="150" width="100" height="12" fill="${a}"/><path d="M170 190v110" stroke="#fff" stroke-width="10" stroke-linecap="round" opacity="0.5"/>`,
  soap: (c, a) => `<rect x="110" y="190" width="180" height="100" rx="40" fill="${c}"/><ellipse cx="200" cy="230" rx="50" ry="16" fill="${a}" opacity="0.6"/><circle cx="150" cy="150" r="20" fill="none" stroke="${a}" stroke-width="5"/><circle cx="190" cy="120" r="12" fill="none" stroke="${a}" stroke-width="5"/><circle cx="240" cy="150" r="16" fill="none" stroke="${a}" stroke-width="5"/>`,
  // Three characters at 40 take 120 of the bottle's 140 units, so a fourth would spill over the
  // sides.
  detergent: (c, a, t) => `<path d="M130 130h140v180c0 14-10 20-20 20H150c-10 0-20-6-20-20z" fill="${c}"/><rect x="160" y="90" width="60" height="44" rx="8" fill="${a}"/><path d="M220 110h40a20 20 0 0 1 20 20v40" fill="none" stroke="${c}" stroke-width="14"/>${label(200, 250, 40, '#fff', t)}`,
  // The word goes on a fixed white patch 100 units wide, hence the use of `c`. Two characters at
  // 38 take 76; three would take 114 and stick out.
  bag: (c, a, t) => `<path d="M120 110h160l20 220H100z" fill="${c}"/><path d="M120 110l20-20h120l20 20" fill="${a}"/><rect x="150" y="180" width="100" height="80" rx="10" fill="#fff" opacity="0.9"/>${label(200, 236, 38, c, t)}`,
  toast: (c, a) => `<path d="M110 320V190c-30 0-30-80 20-80h140c50 0 50 80 20 80v130z" fill="${c}"/><path d="M130 300V200c-18-6-18-60 14-60h112c32 0 32 54 14 60v100z" fill="${a}"/>`,
  croissant: (c, a) => `<path d="M80 250c20-90 220-90 240 0-30 20-60-10-70-20-20 30-80 30-100 0-10 10-40 40-70 20z" fill="${c}"/><path d="M150 180l20 60M200 170v70M250 180l-20 60" stroke="${a}" stroke-width="8" stroke-linecap="round"/>`,
  // Everything is drawn lying level and then turned by -30 degrees, so the cuts are best edited in
  // the level position.
  baguette: (c, a) => `<g transform="rotate(-30 200 220)"><rect x="60" y="190" width="280" height="70" rx="35" fill="${c}"/><path d="M110 205l30 40M170 205l30 40M230 205l30 40M290 205l20 30" stroke="${a}" stroke-width="10" stroke-linecap="round"/></g>`,
  // The bread is fixed, `a` is the filling and `c` just the strip across it.
  sandwich: (c, a) => `<path d="M90 290l110-170 110 170z" fill="#e9c98f"/><path d="M110 260l90-140 90 140z" fill="${a}"/><path d="M118 248h164" stroke="${c}" stroke-width="14"/><path d="M128 232h144" stroke="#f4c542" stroke-width="10"/>`,
  cake: (c, a) => `<path d="M100 200h200v110H100z" fill="${c}"/><path d="M100 200l100-80 100 80z" fill="${a}"/><path d="M100 240h200" stroke="#fff" stroke-width="8"/><circle cx="200" cy="114" r="14" fill="#e3432b"/>`,
  eggtart: (c, a) => `<path d="M100 200h200l-30 90H130z" fill="${a}"/><ellipse cx="200" cy="200" rx="100" ry="30" fill="${c}"/><ellipse cx="200" cy="196" rx="80" ry="20" fill="#f6c445"/><ellipse cx="180" cy="192" rx="20" ry="6" fill="#c97a1e" opacity="0.6"/>`,
  cupcake: (c, a) => `<path d="M130 220h140l-20 100H150z" fill="${a}"/><path d="M120 222c-10-60 40-90 80-90s90 30 80 90z" fill="${c}"/><path d="M150 170c10-6 24-6 36 0M210 160c10-6 24-6 36 0" stroke="#fff" stroke-width="6" stroke-linecap="round"/><path d="M160 230l-6 80M200 230v80M240 230l6 80" stroke="#fff" stroke-width="4" opacity="0.5"/>`,
  // The cup itself is always white, outlined and lidded in `c`; `a` is the sleeve around it.
  cup: (c, a) => `<path d="M130 140h130l-16 180h-98z" fill="#fff" stroke="${c}" stroke-width="8"/><path d="M124 120h142v26H124z" fill="${c}"/><rect x="150" y="200" width="90" height="54" rx="8" fill="${a}"/><path d="M196 100c-10-16 10-24 0-40M220 100c-10-16 10-24 0-40" stroke="#b9a08c" stroke-width="6" fill="none" stroke-linecap="round"/>`,
  // The label is white, so the word takes the cap's colour `a`. Three characters at 30 fill 90 of
  // its 120 units.
  bottle: (c, a, t) => `<rect x="176" y="60" width="48" height="30" rx="6" fill="${a}"/><path d="M176 90h48c0 30 36 30 36 70v150c0 14-10 24-24 24h-72c-14 0-24-10-24-24V160c0-40 36-40 36-70z" fill="${c}" opacity="0.85"/><rect x="140" y="200" width="120" height="70" fill="#fff" opacity="0.9"/>${label(200, 246, 30, a, t)}<path d="M158 170v20M158 290v20" stroke="#fff" stroke-width="6" stroke-linecap="round" opacity="0.6"/>`,
  coconut: (c, a) => `<circle cx="200" cy="230" r="100" fill="${c}"/><path d="M140 160c40 30 80 30 120 0" fill="none" stroke="${a}" stroke-width="6"/><path d="M220 100l20-50" stroke="${a}" stroke-width="10" stroke-linecap="round"/><path d="M234 60h30" stroke="#e3432b" stroke-width="10" stroke-linecap="round"/><ellipse cx="200" cy="140" rx="40" ry="14" fill="#fff"/>`,
  // The tray comes first and the eggs after it, so they show in full; the middle one has a fixed
  // colour and lies over its neighbours.
  eggs: (c, a) => `<path d="M110 230h180v70c0 12-8 20-20 20H130c-12 0-20-8-20-20z" fill="${a}"/><ellipse cx="150" cy="214" rx="34" ry="44" fill="${c}"/><ellipse cx="250" cy="214" rx="34" ry="44" fill="${c}"/><ellipse cx="200" cy="200" rx="34" ry="44" fill="#fff8ec"/>`,
  // Here `t` is not a word but finished markup from `TOPPINGS`, pasted in last so that it lies on
  // the filling. A plain word would be loose text between shapes, which SVG does not show, so bowl
  // rows set `topping` and not `t`.
  bowl: (c, a, t) => `<path d="M86 200h228c0 70-50 116-114 116S86 270 86 200z" fill="${a}"/><path d="M100 200c10-50 190-50 200 0z" fill="${c}"/>${t}`,
  // The back row of buns is listed before the front row at y 230, so the front ones overlap those
  // behind.
  steamer: (c, a) => `<ellipse cx="200" cy="290" rx="130" ry="30" fill="${a}"/><rect x="70" y="220" width="260" height="70" fill="${a}"/><ellipse cx="200" cy="220" rx="130" ry="30" fill="#e8c98a"/>${[[140, 200], [200, 190], [260, 200], [170, 230], [230, 230]].map(([x, y]) => `<path d="M${x - 28} ${y + 10}c0-30 56-30 56 0z" fill="${c}"/><circle cx="${x}" cy="${y - 8}" r="5" fill="#d8cfbf"/>`).join('')}`,
  leaves: (c, a) => `<path d="M200 330V180" stroke="${a}" stroke-width="10"/><path d="M200 200c-60-10-90-70-60-110 40 10 70 60 60 110zM200 240c60-10 100-60 80-110-50 10-80 60-80 110zM200 300c-70 0-110-40-100-90 50 0 90 40 100 90z" fill="${c}"/>`,
  // The bones are painted over the meat at steps of 40 units, each 14 wide.
  ribs: (c, a) => `<path d="M90 170c40-40 180-40 220 0 20 40 10 110-20 130-50 30-130 30-180 0-30-20-40-90-20-130z" fill="${c}"/>${[130, 170, 210, 250].map(x => `<rect x="${x}" y="130" width="14" height="170" rx="7" fill="${a}"/>`).join('')}`,
  jar: (c, a, t) => `<rect x="130" y="140" width="140" height="180" rx="20" fill="${c}" opacity="0.9"/><rect x="140" y="110" width="120" height="36" rx="6" fill="${a}"/><path d="M150 200c20 20 80 20 100 0M150 250c20 20 80 20 100 0" fill="none" stroke="#fff" stroke-width="8" opacity="0.6"/>${label(200, 300, 30, '#fff', t)}`,
  bouquet: (c, a) => `<path d="M150 220l50 120 50-120z" fill="${a}"/><path d="M200 320V190" stroke="#4f8f3a" stroke-width="8"/>${[[200, 130], [155, 165], [245, 165], [180, 200], [225, 200]].map(([x, y]) => `<circle cx="${x}" cy="${y}" r="30" fill="${c}"/><circle cx="${x}" cy="${y}" r="11" fill="#fff" opacity="0.5"/>`).join('')}`,
  // One petal above the centre is repeated twelve times in turns of 30 degrees about 200,150,
  // which closes the circle. The middle disc, radius 34, is painted last and covers the petals'
  // inner ends between y 116 and 134.
  sunflower: (c, a) => `<path d="M200 330V190" stroke="#4f8f3a" stroke-width="10"/><path d="M200 260c-30-30-60-20-70-10 20 20 50 24 70 10z" fill="#6aa84f"/><g fill="${c}">${Array.from({ length: 12 }, (_, i) => `<ellipse cx="200" cy="100" rx="16" ry="34" transform="rotate(${i * 30} 200 150)"/>`).join('')}</g><circle cx="200" cy="150" r="34" fill="${a}"/>`,
  // Drawn level and turned by -35 degrees. Three columns and two rows give six holes in `c`, the
  // strip's own colour, so they look cut through the pad.
  bandage: (c, a) => `<g transform="rotate(-35 200 210)"><rect x="70" y="170" width="260" height="80" rx="40" fill="${c}"/><rect x="160" y="176" width="80" height="68" rx="8" fill="${a}"/>${[175, 200, 225].flatMap(x => [195, 225].map(y => `<circle cx="${x}" cy="${y}" r="4" fill="${c}"/>`)).join('')}</g>`,
  mask: (c, a) => `<path d="M110 160c60-30 120-30 180 0v90c-60 40-120 40-180 0z" fill="${c}"/><path d="M110 190c60-20 120-20 180 0M110 220c60-20 120-20 180 0" stroke="${a}" stroke-width="4" fill="none"/><path d="M110 170c-40-10-50 70 0 70M290 170c40-10 50 70 0 70" fill="none" stroke="${a}" stroke-width="5"/>`,
  pills: (c, a, t) => `<rect x="140" y="130" width="120" height="190" rx="18" fill="${c}"/><rect x="150" y="96" width="100" height="40" rx="8" fill="${a}"/>${label(200, 240, 54, '#fff', t)}<ellipse cx="110" cy="310" rx="22" ry="12" fill="${a}"/><ellipse cx="300" cy="314" rx="22" ry="12" fill="${a}"/>`,
  ricebag: (c, a, t) => `<path d="M120 110h160c10 60 20 150 0 220H120c-20-70-10-160 0-220z" fill="${c}"/><path d="M120 110l20-26h120l20 26" fill="${a}"/><path d="M170 190c10 20 10 50-10 70M230 190c-10 20-10 50 10 70M200 180v90" stroke="${a}" stroke-width="6" fill="none"/>${label(200, 310, 30, '#fff', t)}`,
  // The word stands below the pot, which ends at y 320, and therefore takes `c` instead of white.
  flowerclass: (c, a, t) => `<path d="M160 320h80l10-80h-100z" fill="${a}"/><path d="M200 240v-80M200 200l-40-40M200 200l40-40" stroke="#4f8f3a" stroke-width="6"/><circle cx="200" cy="140" r="26" fill="${c}"/><circle cx="152" cy="154" r="20" fill="${c}" opacity="0.8"/><circle cx="248" cy="154" r="20" fill="${c}" opacity="0.8"/>${label(200, 370, 30, c, t)}`,
} satisfies Record<string, Kind>

/**
 * The union of the keys above. A row in `GOODS` with an unknown kind fails to compile, and a new
 * kind becomes usable as soon as it is added to `KINDS`.
 */
type KindName = keyof typeof KINDS

/** Bowl toppings: what sits on a bowl of rice, soup or congee. */
const TOPPINGS = {
  meat: '<ellipse cx="230" cy="176" rx="44" ry="16" fill="#b45a2c"/><ellipse cx="170" cy="180" rx="30" ry="12" fill="#9a4a22"/><circle cx="160" cy="182" r="10" fill="#6aa84f"/>',
  chicken: '<path d="M190 170c20-30 70-30 80 0-10 20-70 20-80 0z" fill="#d98a3e"/><rect x="262" y="160" width="30" height="12" rx="6" fill="#f4e4c8"/><circle cx="150" cy="182" r="12" fill="#6aa84f"/>',
  soup: '<ellipse cx="200" cy="184" rx="90" ry="14" fill="#e8b04a"/><circle cx="170" cy="182" r="8" fill="#6aa84f"/><circle cx="230" cy="186" r="10" fill="#f08a24"/>',
  congee: '<ellipse cx="200" cy="184" rx="90" ry="14" fill="#fdf8ee"/><circle cx="200" cy="180" r="6" fill="#6aa84f"/>',
  preserved: '<ellipse cx="200" cy="184" rx="90" ry="14" fill="#fdf8ee"/><ellipse cx="180" cy="180" rx="18" ry="10" fill="#4a3b2a"/><ellipse cx="226" cy="182" rx="14" ry="8" fill="#c98a6a"/><circle cx="204" cy="176" r="5" fill="#6aa84f"/>',
  egg: '<ellipse cx="200" cy="178" rx="40" ry="30" fill="#8b5a2b"/><ellipse cx="200" cy="176" rx="20" ry="14" fill="#c98a3c"/>',
} as const

/**
 * Every goods picture: the file (under backoffice/public/, without `goods-` and `.webp`), its kind,
 * colours, an optional word, and the goods it is for, as the fixtures name them.
 */
export interface GoodsPicture {
  file: string; kind: KindName; c: string; a: string; t?: string; topping?: keyof typeof TOPPINGS; for: string[]
  /** more colourways for a goods whose page shows several pictures: files `<file>-2`, `-3` … */
  views?: [string, string][]
}

/**
 * The list is not complete at this point: the `push` further down adds the numbered goods and a
 * few more. Write `c` with six hex digits, because `soft` reads it as one number. The short '#fff'
 * works for `a` as long as `c` is neither #ffffff nor #f2f2f2, since for those two `a` goes
 * through `soft` instead.
 */
export const GOODS: GoodsPicture[] = [
  // T-shirts
  { file: 'tee-crew', kind: 'tshirt', c: '#F15E34', a: '#fff', for: ['纯棉圆领短袖T恤 男款'], views: [['#3a3a3a', '#fff'], ['#f4f4f4', '#F15E34']] },
  { file: 'tee-heavy', kind: 'tshirt', c: '#3a3a3a', a: '#bbbbbb', for: ['重磅宽松落肩T恤'] },
  { file: 'tee-sport', kind: 'tshirt', c: '#1f9fd8', a: '#d6f0fb', for: ['速干运动T恤 透气网眼'] },
  { file: 'tee-linen', kind: 'tshirt', c: '#c9b48e', a: '#fff', for: ['亚麻混纺休闲T恤'] },
  { file: 'tee-print', kind: 'tshirt', c: '#b8262d', a: '#f4c542', for: ['印花潮流短袖 国风系列'] },
  { file: 'tee-basic', kind: 'tshirt', c: '#f2f2f2', a: '#9a9a9a', for: ['基础款打底T恤 三件装'] },
  { file: 'tee-ice', kind: 'tshirt', c: '#7fc8d6', a: '#fff', for: ['冰丝短袖T恤 夏季薄款'] },
  { file: 'tee-vintage', kind: 'tshirt', c: '#6f8fa8', a: '#dfe8ef', for: ['复古水洗做旧T恤'] },
  { file: 'tee-couple', kind: 'tshirt', c: '#e97aa0', a: '#fff', for: ['情侣款字母T恤'] },
  { file: 'tee-longstaple', kind: 'tshirt', c: '#2f5d8a', a: '#fff', for: ['长绒棉高支T恤'] },
  // shirts
  { file: 'shirt-business', kind: 'shirt', c: '#8fb3e0', a: '#fff', for: ['免烫商务长袖衬衫'] },
  { file: 'shirt-oxford', kind: 'shirt', c: '#5b8fd6', a: '#fff', for: ['牛津纺休闲衬衫'] },
  { file: 'shirt-linen', kind: 'shirt', c: '#e8dcc2', a: '#a08a5e', for: ['亚麻短袖衬衫 度假风'] },
  { file: 'shirt-stripe', kind: 'shirt', c: '#4f6fb0', a: '#e8eef8', for: ['条纹衬衫 修身款'] },
  { file: 'shirt-flannel', kind: 'shirt', c: '#b0413e', a: '#2d2d2d', for: ['法兰绒格子衬衫'] },
  { file: 'shirt-white', kind: 'shirt', c: '#ffffff', a: '#b8c2cc', for: ['白衬衫 经典款'] },
  { file: 'shirt-corduroy', kind: 'shirt', c: '#9a6b3e', a: '#f0dcc0', for: ['灯芯绒衬衫外套'] },
  { file: 'shirt-cotton', kind: 'shirt', c: '#9ccfa8', a: '#fff', for: ['纯棉衬衫'] },
  // hoodies
  { file: 'hoodie-fleece', kind: 'hoodie', c: '#6c5bb3', a: '#4d3f8f', for: ['连帽加绒卫衣'] },
  { file: 'hoodie-crew', kind: 'hoodie', c: '#8a9aa8', a: '#6a7a88', for: ['圆领纯色卫衣'] },
  { file: 'hoodie-group', kind: 'hoodie', c: '#4c9a6a', a: '#2f7a4c', for: ['圆领纯色卫衣 拼团款'], views: [['#8a9aa8', '#6a7a88']] },
  { file: 'hoodie-waffle', kind: 'hoodie', c: '#d9c3a0', a: '#b89d72', for: ['华夫格半拉链卫衣'] },
  { file: 'hoodie-couple', kind: 'hoodie', c: '#f08fa8', a: '#d06a88', for: ['情侣卫衣 宽松版'] },
  { file: 'hoodie-terry', kind: 'hoodie', c: '#2f3e5c', a: '#1d2a44', for: ['重磅毛圈卫衣'] },
  { file: 'hoodie-zip', kind: 'hoodie', c: '#a83232', a: '#7e1f1f', for: ['卫衣外套 开衫款'] },
  { file: 'hoodie-print', kind: 'hoodie', c: '#f4b400', a: '#c98a00', for: ['联名印花卫衣'] },
  { file: 'hoodie-collab', kind: 'hoodie', c: '#3a3a3a', a: '#F15E34', for: ['朔禾 联名连帽卫衣 秋冬加绒'], views: [['#f4f4f4', '#F15E34'], ['#8a9aa8', '#3a3a3a'], ['#2f3e5c', '#F15E34'], ['#a83232', '#3a3a3a']] },
  { file: 'hoodie-shop', kind: 'hoodie', c: '#5aa6ba', a: '#3a8698', for: ['连帽卫衣'] },
  { file: 'hoodie-fav', kind: 'hoodie', c: '#c07ad0', a: '#9a52aa', for: ['加绒连帽卫衣'] },
  // dresses and skirts
  { file: 'dress-floral', kind: 'dress', c: '#e0578a', a: '#fff', for: ['碎花雪纺连衣裙'] },
  { file: 'dress-french', kind: 'dress', c: '#2d3a6b', a: '#f4f4f4', for: ['法式方领连衣裙'] },
  { file: 'dress-knit', kind: 'dress', c: '#a7b88a', a: '#6f8052', for: ['针织背心裙'] },
  { file: 'dress-shop', kind: 'dress', c: '#f29b6b', a: '#fff4d6', for: ['碎花连衣裙'] },
  { file: 'skirt-pleated', kind: 'skirt', c: '#8a5aa8', a: '#6a3a88', for: ['百褶半身裙 高腰'] },
  { file: 'skirt-denim', kind: 'skirt', c: '#4a78b0', a: '#2d5a90', for: ['牛仔半身裙 A字'] },
  // shoes, socks and accessories
  { file: 'shoe-running', kind: 'sneaker', c: '#3aa566', a: '#cfcfcf', for: ['轻量缓震跑步鞋'] },
  { file: 'shoe-mesh', kind: 'sneaker', c: '#3a63b8', a: '#cfcfcf', for: ['透气网面运动鞋'] },
  { file: 'shoe-canvas', kind: 'sneaker', c: '#e8e1d0', a: '#b8b0a0', for: ['帆布休闲鞋 经典款'] },
  { file: 'shoe-fav', kind: 'sneaker', c: '#F15E34', a: '#cfcfcf', for: ['透气跑鞋'] },
  { file: 'socks', kind: 'socks', c: '#7a8a9a', a: '#F15E34', for: ['潮流旗舰 棉袜三双装'] },
  { file: 'cap', kind: 'cap', c: '#2f3e5c', a: '#F15E34', for: ['潮流旗舰 纯色棒球帽'] },
  { file: 'bucket-hat', kind: 'bucket', c: '#c9a87a', a: '#8a6a3e', for: ['潮流旗舰 针织渔夫帽'] },
  { file: 'tote', kind: 'tote', c: '#efe4cc', a: '#8a6a3e', for: ['潮流旗舰 帆布托特包'] },
  { file: 'tote-old', kind: 'tote', c: '#b8c9a8', a: '#5a7048', for: ['经典款帆布包（已下架）'] },
  { file: 'belt', kind: 'belt', c: '#6b4224', a: '#c9a24a', for: ['潮流旗舰 牛皮腰带'] },
  { file: 'silk-scarf', kind: 'silk', c: '#2a7f8f', a: '#f4c542', for: ['潮流旗舰 真丝小方巾'] },
  // the shop street's shops, each with goods of its own
  { file: 'tea-shop-longjing', kind: 'tea', c: '#3f7a2e', a: '#c8e0a8', t: '龙井', for: ['茶香小铺 西湖龙井 罐装'] },
  { file: 'tea-shop-teapot', kind: 'teapot', c: '#8a4a2e', a: '#c98a5e', for: ['茶香小铺 紫砂小茶壶'] },
  { file: 'nuts-pecan', kind: 'nuts', c: '#a8672a', a: '#f4dcb0', t: '碧根果', for: ['坚果工坊 奶油碧根果'] },
  { file: 'nuts-pistachio', kind: 'can', c: '#6a9a3a', a: '#c8e0a8', t: '开心果', for: ['坚果工坊 盐焗开心果 罐装'] },
  { file: 'new-shop-gift', kind: 'giftbox', c: '#faad14', a: '#e3432b', t: '开业', for: ['新开小店 开业礼盒'] },
  { file: 'new-shop-soap', kind: 'soap', c: '#f4c8a0', a: '#ffffff', for: ['新开小店 手工香皂'] },
  { file: 'living-cushion', kind: 'pillow', c: '#5aa6ba', a: '#2f7a8f', for: ['家居生活馆 棉麻抱枕'] },
  { file: 'living-bath-towel', kind: 'towel', c: '#e8a0b8', a: '#b8607a', for: ['家居生活馆 珊瑚绒浴巾'] },
  { file: 'far-preserved-fruit', kind: 'jar', c: '#c8242d', a: '#f4c542', t: '果脯', for: ['北京远方店 老北京果脯 礼罐'] },
  { file: 'far-pastry', kind: 'cookies', c: '#8a2a2a', a: '#f4c542', t: '京味', for: ['北京远方店 宫廷糕点礼盒'] },
  { file: 'wool-scarf', kind: 'scarf', c: '#b8262d', a: '#f0d8c0', for: ['羊毛围巾 砍价款'], views: [['#3a5a8a', '#f0d8c0']] },
  // digital
  { file: 'phone-x5', kind: 'phone', c: '#2d3340', a: '#7fb2ff', for: ['朔禾 X5 5G 智能手机'] },
  { file: 'phone-note', kind: 'phone', c: '#5a4a8a', a: '#c8b8f0', for: ['星耀 Note 12 手机'] },
  { file: 'phone-senior', kind: 'bigphone', c: '#c8242d', a: '#ffd8a0', for: ['老人手机 大字大声'] },
  { file: 'phone-shop', kind: 'phone', c: '#f0f0f0', a: '#9ed0c9', for: ['智能手机'] },
  { file: 'phone-fav', kind: 'phone', c: '#1f5f4a', a: '#a8e0c8', for: ['全面屏手机'] },
  { file: 'phone-case', kind: 'phonecase', c: '#F15E34', a: '#ffd0c0', for: ['朔禾 X5 手机壳'] },
  { file: 'laptop-14', kind: 'laptop', c: '#3b4250', a: '#9ed0c9', for: ['轻薄笔记本 14英寸'] },
  { file: 'laptop-16', kind: 'laptop', c: '#1d1d1f', a: '#f4a86a', for: ['创作本 16英寸 高色域'] },
  { file: 'laptop-shop', kind: 'laptop', c: '#8a93a0', a: '#bcd8f4', for: ['轻薄笔记本'] },
  { file: 'laptop-fav', kind: 'laptop', c: '#c9a24a', a: '#f4e8c8', for: ['轻薄笔记本电脑'] },
  { file: 'tablet', kind: 'tablet', c: '#3b4250', a: '#a8c8f0', for: ['平板电脑 11英寸'] },
  { file: 'desktop', kind: 'tower', c: '#4a5260', a: '#7fb2ff', for: ['整机定制 企业采购'] },
  { file: 'earbuds', kind: 'earbuds', c: '#ffffff', a: '#d9d2c6', for: ['降噪蓝牙耳机'] },
  { file: 'earbuds-shop', kind: 'earbuds', c: '#3a3a3a', a: '#6a6a6a', for: ['蓝牙耳机'] },
  { file: 'earbuds-warranty', kind: 'shield', c: '#3a7bc8', a: '#fff', t: '延保一年', for: ['耳机延保服务'] },
  { file: 'speaker', kind: 'speaker', c: '#43395c', a: '#7a6aa6', for: ['便携蓝牙音箱'] },
  { file: 'speaker-bargain', kind: 'speaker', c: '#2f7a6a', a: '#8ad0c0', for: ['蓝牙音箱 砍价款'] },
  { file: 'food-jar-bargain', kind: 'thermos', c: '#c8487a', a: '#5a2a40', for: ['焖烧杯 砍价款'] },
  { file: 'video-card', kind: 'card', c: '#e0403a', a: '#b02a26', t: '年卡兑换码', for: ['视频会员年卡 电子兑换码'] },
  { file: 'cable', kind: 'cable', c: '#ffffff', a: '#5a6270', for: ['数据线'] },
  // beauty
  { file: 'cream-repair', kind: 'cream', c: '#d7719d', a: '#e6c3d3', t: '面霜', for: ['保湿修护面霜'] },
  { file: 'cream-hyaluronic', kind: 'cream', c: '#4aa0d8', a: '#c3dcef', t: '补水', for: ['玻尿酸补水面霜'] },
  { file: 'cream-shop', kind: 'cream', c: '#9a7ad0', a: '#d8c8f0', t: '保湿', for: ['保湿面霜'] },
  { file: 'serum', kind: 'serum', c: '#e8a040', a: '#f4e4c8', t: '精华', for: ['烟酰胺精华液'] },
  { file: 'lipstick', kind: 'lipstick', c: '#c8243a', a: '#c9a24a', for: ['丝绒哑光口红'] },
  { file: 'lipstick-shop', kind: 'lipstick', c: '#e0506a', a: '#d8d8d8', for: ['丝绒口红'] },
  { file: 'lipstick-broken', kind: 'lipstick', c: '#a8326a', a: '#8a8a8a', for: ['规格数据待修复的商品'] },
  { file: 'perfume-box', kind: 'giftbox', c: '#7a5ab0', a: '#f4c542', for: ['限定香氛礼盒 已下架'] },
  // food
  { file: 'nuts-mix', kind: 'nuts', c: '#c98a3c', a: '#a8672a', t: '坚果', for: ['每日坚果 混合果仁'] },
  { file: 'nuts-group', kind: 'nuts', c: '#5a9a4a', a: '#3a7a2a', t: '拼团', for: ['每日坚果 拼团装'] },
  { file: 'nuts-box', kind: 'giftbox', c: '#c98a3c', a: '#e3432b', t: '坚', for: ['每日坚果礼盒'] },
  { file: 'nuts-shop', kind: 'nuts', c: '#d8a85a', a: '#8b5a2b', t: '每日', for: ['每日坚果'] },
  { file: 'cashew', kind: 'can', c: '#d05a2a', a: '#a8421a', t: '腰果', for: ['盐焗腰果 罐装'] },
  { file: 'cookies', kind: 'cookies', c: '#2f5d8a', a: '#1d3f6a', t: '曲奇', for: ['黄油曲奇饼干 礼盒'] },
  { file: 'tea-longjing', kind: 'tea', c: '#4f8a3c', a: '#3a6b2c', t: '龙井', for: ['明前龙井 春茶'] },
  { file: 'tea-longjing-store', kind: 'tea', c: '#6aa84f', a: '#4f8a3c', t: '明前', for: ['明前龙井'] },
  { file: 'tea-black', kind: 'tea', c: '#8a2a22', a: '#5a1a14', t: '红茶', for: ['正山小种 红茶'] },
  { file: 'tea-hongmei', kind: 'tea', c: '#a8423a', a: '#c9a24a', t: '红梅', for: ['九曲红梅'] },
  { file: 'tea-oolong', kind: 'teapot', c: '#6b4a2a', a: '#9a7a4a', for: ['高山乌龙茶'] },
  { file: 'fruit-gift', kind: 'fruitbox', c: '#c8242d', a: '#f4c542', t: '礼盒', for: ['时令水果 企业团购礼盒'] },
  { file: 'fruit-season', kind: 'fruitbox', c: '#4f8a3c', a: '#f4c542', t: '当季', for: ['当季水果礼盒'] },
  { file: 'fruit-basket', kind: 'basket', c: '#c9a46a', a: '#8a6a3e', for: ['鲜果礼篮'] },
  { file: 'fruit-platter', kind: 'platter', c: '#e3432b', a: '#e8e0d0', for: ['果切拼盘'] },
  { file: 'dragonfruit', kind: 'dragonfruit', c: '#d8287a', a: '#7ab83a', for: ['红心火龙果'] },
  { file: 'cherries', kind: 'cherry', c: '#a8142a', a: '#58a33b', for: ['智利车厘子'] },
  { file: 'mango', kind: 'mango', c: '#f4b400', a: '#58a33b', for: ['海南贵妃芒'] },
  { file: 'navel-orange', kind: 'orange', c: '#f08a24', a: '#58a33b', for: ['赣南脐橙'] },
  { file: 'grapes', kind: 'grapes', c: '#9bc53d', a: '#58a33b', for: ['阳光玫瑰葡萄'] },
  { file: 'banana', kind: 'banana', c: '#f6d13a', a: '#c9a21a', for: ['香蕉'] },
  { file: 'apple', kind: 'apple', c: '#e3432b', a: '#58a33b', for: ['苹果'] },
  // home
  { file: 'towel', kind: 'towel', c: '#7ec3d4', a: '#5aa6ba', for: ['纯棉加厚毛巾 两条装'] },
  { file: 'towel-points', kind: 'towel', c: '#f4a8b8', a: '#d0788a', for: ['纯棉毛巾'] },
  { file: 'tissue-24', kind: 'tissue', c: '#3a8ad0', a: '#d8e8f4', t: '24包', for: ['京东直供 抽纸 24包'] },
  { file: 'tissue', kind: 'tissue', c: '#6ab0a0', a: '#d8f0e8', for: ['纸巾'] },
  { file: 'pillow-neck', kind: 'pillow', c: '#ffffff', a: '#d8cfbf', for: ['记忆棉护颈枕'] },
  { file: 'pillow-flash', kind: 'pillow', c: '#dde8f4', a: '#a8b8d0', for: ['记忆棉枕'] },
  { file: 'pillow-fav', kind: 'pillow', c: '#f4e8d0', a: '#c9b48e', for: ['记忆棉枕头'] },
  { file: 'bedding', kind: 'bedding', c: '#8fb3e0', a: '#f4f4f4', for: ['长绒棉四件套 会员专享'] },
  { file: 'mug', kind: 'mug', c: '#2f7a8f', a: '#1d5a6a', for: ['陶瓷马克杯 砍价款'] },
  { file: 'thermos-1688', kind: 'thermos', c: '#c8242d', a: '#3a3a3a', for: ['1688 优选 保温杯'] },
  { file: 'thermos-points', kind: 'thermos', c: '#9aa8b8', a: '#3a4250', for: ['不锈钢保温杯'], views: [['#f4f4f4', '#9aa8b8'], ['#3a3a3a', '#9aa8b8']] },
  { file: 'soap', kind: 'soap', c: '#f4c8a0', a: '#ffffff', for: ['手工皂 无规格'] },
  { file: 'detergent', kind: 'detergent', c: '#3a7bc8', a: '#f4f4f4', t: '洗衣液', for: ['洗衣液'] },
  { file: 'flower-class', kind: 'flowerclass', c: '#e97aa0', a: '#8a6a3e', t: '插花课', for: ['线上插花课 单次体验'] },
  // the local stores' goods
  { file: 'toast', kind: 'toast', c: '#c9843a', a: '#f4dcb0', for: ['全麦吐司'] },
  { file: 'croissant', kind: 'croissant', c: '#d99a4e', a: '#b5742f', for: ['可颂'] },
  { file: 'horn-bread', kind: 'croissant', c: '#c97a2e', a: '#9a5a1e', for: ['牛角包'] },
  { file: 'baguette', kind: 'baguette', c: '#d9a05e', a: '#f4dcb0', for: ['法棍'] },
  { file: 'sandwich', kind: 'sandwich', c: '#6aa84f', a: '#f4a8a0', for: ['三明治'] },
  { file: 'cheesecake', kind: 'cake', c: '#f6d98a', a: '#f4c542', for: ['芝士蛋糕'] },
  { file: 'egg-tart', kind: 'eggtart', c: '#e8b060', a: '#c9843a', for: ['蛋挞'] },
  { file: 'floss-cake', kind: 'cupcake', c: '#e8a86a', a: '#f4dcb0', for: ['肉松小贝'] },
  { file: 'latte', kind: 'cup', c: '#7a5234', a: '#d8b894', for: ['拿铁'] },
  { file: 'americano', kind: 'cup', c: '#3a2a1a', a: '#6a4a2a', for: ['美式咖啡'] },
  { file: 'soy-milk', kind: 'cup', c: '#c9a86a', a: '#f4ecd8', for: ['豆浆'] },
  { file: 'coconut-water', kind: 'coconut', c: '#7a5a3a', a: '#4f8a3c', for: ['椰子水'] },
  { file: 'orange-juice', kind: 'bottle', c: '#f4a020', a: '#d0701a', t: '橙汁', for: ['鲜榨橙汁'] },
  { file: 'water', kind: 'bottle', c: '#8ecbf0', a: '#2a7ac8', t: '矿泉水', for: ['矿泉水 550ml'] },
  { file: 'braised-egg', kind: 'bowl', c: '#f4e4c8', a: '#8a5a3a', topping: 'egg', for: ['卤蛋'] },
  { file: 'eggs', kind: 'eggs', c: '#f1dcc0', a: '#c9a46a', for: ['土鸡蛋 30枚'] },
  { file: 'sunflowers', kind: 'sunflower', c: '#f4b400', a: '#8a5a1e', for: ['向日葵花束'] },
  { file: 'roses', kind: 'bouquet', c: '#f4d0a8', a: '#e8e0f0', for: ['香槟玫瑰'] },
  { file: 'bandage', kind: 'bandage', c: '#e8b890', a: '#fff4ec', for: ['创可贴'] },
  { file: 'face-mask', kind: 'mask', c: '#8ecbf0', a: '#ffffff', for: ['医用口罩'] },
  { file: 'vitamin-c', kind: 'pills', c: '#f08a24', a: '#ffffff', t: 'VC', for: ['维生素C片'] },
  { file: 'rice', kind: 'ricebag', c: '#c8242d', a: '#f4c542', t: '五常', for: ['五常大米 5kg'] },
  { file: 'soup', kind: 'bowl', c: '#f4e4c8', a: '#3a7bc8', topping: 'soup', for: ['例汤'] },
  { file: 'pickles', kind: 'jar', c: '#6aa84f', a: '#c8242d', t: '咸菜', for: ['咸菜'] },
  { file: 'xiaolongbao', kind: 'steamer', c: '#fdf8ee', a: '#c9a46a', for: ['小笼包'] },
  { file: 'bbq-rice', kind: 'bowl', c: '#ffffff', a: '#e8623c', topping: 'meat', for: ['招牌烤肉饭'] },
  { file: 'chicken-rice', kind: 'bowl', c: '#ffffff', a: '#f4b400', topping: 'chicken', for: ['鸡腿饭'] },
  { file: 'spinach', kind: 'leaves', c: '#3f8a2e', a: '#6aa84f', for: ['有机菠菜'] },
  { file: 'ribs', kind: 'ribs', c: '#d86a6a', a: '#fdf0e8', for: ['猪肋排'] },
  { file: 'congee', kind: 'bowl', c: '#fdf8ee', a: '#3a8a9a', topping: 'congee', for: ['白粥'] },
  { file: 'preserved-egg-congee', kind: 'bowl', c: '#fdf8ee', a: '#8a3a6a', topping: 'preserved', for: ['皮蛋瘦肉粥'] },
]

/** Goods whose names say nothing of what they are (numbered picks, a live room's goods): a kind each, in turn. */
const NUMBERED: [KindName, string, string][] = [
  ['tshirt', '#4aa0d8', '#fff'], ['mug', '#e0578a', '#b03a68'], ['cream', '#3aa566', '#c8e8d0'], ['sneaker', '#8a5aa8', '#d0d0d0'],
  ['thermos', '#f08a24', '#3a3a3a'], ['towel', '#c9a46a', '#8a6a3e'], ['speaker', '#2f5d8a', '#8fb3e0'], ['cap', '#3aa566', '#1d5a30'],
  ['tote', '#f4c8a0', '#8a5a3a'], ['lipstick', '#a8142a', '#c9a24a'], ['pillow', '#e8f0f8', '#a8b8d0'], ['tea', '#2f7a6a', '#1d5a4a'],
  ['phonecase', '#6c5bb3', '#d0c8f0'], ['bucket', '#4a78b0', '#2d5a90'], ['socks', '#e0403a', '#f4c542'], ['jar', '#c98a3c', '#8b5a2b'],
  ['cable', '#3a3a3a', '#F15E34'], ['scarf', '#2f7a8f', '#f4dcb0'], ['earbuds', '#f4dcb0', '#c9a46a'], ['soap', '#b8d8a0', '#ffffff'],
]
/**
 * Makes `count` rows, named from 1, that take their looks from `NUMBERED` in turn. `from` shifts
 * the starting entry, so that two series do not begin with the same pictures: the live series
 * passes 7 and begins with the cap, while the picks begin with the T-shirt.
 */
const numbered = (prefix: string, name: (i: number) => string, count: number, from = 0) =>
  Array.from({ length: count }, (_, i) => {
    // The remainder wraps round after the 20 entries. With 17 picks and 10 live goods starting at
    // 7, the highest index is 16, the cable; a series that goes on past 19 starts again with the
    // T-shirt in the same colours.
    const [kind, c, a] = NUMBERED[(i + from) % NUMBERED.length]
    // No word is set, so kinds that could carry one, like the cream jar and the tea tin, come out
    // blank. File name and goods name both use i + 1, so they carry the same number.
    return { file: `${prefix}-${i + 1}`, kind, c, a, for: [name(i + 1)] }
  })
// This has to run before `drawings` is worked out below, since that reads the list once, when the
// module loads. The filter drops pick-2 after the numbering is done, so 16 picks remain and the
// others keep their number and look: pick-3 is still the third entry, the cream. Filtering the
// names beforehand would move every later one.
GOODS.push(
  ...numbered('pick', i => `朔禾精选好物${i}`, 17).filter(g => g.file !== 'pick-2'),
  { file: 'pick-second', kind: 'giftbox', c: '#3a8a9a', a: '#f4c542', for: ['第二件商品'] },
  { file: 'pick-no-cover', kind: 'giftbox', c: '#8a9aa8', a: '#F15E34', for: ['无封面的商品'] },
  ...numbered('live', i => `直播商品${i}`, 10, 7),
  { file: 'live-add-on', kind: 'soap', c: '#f4b8c8', a: '#ffffff', for: ['加购小物'] },
  // the running flash slot's further goods, so its list scrolls
  { file: 'speaker-flash', kind: 'speaker', c: '#d8443a', a: '#f4b8a8', for: ['迷你蓝牙音箱 秒杀款'] },
  { file: 'thermos-flash', kind: 'thermos', c: '#3a7bc8', a: '#1d4a80', for: ['真空保温杯 秒杀款'] },
  { file: 'towel-flash', kind: 'towel', c: '#f0c24a', a: '#c8982a', for: ['珊瑚绒毛巾 秒杀款'] },
  { file: 'mug-flash', kind: 'mug', c: '#8a5aa8', a: '#5a3a78', for: ['陶瓷马克杯 秒杀款'] },
)

/** The picture of a goods as the fixtures name it: `/bo-static/goods-<file>.webp`. */
export const goodsPicture = (file: string): string => `/bo-static/goods-${file}.webp`

/** pixels: twice the goods page's gallery, across a 375-point phone */
export const GOODS_SIZE = 750

/** A soft version of the goods' colour for the background: the colour mixed with much white. */
function soft(hex: string): string {
  // Reads all six digits as a single number. A three-digit colour would be misread: fff becomes
  // 000fff, red 0, green 15 and blue 255, and the result would be a bluish tint instead of white.
  const n = parseInt(hex.slice(1), 16)
  // Moves a channel 82 percent of the way to 255. For #F15E34 that gives 241 to 252, 94 to 226 and
  // 52 to 218, so #fce2da. Even a channel of 0 ends at 209, so no ground gets darker than #d1d1d1
  // and the drawings keep their contrast.
  const mix = (v: number) => Math.round(v + (255 - v) * 0.82).toString(16).padStart(2, '0')
  // Red is the top byte and needs no mask, as six digits leave nothing above it; green and blue
  // are cut out with 255.
  return `#${mix(n >> 16)}${mix((n >> 8) & 255)}${mix(n & 255)}`
}

/** The goods drawing's SVG body in the 400-unit square (also what the posters place). */
export function goodsBody(g: Pick<GoodsPicture, 'kind' | 'c' | 'a' | 't' | 'topping'>): string {
  // A white goods would get a white ground and vanish in it, so white and #f2f2f2 borrow the tint
  // from `a`: the basic T-shirt with #9a9a9a stands on #ededed. The comparison ignores letter case
  // but is exact otherwise, so a near-white such as #f4f4f4 keeps its own tint, #fdfdfd.
  const bg = g.c.toLowerCase() === '#ffffff' || g.c.toLowerCase() === '#f2f2f2' ? soft(g.a) : soft(g.c)
  // A topping's markup and a word travel through the same argument, and the topping wins. A
  // missing word becomes an empty string, which `label` turns into nothing; without that, a bowl
  // with neither would have the word undefined pasted into it.
  const t = g.topping ? TOPPINGS[g.topping] : (g.t ?? '')
  // Ground first, then the soft shadow at y 338, then the goods, so that it stands on both. The
  // ground is white near the middle and reaches its tint towards the corners. The gradient's id is
  // always b, so a larger drawing that places this body should not use that id for something else.
  return `<defs><radialGradient id="b" cx="0.5" cy="0.45" r="0.7"><stop offset="0" stop-color="#ffffff"/><stop offset="1" stop-color="${bg}"/></radialGradient></defs>
    <rect width="400" height="400" fill="url(#b)"/><ellipse cx="200" cy="338" rx="120" ry="14" fill="#000" opacity="0.07"/>${KINDS[g.kind](g.c, g.a, t)}`
}

/**
 * Writes its own svg element because the drawing area differs from the size in pixels: the viewBox
 * stays at 400 while the picture is `GOODS_SIZE` wide. At 750 everything is enlarged 1.875 times,
 * so a line of 4 units comes out 7.5 pixels wide. Changing the size therefore needs no change to
 * the shapes.
 */
const picture = (file: string, body: string): Drawing => ({
  file: `backoffice/public/goods-${file}.webp`, width: GOODS_SIZE, height: GOODS_SIZE,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${GOODS_SIZE}" height="${GOODS_SIZE}" viewBox="0 0 400 400">${body}</svg>`,
})

/**
 * Each row gives its main picture and then one for each colourway. Those replace only `c` and `a`,
 * keeping the kind, word and topping, and count from 2 because the plain name stands for the
 * first: the hoodie with four views yields five files, up to hoodie-collab-5. Rows without `views`
 * add nothing more. The order of `views` decides the file names, so moving a pair changes which
 * colour a given number shows.
 */
export const drawings: Drawing[] = GOODS.flatMap(g => [
  picture(g.file, goodsBody(g)),
  ...(g.views ?? []).map(([c, a], i) => picture(`${g.file}-${i + 2}`, goodsBody({ ...g, c, a }))),
])

