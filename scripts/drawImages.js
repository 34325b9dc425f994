#!/usr/bin/env node
// Draws the app's pictures from the vector sources below and writes each one at
// 1x, 2x and 3x (name.png, name@2x.png, name@3x.png) under src/assets/images.
// The output depends only on this file and the bundled font, so a re-run gives
// the same bytes. Usage: node scripts/drawImages.js [--svg DIR] (also dumps the SVGs).
const fs = require('fs');
const path = require('path');
const { Resvg } = require('@resvg/resvg-js');

const root = path.resolve(__dirname, '..');
const outDir = path.join(root, 'src/assets/images');
/**
 * Resolved as a module, so a missing font package stops the script here, before any picture is
 * written.
 */
const letterFont = require.resolve('@expo-google-fonts/montserrat/700Bold/Montserrat_700Bold.ttf');

/**
 * Shared by the drawings, so a change here recolours each one that uses the name. A few single-use
 * tints are written as hex where they are drawn.
 */
const c = {
  purple: '#69479c',
  midPurple: '#8466b3',
  softPurple: '#a58fca',
  lightPurple: '#d1c7de',
  veryLightPurple: '#f1e9ff',
  pale: '#f3ebff',
  darkPurple: '#402070',
  white: '#ffffff',
  green: '#9fce5f',
  tabletRim: '#7ea845',
  gray: '#9e99a4',
  lightGray: '#cdcad1',
  orange: '#ffb556',
  red: '#ff0600',
  teal: '#00ddb1',
  stone: '#3a6183',
};

/**
 * Rounds to two decimals and, by turning the text back into a number, drops trailing zeros: 12.504
 * gives 12.5 and not 12.50. This keeps the computed gear outlines short.
 */
const n = (value) => Number(value.toFixed(2));

/**
 * The viewBox equals the size, so one unit in a drawing is one pixel at 1x and the larger sizes
 * only scale it. What lies outside the box is cut off.
 */
const svg = (width, height, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;

/**
 * Here and in the helpers below, extra is raw attribute text placed in the tag as it is, so it
 * must already be valid markup.
 */
const circle = (cx, cy, r, fill, extra = '') =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}" ${extra}/>`;

/**
 * x and y are the top left corner, unlike the circle's centre. Only rx is given, and SVG then uses
 * it for ry too, so corners come out circular.
 */
const rect = (x, y, w, h, rx, fill, extra = '') =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${rx}" fill="${fill}" ${extra}/>`;

const pathEl = (d, fill, extra = '') => `<path d="${d}" fill="${fill}" ${extra}/>`;

/**
 * The fill is switched off explicitly because SVG fills paths black by default. Round caps reach
 * half the width beyond each end, which counts when a line must stay clear of something.
 */
const stroke = (d, color, width, extra = '') =>
  `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round" ${extra}/>`;

/** A gear outline with `teeth` flat teeth, as one closed path. */
const gearPath = (cx, cy, outer, inner, teeth) => {
  const points = [];
  // The angle from one tooth to the next. Eight teeth give 45 degrees, and tooth 0 points to the
  // right.
  const step = (Math.PI * 2) / teeth;
  for (let i = 0; i < teeth; i += 1) {
    const a = i * step;
    // Five points per tooth, in order of angle so that the outline does not cross itself. With
    // eight teeth, tooth 0 has them at -22.5, -12.6, -8.1, 8.1 and 12.6 degrees; the next tooth
    // begins at 22.5, halfway through the valley. The gap between 0.28 and 0.18 of a step makes
    // the sloping flanks.
    const corners = [
      [inner, a - step * 0.5],
      [inner, a - step * 0.28],
      [outer, a - step * 0.18],
      [outer, a + step * 0.18],
      [inner, a + step * 0.28],
    ];
    for (const [r, angle] of corners) {
      points.push(`${n(cx + r * Math.cos(angle))},${n(cy + r * Math.sin(angle))}`);
    }
  }
  // Z draws the last edge back to the first point, so the start is not repeated.
  return `M${points.join(' L')} Z`;
};

/** A gear with a round hole, filled with the even-odd rule. */
const gear = (cx, cy, outer, inner, hole, teeth, fill) =>
  pathEl(
    `${gearPath(cx, cy, outer, inner, teeth)} M${cx - hole},${cy} a${hole},${hole} 0 1 0 ${hole * 2},0 a${hole},${hole} 0 1 0 ${-hole * 2},0 Z`,
    fill,
    'fill-rule="evenodd"',
  );

