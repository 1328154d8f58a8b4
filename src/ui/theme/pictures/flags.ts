/*
 * Describes every country's flag as a list of layers on the 30 by 20 canvas, keyed by country
 * code; the picture renderer looks a list up and hands it to `drawFlag`. Order matters within a
 * list: the ground or stripes come first and emblems after them, since later layers cover earlier
 * ones. The cut colour of a crescent has to repeat the colour it lies on, so changing a ground
 * means changing the cut too. The record type demands an entry for each country code, and the
 * helpers above the table work out repeated shapes, which the entries spread into their lists.
 */
import type { CountryCode } from '../../../localization';
import {
  alternating,
  circle,
  crescent,
  cross,
  ground,
  h,
  line,
  poly,
  rect,
  star,
  union,
  v,
  type FlagLayer,
} from './flag-layers.ts';

/**
 * Shared by the flags whose white is the full one. A flag with another shade writes it out, as TH
 * does with #F4F5F8 for its pale stripes.
 */
const WHITE = '#FFFFFF';
/**
 * Serves as stripe, triangle and outline colour in the table, and as the colour of the bars in
 * `trigrams`.
 */
const BLACK = '#000000';

/** Three short bars at each corner, as on the flag of Korea. */
function trigrams(): FlagLayer[] {
  // Each row is one bar as x1, y1, x2, y2, three rows to a corner: top left, top right, bottom
  // left, bottom right. The corners mirror each other on the canvas, x becoming 30 - x and y
  // becoming 20 - y, so the bar from (3.5, 5.5) to (6, 2.5) returns at top right between (26.5,
  // 5.5) and (24, 2.5). Moving a bar in one corner means moving its three counterparts. Within a
  // corner each bar lies 1 across and 0.8 down or up from the one before, towards the centre.
  const bars: [number, number, number, number][] = [
    [3.5, 5.5, 6, 2.5],
    [4.5, 6.3, 7, 3.3],
    [5.5, 7.1, 8, 4.1],
    [24, 2.5, 26.5, 5.5],
    [23, 3.3, 25.5, 6.3],
    [22, 4.1, 24.5, 7.1],
    [3.5, 14.5, 6, 17.5],
    [4.5, 13.7, 7, 16.7],
    [5.5, 12.9, 8, 15.9],
    [24, 17.5, 26.5, 14.5],
    [23, 16.7, 25.5, 13.7],
    [22, 15.9, 24.5, 12.9],
  ];
  // Neighbouring bars lie about 1.28 apart, so a width of 0.7 leaves a gap of about 0.58 between
  // them; a width near 1.28 would merge the three into one block. The innermost ends, such as (8,
  // 4.1), stay about 9 from the centre, clear of the disc of radius 5 in the KR entry.
  return bars.map(([x1, y1, x2, y2]) => line(x1, y1, x2, y2, BLACK, 0.7));
}

/** Stars on an arc below the top edge, as on the flag of Venezuela. */
function starArc(count: number, fill: string): FlagLayer[] {
  // Needs a count of at least 2: the stars are spread over `count - 1` gaps, and a single star
  // would divide 0 by 0 and get NaN as its position.
  return Array.from({ length: count }, (_, index) => {
    // Runs from 1.15π to 1.85π, that is 207 to 333 degrees, both ends included. Since y grows
    // downwards, these angles lie above the arc's centre at (15, 12.5). With 8 stars the step is
    // 18 degrees: the first star sits near (10.1, 10), the fourth near (14.14, 7.07) and the last
    // near (19.9, 10), so the arc is symmetric about the middle of the flag.
    const angle = Math.PI * (1.15 + (0.7 * index) / (count - 1));
    // No rotation is passed, so each star stands upright with one tip at the top instead of
    // leaning along the arc.
    return star(15 + 5.5 * Math.cos(angle), 12.5 + 5.5 * Math.sin(angle), 0.8, fill);
  });
}