/** A capsule of length `len` and width `wid` centred on (cx, cy), turned by `angle` degrees. */
const capsule = (cx, cy, len, wid, angle, left, right) => {
  // The radius of the round ends. The length must be at least the width, or the ends would start
  // beyond the middle.
  const r = wid / 2;
  const half = len / 2;
  // Drawn around the origin, then turned, then moved, since SVG applies the rightmost transform
  // first. For 64 by 24 the left half runs straight from 0 to -20 and its arc reaches -32. The two
  // halves differ in the arc's sweep flag, which makes each end bulge outwards. The highlight is
  // inside the group and turns with it.
  return `<g transform="translate(${cx} ${cy}) rotate(${angle})">
    ${pathEl(`M0,${-r} H${-half + r} A${r},${r} 0 0 0 ${-half + r},${r} H0 Z`, left)}
    ${pathEl(`M0,${-r} H${half - r} A${r},${r} 0 0 1 ${half - r},${r} H0 Z`, right)}
    ${rect(-half + r * 0.6, -r * 0.55, half * 0.5, r * 0.35, r * 0.17, '#ffffff', 'opacity="0.45"')}
  </g>`;
};

/** The logo's head in profile, facing right, inside a 120 by 120 box. */
const headProfile =
  'M46,98 L46,84 C34,78 28,66 28,54 C28,36 42,24 60,24 C78,24 90,36 90,52 L96,64 C97,66 96,67 94,67 L90,67 L90,76 C90,80 87,82 83,82 L74,82 L74,98 Z';

/** The calendar mark that sits inside the head. */
const calendarMark = (frame, page, dots) => `
  ${rect(44, 40, 30, 26, 4, frame)}
  ${rect(47, 48, 24, 15, 2, page)}
  ${rect(50, 35, 4, 9, 2, frame)}
  ${rect(64, 35, 4, 9, 2, frame)}
  ${rect(50, 51, 4, 4, 1, dots)}
  ${rect(57, 51, 4, 4, 1, dots)}
  ${rect(64, 51, 4, 4, 1, dots)}
  ${rect(50, 57, 4, 4, 1, dots)}
  ${rect(57, 57, 4, 4, 1, c.green)}`;

/**
 * Later shapes cover earlier ones: disc, head, calendar. The calendar's frame has the colour of
 * the disc, so it looks like an opening in the white head.
 */
const appLogo = () =>
  svg(
    120,
    120,
    `${circle(60, 60, 58, c.purple)}
     ${pathEl(headProfile, c.white)}
     ${calendarMark(c.purple, c.white, c.purple)}`,
  );

/**
 * The ring's stroke of 4 lies half on each side of radius 56, so its outer edge is at 58, the same
 * as the disc of the coloured logo. The ground stays transparent.
 */
const appLogoWhite = () =>
  svg(
    120,
    120,
    `${circle(60, 60, 56, 'none', `stroke="${c.white}" stroke-width="4"`)}
     ${pathEl(headProfile, c.white)}
     ${calendarMark(c.purple, c.white, c.purple)}`,
  );

// Notification icons are read for their shape only: white with the mark cut out.
const notificationIcon = () =>
  svg(
    48,
    48,
    `<defs><mask id="cut"><rect width="120" height="120" fill="#fff"/>${calendarMark('#000', '#fff', '#000')}</mask></defs>
     <g transform="scale(0.4)">${pathEl(headProfile, c.white, 'mask="url(#cut)"')}</g>`,
  );

/** A rounded sheet of paper with a frame. */
const sheet = (x, y, w, h, frame = c.lightPurple) =>
  rect(x, y, w, h, 10, c.white, `stroke="${frame}" stroke-width="3"`);

/**
 * x and y are the corner of the 14 unit box. The bar begins 22 to the right and runs from 4 to 10
 * units down, so its middle is level with the box's at 7. An open row has a white box and no tick.
 */
const checkRow = (x, y, done, length) => `
  ${rect(x, y, 14, 14, 3, done ? c.green : c.white, `stroke="${done ? c.green : c.lightPurple}" stroke-width="2"`)}
  ${done ? stroke(`M${x + 3},${y + 7.5} L${x + 6},${y + 10.5} L${x + 11},${y + 4}`, c.white, 2.2) : ''}
  ${rect(x + 22, y + 4, length, 6, 3, c.lightPurple)}`;

/** A round tablet seen from slightly above: its rim under its face. */
const tablet = (cx, cy, r) => `
  <ellipse cx="${cx}" cy="${cy + r * 0.3}" rx="${r}" ry="${r * 0.62}" fill="${c.tabletRim}"/>
  <ellipse cx="${cx}" cy="${cy}" rx="${r}" ry="${r * 0.62}" fill="${c.green}"/>
  <ellipse cx="${cx - r * 0.3}" cy="${cy - r * 0.15}" rx="${r * 0.35}" ry="${r * 0.16}" fill="#ffffff" opacity="0.5"/>`;

/**
 * Arms and line width follow the radius: at 18 each arm reaches 8.1 from the centre and the line
 * is 3.96 wide.
 */
const plusBadge = (cx, cy, r, fill) => `
  ${circle(cx, cy, r, fill)}
  ${stroke(`M${cx},${cy - r * 0.45} V${cy + r * 0.45} M${cx - r * 0.45},${cy} H${cx + r * 0.45}`, c.white, r * 0.22)}`;

/**
 * The rows are 26 units apart, which leaves 12 between their boxes. The clip and its hole come
 * after the sheet because they lie over its top edge.
 */
const startProfileSetup = () =>
  svg(
    240,
    180,
    `${circle(120, 96, 80, c.veryLightPurple)}
     ${sheet(78, 38, 84, 118, c.purple)}
     ${rect(100, 28, 40, 18, 5, c.purple)}
     ${circle(120, 34, 3.5, c.white)}
     ${checkRow(92, 64, true, 44)}
     ${checkRow(92, 90, true, 34)}
     ${checkRow(92, 116, false, 40)}
     ${gear(176, 132, 24, 18, 7, 8, c.midPurple)}
     ${gear(54, 58, 16, 12, 5, 7, c.lightPurple)}`,
  );

// Walkthrough pages: the calendar, recording and sharing.
const walkthroughCalendar = () => {
  // Their order sets the pattern below. lightPurple is also compared by value there, to choose the
  // pale fill.
  const marks = [c.teal, c.orange, c.red, c.green, c.lightPurple];
  let days = '';
  for (let row = 0; row < 3; row += 1) {
    for (let col = 0; col < 5; col += 1) {
      // Each row starts two colours further on, so that columns do not repeat a colour downwards:
      // row 0 begins with teal, row 1 with red and row 2 with lightPurple.
      const color = marks[(row * 2 + col) % marks.length];
      // Centres run from 88 to 192 across and from 118 to 170 down, inside the card's 60 to 220
      // and 62 to 198. More rows or columns would need a larger card.
      const cx = 88 + col * 26;
      const cy = 118 + row * 26;
      days += circle(
        cx,
        cy,
        8,
        color === c.lightPurple ? c.veryLightPurple : c.white,
        `stroke="${color}" stroke-width="3"`,
      );
    }
  }
  // The purple header repeats the card's corner radius of 14 so that both outlines agree at the
  // top. It ends at 96, above the first row of days, whose rings begin at 108.5.
  return svg(
    280,
    240,
    `${circle(140, 125, 104, c.veryLightPurple)}
     ${rect(60, 62, 160, 136, 14, c.white, `stroke="${c.lightPurple}" stroke-width="3"`)}
     ${pathEl('M74,62 H206 A14,14 0 0 1 220,76 V96 H60 V76 A14,14 0 0 1 74,62 Z', c.purple)}
     ${rect(92, 48, 8, 24, 4, c.darkPurple)}
     ${rect(180, 48, 8, 24, 4, c.darkPurple)}
     ${days}`,
  );
};

/**
 * The capsule, tablet and badge come last because they overlap the edges of the sheet, which spans
 * 82 to 198 across.
 */
const walkthroughRecord = () =>
  svg(
    280,
    240,
    `${circle(140, 125, 104, c.veryLightPurple)}
     ${sheet(82, 52, 116, 150, c.purple)}
     ${rect(112, 40, 56, 22, 6, c.purple)}
     ${checkRow(100, 86, true, 60)}
     ${checkRow(100, 114, true, 48)}
     ${checkRow(100, 142, false, 54)}
     ${capsule(206, 160, 64, 24, -35, c.purple, c.lightPurple)}
     ${tablet(70, 170, 15)}
     ${plusBadge(200, 70, 18, c.green)}`,
  );