/** Five petals around the centre, as on the flag of Hong Kong. */
function petals(fill: string): FlagLayer[] {
  // The result is spread into a flag's list, so the petals lie above the ground before them and
  // below whatever follows.
  return Array.from({ length: 5 }, (_, index) => {
    // Starts straight up and steps by 72 degrees, so the first petal is centred at (15, 7.4) and
    // the second near (17.47, 9.2).
    const angle = -Math.PI / 2 + (2 * Math.PI * index) / 5;
    // Neighbouring centres are about 3.06 apart, less than the 3.8 of two radii, so the discs
    // overlap into one flower. Each petal stops 0.7 short of the flag's centre; the disc of radius
    // 0.8 that the HK entry draws afterwards trims their inner ends slightly, so it has to come
    // after them.
    return circle(15 + 2.6 * Math.cos(angle), 10 + 2.6 * Math.sin(angle), 1.9, fill);
  });
}

/**
 * A disc in the middle of the flag, for an emblem reduced to a plain shape. It spans 8 to 12 from
 * top to bottom and 13 to 17 from side to side, so it stays inside the middle one of three equal
 * stripes, whether they run across (6.67 to 13.33) or down (10 to 20). It must follow the stripes
 * in the list, or they would cover it.
 */
const BALL = (fill: string) => circle(15, 10, 2, fill);