/**
 * The three bars of the chart stand on one base line at 172: 150 + 22, 134 + 38 and 118 + 54. A
 * new height therefore needs a new y as well. The arrowhead follows its line to cover the end of
 * it, and the collar follows the body it lies on.
 */
const walkthroughShare = () =>
  svg(
    280,
    240,
    `${circle(140, 125, 104, c.veryLightPurple)}
     ${sheet(34, 60, 96, 128, c.purple)}
     ${rect(50, 78, 44, 7, 3.5, c.purple)}
     ${rect(50, 92, 62, 5, 2.5, c.lightPurple)}
     ${rect(52, 150, 12, 22, 3, c.lightPurple)}
     ${rect(70, 134, 12, 38, 3, c.softPurple)}
     ${rect(88, 118, 12, 54, 3, c.purple)}
     ${stroke('M132,92 C150,70 170,70 186,84', c.purple, 5)}
     ${pathEl('M178,72 L194,88 L174,94 Z', c.purple)}
     ${circle(214, 104, 22, c.lightPurple)}
     ${pathEl('M172,196 C172,160 190,136 214,136 C238,136 256,160 256,196 Z', c.white, `stroke="${c.purple}" stroke-width="3"`)}
     ${pathEl('M206,136 L214,160 L222,136 Z', c.purple)}
     ${plusBadge(238, 172, 13, c.green)}`,
  );

/**
 * The shackle is a half circle 36 wide whose right leg runs down into the lock's body. Its left
 * end stops at 72, or 75.5 with the round cap, above the body's top at 84, so the lock looks open.
 * The body is drawn afterwards to cover the end of the right leg.
 */
const forgotPassword = () =>
  svg(
    200,
    160,
    `${circle(100, 82, 72, c.veryLightPurple)}
     ${rect(36, 46, 104, 72, 8, c.white, `stroke="${c.purple}" stroke-width="3"`)}
     ${stroke('M40,52 L88,90 L136,52', c.purple, 3)}
     ${stroke('M122,72 A18,18 0 0 1 158,72 V86', c.darkPurple, 7)}
     ${rect(112, 84, 56, 44, 8, c.purple)}
     ${circle(140, 102, 6, c.white)}
     ${rect(137.5, 104, 5, 12, 2.5, c.white)}`,
  );

/**
 * Rings and cross lines share the centre (80, 62), and each line runs from 32 to 48 units away
 * from it, across the outer ring. The bolt comes last, with a white outline that parts it from the
 * rings.
 */
const triggerClipart = () =>
  svg(
    160,
    120,
    `${circle(80, 62, 54, c.veryLightPurple)}
     ${circle(80, 62, 36, 'none', `stroke="${c.purple}" stroke-width="6"`)}
     ${circle(80, 62, 20, 'none', `stroke="${c.lightPurple}" stroke-width="6"`)}
     ${stroke('M80,14 V30 M80,94 V110 M32,62 H48 M112,62 H128', c.purple, 6)}
     ${pathEl('M88,34 L66,66 H80 L72,92 L98,56 H84 Z', c.orange, `stroke="${c.white}" stroke-width="2" stroke-linejoin="round"`)}`,
  );

/**
 * The head is drawn in its own 120 unit box, so it is shrunk to 108 units and shifted to fit the
 * lower canvas. The strokes are outside that group and use canvas coordinates, so moving the head
 * does not move them.
 */
const symptomClipart = () =>
  svg(
    160,
    120,
    `${circle(80, 62, 54, c.veryLightPurple)}
     <g transform="translate(28 6) scale(0.9)">${pathEl(headProfile, c.lightPurple)}</g>
     ${stroke('M58,42 L66,50 L60,56 L70,64', c.purple, 4)}
     ${stroke('M112,30 A30,30 0 0 1 124,58', c.purple, 4)}
     ${stroke('M122,20 A42,42 0 0 1 138,62', c.softPurple, 4)}
     ${stroke('M36,30 A30,30 0 0 0 26,58', c.purple, 4)}`,
  );

/**
 * The badge sits at the middle of the white label, 46 + 18 across and 56 + 15 down. Label and
 * badge must move together with the bottle.
 */
const preventiveClipart = () =>
  svg(
    160,
    120,
    `${circle(80, 62, 54, c.veryLightPurple)}
     ${rect(42, 30, 44, 12, 4, c.green)}
     ${rect(38, 40, 52, 68, 10, c.purple)}
     ${rect(46, 56, 36, 30, 4, c.white)}
     ${plusBadge(64, 71, 10, c.purple)}
     ${pathEl('M116,38 L138,46 V66 C138,82 128,94 116,100 C104,94 94,82 94,66 V46 Z', c.green)}
     ${stroke('M105,68 L113,76 L128,58', c.white, 5)}`,
  );

/**
 * The second capsule is drawn over the first where they meet. Its angle has the other sign, so the
 * two lean in different directions.
 */
const acuteClipart = () =>
  svg(
    160,
    120,
    `${circle(80, 62, 54, c.veryLightPurple)}
     ${capsule(66, 56, 70, 26, -40, c.purple, c.lightPurple)}
     ${capsule(100, 82, 56, 22, 25, c.orange, c.white)}
     ${tablet(114, 38, 15)}`,
  );

/**
 * The heart and the pair of leaves are mirrored about x = 80, where 62 on one side answers 98 on
 * the other. A change to one side needs its mirror value to keep the picture even.
 */
const selfCareClipart = () =>
  svg(
    160,
    120,
    `${circle(80, 62, 54, c.veryLightPurple)}
     ${pathEl('M80,104 C50,84 34,66 34,48 C34,34 44,26 56,26 C66,26 74,32 80,40 C86,32 94,26 104,26 C116,26 126,34 126,48 C126,66 110,84 80,104 Z', c.purple)}
     ${pathEl('M80,86 C66,78 58,64 62,48 C76,50 86,62 80,86 Z', c.green)}
     ${pathEl('M80,86 C94,78 102,64 98,48 C84,50 74,62 80,86 Z', '#b9dd87')}
     ${stroke('M80,88 V62', c.white, 2)}`,
  );

/**
 * The gears stand just clear of each other: the two larger centres are about 77.2 apart, while
 * their outer radii add up to 76. The wrench is drawn upright around its own origin, then turned
 * by 40 degrees and moved into place.
 */
const maintenance = () =>
  svg(
    300,
    150,
    `${pathEl('M20,132 C60,108 100,120 150,110 C200,100 250,118 280,132 Z', c.veryLightPurple)}
     ${gear(112, 70, 46, 36, 14, 10, c.purple)}
     ${gear(186, 92, 30, 23, 9, 8, c.lightPurple)}
     ${gear(176, 36, 18, 13, 5, 7, c.softPurple)}
     <g transform="translate(206 54) rotate(40)">
       ${rect(-5, 0, 10, 62, 5, c.green)}
       ${pathEl('M-14,-6 A16,16 0 1 0 14,-6 L6,2 V-12 H-6 V2 Z', c.green)}
     </g>`,
  );

// Small monochrome icons: callers tint them, so only their shape counts.
const ringIcon = (inner) =>
  svg(
    25,
    25,
    `${circle(12.5, 12.5, 10.5, 'none', `stroke="${c.purple}" stroke-width="2.2"`)}${inner}`,
  );

/**
 * The cross is centred on 12.5 like the ring, and its ends stay well inside the ring's inner edge
 * at 9.4 from the centre.
 */
const closeIcon = () => ringIcon(stroke('M8.5,8.5 L16.5,16.5 M16.5,8.5 L8.5,16.5', c.purple, 2.2));
const plusIcon = () => ringIcon(stroke('M12.5,7.5 V17.5 M7.5,12.5 H17.5', c.purple, 2.2));
const noChangeIcon = () => ringIcon(stroke('M7.5,10 H17.5 M7.5,15 H17.5', c.purple, 2.2));

/**
 * Drawn upright and turned by 45 degrees about the centre of the canvas. The tip is 10.5 from that
 * centre, so it stays inside the 25 unit square once turned.
 */
const dosageIcon = () =>
  svg(
    25,
    25,
    `<g transform="rotate(45 12.5 12.5)">
       ${rect(10.5, 1.5, 4, 4, 1.5, c.purple)}
       ${rect(8, 5, 9, 3, 1.5, c.purple)}
       ${rect(10, 8, 5, 10, 1.5, c.purple)}
       ${pathEl('M10.5,18 H14.5 L12.5,23 Z', c.purple)}
     </g>`,
  );

/**
 * Neighbouring parts overlap by 0.4 or 0.5 units, such as the top bar ending at 3.4 and the rod
 * starting at 3, so no gap shows between them. Upright, the needle ends at 24.5; the turn brings
 * its tip to the lower left, at about (4, 21).
 */