/** The own, simplified flag of every country of the country data. */
export const FLAG_DESIGNS: Readonly<Record<CountryCode, readonly FlagLayer[]>> = {
  TR: [
    ground('#E30A17'),
    crescent(11, 10, 5, WHITE, '#E30A17', 4, 1.25),
    star(16.6, 10, 2, WHITE, { rotate: -18 }),
  ],
  US: [
    alternating(13, '#B22234', WHITE),
    rect(0, 0, 12, 10.77, '#3C3B6E'),
    ...[1.5, 4, 6.5, 9].flatMap((y) => [1.5, 4, 6, 8, 10.5].map((x) => star(x, y + 0.3, 0.7, WHITE))),
  ],
  AZ: [
    h(['#00B5E2', '#EF3340', '#509E2F']),
    crescent(14, 10, 2.8, WHITE, '#EF3340', 2.3, 0.7),
    star(17.3, 10, 1.1, WHITE, { points: 8 }),
  ],
  GB: [union()],
  DE: [h([BLACK, '#DD0000', '#FFCE00'])],
  AF: [
    v([BLACK, '#D32011', '#007A36']),
    { kind: 'circle', cx: 15, cy: 10, r: 3.5, fill: 'none', stroke: WHITE, strokeWidth: 0.8 },
  ],
  AR: [h(['#74ACDF', WHITE, '#74ACDF']), star(15, 10, 2.4, '#F6B40E', { points: 16, inner: 0.6 })],
  AU: [
    ground('#012169'),
    union(0, 0, 15, 10),
    star(7.5, 15, 2.5, WHITE, { points: 7 }),
    star(22.5, 16.5, 1.1, WHITE, { points: 7 }),
    star(22.5, 4, 1.1, WHITE, { points: 7 }),
    star(19, 8.5, 1.1, WHITE, { points: 7 }),
    star(26, 7.5, 1.1, WHITE, { points: 7 }),
    star(24.3, 11, 0.6, WHITE),
  ],
  AT: [h(['#ED2939', WHITE, '#ED2939'])],
  BS: [h(['#00778B', '#FFC72C', '#00778B']), poly('0,0 10,10 0,20', BLACK)],
  BE: [v([BLACK, '#FDDA24', '#EF3340'])],
  BR: [ground('#009C3B'), poly('15,2 28,10 15,18 2,10', '#FFDF00'), circle(15, 10, 4.5, '#002776')],
  CA: [
    v(['#D80621', WHITE, '#D80621'], [1, 2, 1]),
    poly(
      '15,4 16,6 17.5,5.5 17,8.5 19.5,7.5 19,9 20.5,9.5 17.5,12 17.8,13 15.3,12.7 15.3,15.5 14.7,15.5 14.7,12.7 12.2,13 12.5,12 9.5,9.5 11,9 10.5,7.5 13,8.5 12.5,5.5 14,6',
      '#D80621',
    ),
  ],
  CL: [h([WHITE, '#D52B1E']), rect(0, 0, 10, 10, '#0039A6'), star(5, 5, 2.5, WHITE)],
  CN: [
    ground('#EE1C25'),
    star(5, 5, 3, '#FFFF00'),
    star(10, 2, 1, '#FFFF00', { rotate: 23 }),
    star(12, 4, 1, '#FFFF00', { rotate: 46 }),
    star(12, 7, 1, '#FFFF00', { rotate: 70 }),
    star(10, 9, 1, '#FFFF00', { rotate: 21 }),
  ],
  CO: [h(['#FCD116', '#003893', '#CE1126'], [2, 1, 1])],
  CR: [h(['#002B7F', WHITE, '#CE1126', WHITE, '#002B7F'], [1, 1, 2, 1, 1])],
  CU: [alternating(5, '#002A8F', WHITE), poly('0,0 13,10 0,20', '#CB1515'), star(4.5, 10, 2.2, WHITE)],
  CZ: [h([WHITE, '#D7141A']), poly('0,0 15,10 0,20', '#11457E')],
  DK: [ground('#C8102E'), cross(11, 10, 2.5, WHITE)],
  DJ: [h(['#6AB2E7', '#12AD2B']), poly('0,0 15,10 0,20', WHITE), star(5, 10, 1.8, '#D7141A')],
  DO: [
    rect(0, 0, 15, 10, '#002D62'),
    rect(15, 0, 15, 10, '#CE1126'),
    rect(0, 10, 15, 10, '#CE1126'),
    rect(15, 10, 15, 10, '#002D62'),
    cross(15, 10, 3, WHITE),
  ],
  EG: [h(['#CE1126', WHITE, BLACK]), BALL('#C09300')],
  EE: [h(['#0072CE', BLACK, WHITE])],
  ET: [h(['#078930', '#FCDD09', '#DA121A']), circle(15, 10, 4, '#0F47AF'), star(15, 10, 2.6, '#FCDD09')],
  FI: [ground(WHITE), cross(11, 10, 4, '#002F6C')],
  FR: [v(['#002395', WHITE, '#ED2939'])],
  GR: [
    alternating(9, '#0D5EAF', WHITE),
    rect(0, 0, 11.1, 11.1, '#0D5EAF'),
    rect(4.44, 0, 2.22, 11.1, WHITE),
    rect(0, 4.44, 11.1, 2.22, WHITE),
  ],
  HK: [ground('#DE2910'), ...petals(WHITE), circle(15, 10, 0.8, '#DE2910')],
  IN: [
    h(['#FF9933', WHITE, '#138808']),
    { kind: 'circle', cx: 15, cy: 10, r: 2.6, fill: 'none', stroke: '#000080', strokeWidth: 0.5 },
    circle(15, 10, 0.5, '#000080'),
  ],
  ID: [h(['#FF0000', WHITE])],
  IR: [h(['#239F40', WHITE, '#DA0000']), BALL('#DA0000')],
  IQ: [h(['#CE1126', WHITE, BLACK]), rect(10, 9.2, 10, 1.6, '#007A3D')],
  IE: [v(['#169B62', WHITE, '#FF883E'])],
  IL: [
    ground(WHITE),
    rect(0, 2, 30, 3, '#0038B8'),
    rect(0, 15, 30, 3, '#0038B8'),
    { kind: 'poly', points: '15,6.3 18.3,12 11.7,12', fill: 'none', stroke: '#0038B8', strokeWidth: 0.8 },
    { kind: 'poly', points: '15,13.7 11.7,8 18.3,8', fill: 'none', stroke: '#0038B8', strokeWidth: 0.8 },
  ],
  IT: [v(['#009246', WHITE, '#CE2B37'])],
  JM: [
    ground('#009B3A'),
    poly('0,0 15,10 0,20', BLACK),
    poly('30,0 15,10 30,20', BLACK),
    { kind: 'saltire', t: 3, fill: '#FED100' },
  ],
  JP: [ground(WHITE), circle(15, 10, 6, '#BC002D')],
  KZ: [
    ground('#00AFCA'),
    star(15, 9, 4.5, '#FEC50C', { points: 32, inner: 0.7 }),
    rect(2, 2, 1.5, 16, '#FEC50C'),
  ],
  KE: [
    h([BLACK, WHITE, '#BB0000', WHITE, '#006600'], [6, 1, 6, 1, 6]),
    { kind: 'ellipse', cx: 15, cy: 10, rx: 3, ry: 5.5, fill: '#BB0000', stroke: BLACK, strokeWidth: 0.6 },
  ],
  KW: [h(['#007A3D', WHITE, '#CE1126']), poly('0,0 7.5,6.67 7.5,13.33 0,20', BLACK)],
  LB: [
    h(['#ED1C24', WHITE, '#ED1C24'], [1, 2, 1]),
    poly('15,5 19.5,14 10.5,14', '#00A651'),
    rect(14.5, 14, 1, 1.5, '#00A651'),
  ],
  MY: [
    alternating(14, '#CC0001', WHITE),
    rect(0, 0, 15, 11.43, '#010066'),
    crescent(5.5, 5.7, 4, '#FFCC00', '#010066', 3.3, 1.2),
    star(11, 5.7, 2.5, '#FFCC00', { points: 14, inner: 0.45 }),
  ],
  MX: [v(['#006847', WHITE, '#CE1126']), BALL('#8C5A2B')],
  MC: [h(['#CE1126', WHITE])],
  MN: [v(['#C4272F', '#015197', '#C4272F']), circle(5, 6.5, 1.2, '#F9CF02'), rect(4, 8.5, 2, 7, '#F9CF02')],
  MA: [ground('#C1272D'), star(15, 10.5, 4.5, 'none', { inner: 0.382, stroke: '#006233', strokeWidth: 0.8 })],
  NP: [
    {
      kind: 'poly',
      points: '7,0.5 23,9.5 12,9.5 23,19.5 7,19.5',
      fill: '#DC143C',
      stroke: '#003893',
      strokeWidth: 1,
    },
    crescent(11.5, 6, 2, WHITE, '#DC143C', 2, 0, -1),
    star(11.5, 6.6, 1.3, WHITE, { points: 12, inner: 0.6 }),
    star(11.5, 15, 2, WHITE, { points: 12, inner: 0.6 }),
  ],
  NL: [h(['#AE1C28', WHITE, '#21468B'])],
  NZ: [
    ground('#012169'),
    union(0, 0, 15, 10),
    star(22.5, 16, 1.4, '#C8102E', { stroke: WHITE, strokeWidth: 0.3 }),
    star(22.5, 4.5, 1.2, '#C8102E', { stroke: WHITE, strokeWidth: 0.3 }),
    star(19.5, 9, 1.1, '#C8102E', { stroke: WHITE, strokeWidth: 0.3 }),
    star(25.5, 8.5, 1.1, '#C8102E', { stroke: WHITE, strokeWidth: 0.3 }),
  ],
  NG: [v(['#008751', WHITE, '#008751'])],
  NO: [ground('#BA0C2F'), cross(11, 10, 4, WHITE), cross(11, 10, 2, '#00205B')],
  PK: [
    ground('#01411C'),
    rect(0, 0, 7.5, 20, WHITE),
    crescent(19, 10, 5, WHITE, '#01411C', 4.3, 1.4, -1.2),
    star(21.8, 7.6, 1.5, WHITE, { rotate: 20 }),
  ],
  PA: [
    rect(0, 0, 15, 10, WHITE),
    rect(15, 0, 15, 10, '#DA121A'),
    rect(0, 10, 15, 10, '#072357'),
    rect(15, 10, 15, 10, WHITE),
    star(7.5, 5, 2, '#072357'),
    star(22.5, 15, 2, '#DA121A'),
  ],
  PE: [v(['#D91023', WHITE, '#D91023'])],
  PH: [
    h(['#0038A8', '#CE1126']),
    poly('0,0 17.32,10 0,20', WHITE),
    star(6, 10, 2.4, '#FCD116', { points: 8, inner: 0.55 }),
    star(2, 2.5, 0.9, '#FCD116'),
    star(2, 17.5, 0.9, '#FCD116'),
    star(13.5, 10, 0.9, '#FCD116'),
  ],
  PL: [h([WHITE, '#DC143C'])],
  PT: [v(['#006600', '#FF0000'], [2, 3]), circle(12, 10, 3.5, '#FFCC00'), rect(11, 8.5, 2, 3, WHITE)],
  PR: [alternating(5, '#ED0000', WHITE), poly('0,0 13,10 0,20', '#0050F0'), star(4.5, 10, 2.2, WHITE)],
  RO: [v(['#002B7F', '#FCD116', '#CE1126'])],
  RU: [h([WHITE, '#0039A6', '#D52B1E'])],
  SA: [
    ground('#006C35'),
    rect(8, 6.5, 14, 2.5, WHITE),
    rect(7, 13, 15, 1, WHITE),
    poly('22,12.5 24,13.5 22,14.5', WHITE),
  ],
  RS: [h(['#C6363C', '#0C4076', WHITE]), rect(8, 5, 5, 8, '#C6363C'), rect(9, 6, 3, 6, WHITE)],
  SG: [
    h(['#EF3340', WHITE]),
    crescent(6, 5, 3.5, WHITE, '#EF3340', 3.2, 1.3),
    ...[
      [10, 2.8],
      [12, 4.2],
      [11.3, 6.6],
      [8.7, 6.6],
      [8, 4.2],
    ].map(([x = 0, y = 0]) => star(x, y, 0.7, WHITE)),
  ],
  ZA: [
    h(['#E03C31', '#001489']),
    poly('0,0 6,0 16,6.5 30,6.5 30,13.5 16,13.5 6,20 0,20', WHITE),
    poly('0,0 3,0 15,8 30,8 30,12 15,12 3,20 0,20', '#007749'),
    poly('0,3 10.5,10 0,17', '#FFB612'),
    poly('0,4.5 8.5,10 0,15.5', BLACK),
  ],
  KR: [
    ground(WHITE),
    circle(15, 10, 5, '#CD2E3A'),
    { kind: 'poly', points: '10,10 11,13 13,14.6 15,15 17,14.6 19,13 20,10', fill: '#0047A0' },
    circle(12.5, 10, 2.5, '#CD2E3A'),
    circle(17.5, 10, 2.5, '#0047A0'),
    ...trigrams(),
  ],
  ES: [h(['#AA151B', '#F1BF00', '#AA151B'], [1, 2, 1]), rect(7, 8, 3, 4, '#AA151B')],
  SE: [ground('#006AA7'), cross(11, 10, 4, '#FECC00')],
  CH: [ground('#DA291C'), rect(13, 5, 4, 10, WHITE), rect(10, 8, 10, 4, WHITE)],
  SY: [
    h(['#007A3D', WHITE, BLACK]),
    star(10, 10, 1.6, '#CE1126'),
    star(15, 10, 1.6, '#CE1126'),
    star(20, 10, 1.6, '#CE1126'),
  ],
  TW: [
    ground('#FE0000'),
    rect(0, 0, 15, 10, '#000095'),
    star(7.5, 5, 3.6, WHITE, { points: 12, inner: 0.6 }),
    circle(7.5, 5, 1.9, '#000095'),
    circle(7.5, 5, 1.6, WHITE),
  ],
  TH: [h(['#A51931', '#F4F5F8', '#2D2A4A', '#F4F5F8', '#A51931'], [1, 1, 2, 1, 1])],
  UA: [h(['#0057B7', '#FFD700'])],
  AE: [h(['#00732F', WHITE, BLACK]), rect(0, 0, 7.5, 20, '#FF0000')],
  UY: [
    alternating(9, WHITE, '#0038A8'),
    rect(0, 0, 11.1, 11.1, WHITE),
    star(5.55, 5.55, 4, '#FCD116', { points: 16, inner: 0.6 }),
  ],
  VE: [h(['#FFCC00', '#00247D', '#CF142B']), ...starArc(8, WHITE)],
  VN: [ground('#DA251D'), star(15, 10, 6, '#FFFF00')],
};