const syringeIcon = () =>
  svg(
    25,
    25,
    `<g transform="rotate(45 12.5 12.5)">
       ${rect(9.5, 1, 6, 2.4, 1, c.purple)}
       ${rect(11.6, 3, 1.8, 4, 0.8, c.purple)}
       ${rect(8.5, 6.5, 8, 2.4, 1, c.purple)}
       ${rect(9.5, 8.5, 6, 10, 1.2, c.purple)}
       ${rect(11.4, 18, 2.2, 3, 0.6, c.purple)}
       ${rect(12, 20.5, 1, 4, 0.5, c.purple)}
     </g>`,
  );

/**
 * The shoulder is cut back in a curve around the red badge. The point (22.5, 32) is about 8.6 from
 * the badge's centre, whose radius is 8, which leaves a thin transparent gap. Moving the badge
 * means reshaping that curve.
 */
const deleteAccount = () =>
  svg(
    40,
    40,
    `${circle(17, 12, 7, c.purple)}
     ${pathEl('M3,34 C3,25 9,21 17,21 C21,21 24,22 26.5,24 C23.8,26 22.5,29 22.5,32 C22.5,33 22.7,34 23,35 H4 C3.4,35 3,34.6 3,34 Z', c.purple)}
     ${circle(31, 31, 8, c.red)}
     ${rect(26.5, 29.8, 9, 2.4, 1.2, c.white)}`,
  );

// Curved backgrounds of the list cells; the white ones lie on pale bodies,
// the purple ones on purple bodies.
const cellCurves = {
  white: c.veryLightPurple,
  purple: c.midPurple,
};

/**
 * The left end is a half circle, its radius of 25 being half the height. The control points at 58
 * only pull the right side, which reaches 54, so the last 6 units stay transparent.
 */
const roundListCurve = (fill) =>
  svg(60, 50, pathEl('M25,0 H42 C58,10 58,40 42,50 H25 A25,25 0 0 1 25,0 Z', fill));

/**
 * The control points at 122 lie outside the canvas, but the curve itself reaches only 114.5 of 120
 * and is not cut off.
 */
const roundedCornerCurve = (fill) =>
  svg(
    120,
    100,
    pathEl('M15,0 H92 C122,24 122,76 92,100 H15 A15,15 0 0 1 0,85 V15 A15,15 0 0 1 15,0 Z', fill),
  );

/**
 * Here the half circle is on the right and ends exactly at 120, while the shallow curve on the
 * left reaches 9.5.
 */
const circledCellCurve = () =>
  svg(120, 80, pathEl('M26,0 H80 A40,40 0 0 1 80,80 H26 C4,60 4,20 26,0 Z', c.veryLightPurple));

/**
 * The right corners are rounded by 15 and the left side bulges out to x = 14.
 */
const trackingCellCurve = () =>
  svg(
    110,
    60,
    pathEl(
      'M32,0 H95 A15,15 0 0 1 110,15 V45 A15,15 0 0 1 95,60 H32 C8,48 8,12 32,0 Z',
      c.veryLightPurple,
    ),
  );

// Wide strips; screens stretch them to the window width.
const topNavigationBg = () =>
  svg(
    375,
    50,
    `${pathEl('M0,0 H375 V28 C292,52 206,22 126,36 C76,45 32,42 0,34 Z', c.veryLightPurple)}
     ${pathEl('M0,0 H375 V14 C300,36 212,12 132,24 C82,31 32,30 0,22 Z', c.lightPurple)}`,
  );

/**
 * The pale layer goes first and hangs lower, 136 against 118 at the left edge and 114 against 92
 * at the right, so a band of it shows below the purple one.
 */
const loginTopBg = () =>
  svg(
    375,
    150,
    `${pathEl('M0,0 H375 V114 C310,160 210,94 130,128 C80,150 30,146 0,136 Z', c.lightPurple)}
     ${pathEl('M0,0 H375 V92 C300,148 200,72 120,110 C70,134 30,130 0,118 Z', c.purple)}`,
  );

/**
 * The same two layers rising from the bottom: the pale one starts higher, at 36 against 52 on the
 * left, and shows above the purple.
 */
const loginBottomBg = () =>
  svg(
    375,
    100,
    `${pathEl('M0,100 V36 C70,6 150,52 230,30 C300,10 345,16 375,28 V100 Z', c.lightPurple)}
     ${pathEl('M0,100 V52 C60,22 140,72 220,47 C290,24 340,32 375,46 V100 Z', c.purple)}`,
  );

/**
 * The pale curve starts 14 units lower than the purple one at both edges, which leaves its band
 * visible.
 */
const signUpTopCurve = () =>
  svg(
    375,
    70,
    `${pathEl('M0,0 H375 V44 C296,84 80,80 0,44 Z', c.lightPurple)}
     ${pathEl('M0,0 H375 V30 C300,68 90,68 0,30 Z', c.purple)}`,
  );

/**
 * The white rectangle makes the picture opaque. The circles reach past the edges on purpose of
 * their position, such as 350 + 130 against a width of 375, and the viewBox trims them.
 */
const signUpWhiteBg = () =>
  svg(
    375,
    667,
    `${rect(0, 0, 375, 667, 0, c.white)}
     ${circle(350, 610, 130, c.veryLightPurple)}
     ${circle(20, 540, 64, '#f7f2ff')}
     ${circle(360, 300, 40, '#f7f2ff')}`,
  );

// Organisation marks of the About screen: one shape and one initial each.
const letter = (text, x, y, size, fill) =>
  `<text x="${x}" y="${y}" font-family="Montserrat" font-weight="700" font-size="${size}" text-anchor="middle" fill="${fill}">${text}</text>`;

/**
 * shape is a function that takes the fill, so any entry of shapes fits. The letter is centred on x
 * = 35, half the width; its y of 43 is the base line, which puts the capital around the middle of
 * the canvas.
 */
const aboutLogo = (shape, initial, fill, accent) =>
  svg(
    70,
    65,
    `${shape(fill)}
     ${circle(55, 14, 5, accent)}
     ${letter(initial, 35, 43, 24, c.white)}`,
  );

/**
 * Each shape is laid out around the middle of the 70 by 65 canvas, about (35, 32.5), because the
 * initial has a fixed place there. A new shape must cover that area or the white letter loses its
 * ground.
 */
const shapes = {
  disc: (fill) => circle(35, 32.5, 28, fill),
  square: (fill) => rect(8, 5.5, 54, 54, 12, fill),
  hexagon: (fill) => pathEl('M35,3 L61,18 V47 L35,62 L9,47 V18 Z', fill),
  // A square of 44 turned about its own centre. Its half diagonal of 31.1 is shortened by the
  // rounded corners to about 27.8, so it stays inside the canvas.
  diamond: (fill) => rect(13, 10.5, 44, 44, 8, fill, 'transform="rotate(45 35 32.5)"'),
  shield: (fill) => pathEl('M35,4 L60,12 V32 C60,46 49,56 35,61 C21,56 10,46 10,32 V12 Z', fill),
  drop: (fill) =>
    pathEl(
      'M35,3 C46,18 60,28 60,40 C60,53 49,62 35,62 C21,62 10,53 10,40 C10,28 24,18 35,3 Z',
      fill,
    ),
  leaf: (fill) => pathEl('M10,58 C10,24 30,6 62,6 C62,40 44,58 10,58 Z', fill),
  // The corner radius is half the height of 46, which makes the ends full half circles.
  badge: (fill) => rect(6, 9.5, 58, 46, 23, fill),
};

/** Every picture: its file (relative to the images folder) and its drawing at 1x. */
const pictures = [
  ['start_profile_setup.png', startProfileSetup],
  ['top_navigation_bg.png', topNavigationBg],
  ['cell_bg.png', trackingCellCurve],
  ['walkthrough/walkthrough_1.png', walkthroughCalendar],
  ['walkthrough/walkthrough_2.png', walkthroughRecord],
  ['walkthrough/walkthrough_3.png', walkthroughShare],
  ['forgotPassword/forgot_password_clipart.png', forgotPassword],
  ['login/top_bg.png', loginTopBg],
  ['login/bottom_bg.png', loginBottomBg],
  ['login/app_logo.png', appLogo],
  ['login/notificationIcon.png', notificationIcon],
  ['signUp/app_logo_white.png', appLogoWhite],
  ['signUp/sign_up_top_curve_bg.png', signUpTopCurve],
  ['signUp/sign_up_whitebg.png', signUpWhiteBg],
  ['roundListCell/cell_bg_white.png', () => roundListCurve(cellCurves.white)],
  ['roundListCell/cell_bg_purple.png', () => roundListCurve(cellCurves.purple)],
  ['trigger/trigger_clipart.png', triggerClipart],
  ['symptom/symtpom_clipart.png', symptomClipart],
  ['preventiveMedication/preventive_medication_clipart.png', preventiveClipart],
  ['preventiveMedication/close-icon.png', closeIcon],
  ['preventiveMedication/dosage-icon.png', dosageIcon],
  ['preventiveMedication/no-change.png', noChangeIcon],
  ['preventiveMedication/plus.png', plusIcon],
  ['acuteMedication/acute_medication_clipart.png', acuteClipart],
  ['selfCare/self_care_img.png', selfCareClipart],
  ['roundedCornerCell/rounded_cell_bg.png', () => roundedCornerCurve(cellCurves.white)],
  ['roundedCornerCell/rounded_cell_bg_purple.png', () => roundedCornerCurve(cellCurves.purple)],
  ['circledCell/cell_right_bg.png', circledCellCurve],
  ['about/pellworth.png', () => aboutLogo(shapes.hexagon, 'P', c.darkPurple, c.green)],
  ['about/corvandel.png', () => aboutLogo(shapes.shield, 'C', c.purple, c.lightPurple)],
  ['about/quillbrook.png', () => aboutLogo(shapes.disc, 'Q', c.stone, c.green)],
  ['about/marrowvale.png', () => aboutLogo(shapes.square, 'M', c.midPurple, c.orange)],
  ['about/halvenor.png', () => aboutLogo(shapes.diamond, 'H', c.green, c.purple)],
  ['about/ostrelle.png', () => aboutLogo(shapes.drop, 'O', '#00a98a', c.lightPurple)],
  ['about/brennick.png', () => aboutLogo(shapes.badge, 'B', '#e0962f', c.purple)],
  ['about/vantmoor.png', () => aboutLogo(shapes.leaf, 'V', c.stone, c.orange)],
  ['maintenance-img-2.png', maintenance],
  ['syringe-icon.png', syringeIcon],
  ['delete_account.png', deleteAccount],
];

/**
 * Pairs of scale and file name suffix. React Native picks the file for the screen's density by
 * these suffixes, so each scale has to match its name.
 */
const densities = [
  [1, ''],
  [2, '@2x'],
  [3, '@3x'],
];

/**
 * The zoom multiplies the drawing's own size: a 25 by 25 icon at 3 becomes 75 by 75 pixels. System
 * fonts are off so that the initials do not depend on the machine, and the family name must match
 * the one in the text elements.
 */
const render = (source, zoom) =>
  new Resvg(source, {
    fitTo: { mode: 'zoom', value: zoom },
    font: { fontFiles: [letterFont], loadSystemFonts: false, defaultFontFamily: 'Montserrat' },
  })
    .render()
    .asPng();

const main = () => {
  const svgFlag = process.argv.indexOf('--svg');
  // Without the flag this is null and no SVG is written. A flag with nothing after it means a
  // folder named svg; relative names count from the current folder, not from the project's root.
  const svgDir = svgFlag >= 0 ? path.resolve(process.argv[svgFlag + 1] || 'svg') : null;
  let bytes = 0;
  for (const [file, draw] of pictures) {
    // Drawn once, so the three sizes and the SVG copy come from the same source.
    const source = draw();
    const base = path.join(outDir, file.replace(/\.png$/, ''));
    fs.mkdirSync(path.dirname(base), { recursive: true });
    for (const [zoom, suffix] of densities) {
      const png = render(source, zoom);
      // Overwrites the earlier file. Nothing is deleted, so the files of an entry taken off the
      // list stay in the folder.
      fs.writeFileSync(`${base}${suffix}.png`, png);
      bytes += png.length;
    }
    if (svgDir) {
      // The copy keeps the subfolder, so equal file names in different folders would not collide.
      const target = path.join(svgDir, file.replace(/\.png$/, '.svg'));
      fs.mkdirSync(path.dirname(target), { recursive: true });
      fs.writeFileSync(target, source);
    }
  }
  // The size counts the PNG files and leaves out the SVG copies. The 39 pictures at three scales
  // make 117 files.
  console.log(
    `${pictures.length} pictures, ${pictures.length * densities.length} files, ${Math.round(bytes / 1024)} KiB`,
  );
};

main();
