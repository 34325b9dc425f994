/*
 * Draws one vector icon, chosen by a text name, on an svg surface of the asked size. The component
 * looks the name up in a table of glyphs, settles the default colours and size, and hands the
 * colours to the glyph's draw function, which returns the shapes for its own view box. Many glyphs
 * scale a ready 24-unit path into that box; the others are drawn by hand in the box's units.
 * Nothing is kept between renders: the table is built once at load, and an icon's look depends on
 * its props, the palette and the window width read at start.
 */
import {
  mdiAccount,
  mdiAccountOutline,
  mdiAlert,
  mdiArrowRight,
  mdiBrain,
  mdiCheckCircle,
  mdiCheckCircleOutline,
  mdiChevronLeft,
  mdiClockOutline,
  mdiClose,
  mdiCloseCircleOutline,
  mdiCog,
  mdiEmail,
  mdiEmailOutline,
  mdiEyedropper,
  mdiEyeOutline,
  mdiFax,
  mdiFileDocumentEditOutline,
  mdiFileDocumentPlusOutline,
  mdiFileOutline,
  mdiFilePdfBox,
  mdiGenderMaleFemale,
  mdiHeartPulse,
  mdiHelpCircleOutline,
  mdiInformation,
  mdiLink,
  mdiLockOutline,
  mdiMagnify,
  mdiMedicalBag,
  mdiMeditation,
  mdiPill,
  mdiPrinter,
  mdiStar,
  mdiSync,
  mdiTranslate,
} from './mdiPaths';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { colors } from './colors';
import { deviceWidth } from './deviceConstants';
import { Circle, Ellipse, G, Line, Path, Polygon, Rect, Svg } from './svgShapes';

/**
 * The values, not the keys, are what `type` takes and what the glyph table is keyed by. Some
 * differ from their keys by more than the first letter's case: `ValidCheck` is 'validaCheck', so
 * that spelling has to stay the same in both tables.
 */
export const IconNames = {
  Back: 'back',
  Close: 'close',
  RightArrow: 'rightArrow',
  Email: 'email',
  Password: 'password',
  User: 'user',
  Eye: 'eye',
  HiddenEye: 'hiddenEye',
  ValidCheck: 'validaCheck',
  CheckBoxSelected: 'checkBoxSelected',
  CheckBoxUnSelected: 'checkBoxUnSelected',
  Female: 'Female',
  Male: 'Male',
  OtherGender: 'OtherGender',
  DownArrow: 'DownArrow',
  Add: 'Add',
  Trigger: 'Trigger',
  Brain: 'Brain',
  AddSymptom: 'AddSymptom',
  Capsule: 'Capsule',
  Search: 'Search',
  Info: 'Info',
  UserWithBg: 'UserWithBg',
  CircledClose: 'CircledClose',
  CircledCheckMark: 'CircledCheckMark',
  CircledQuestionMark: 'CircledQuestionMark',
  Calender: 'Calender',
  List: 'List',
  Record: 'Record',
  Summary: 'Summary',
  Profile: 'Profile',
  Star: 'Star',
  TabBarBg: 'TabBarBg',
  DownDirectionArrow: 'DownDirectionArrow',
  Settings: 'Settings',
  CircledCapsule: 'CircledCapsule',
  CheckMarkThemed: 'CheckMarkThemed',
  Menu: 'Menu',
  Hospital: 'Hospital',
  Language: 'Language',
  Error: 'Error',
  File: 'File',
  AddRecord: 'AddRecord',
  MedicalHeart: 'MedicalHeart',
  MedicalBriefcase: 'MedicalBriefcase',
  Edit: 'Edit',
  SelfCare: 'SelfCare',
  Pdf: 'Pdf',
  Fax: 'Fax',
  Print: 'Print',
  Link: 'Link',
  Email2: 'Email2',
  CurrentlyTracking: 'CurrentlyTracking',
  Dosage: 'Dosage',
  Clock: 'Clock',
} as const;

/**
 * The union of the values above. It keys the glyph table, so a new name without a glyph does not
 * compile.
 */
export type IconName = (typeof IconNames)[keyof typeof IconNames];

export type IconsProps = {
  /**
   * Plain text rather than `IconName`, so a name unknown to the table compiles and is dealt with
   * at run time.
   */
  type?: string;
  /**
   * In view of the `||` defaults, 0 means 20 here and for the height, just like leaving it out.
   */
  width?: number;
  height?: number;
  /**
   * Missing or empty means purple. Some glyphs also have parts in fixed colours, and `Hospital`
   * ignores this one altogether.
   */
  color?: string;
  style?: StyleProp<ViewStyle>;
  /** Only for `Add`: the colour of its plus sign. */
  strokeColor?: string;
};

/**
 * The colours of one render with the defaults already applied, so draw functions need no fallback
 * of their own. `isPurple` is true for the default colour too.
 */
type Paint = { color: string; strokeColor: string; isPurple: boolean };

/**
 * A glyph's shapes are laid out in view box units, so the numbers in `viewBox` and those passed to
 * `fit` have to change together.
 */
type Glyph = {
  viewBox: string;
  draw: (paint: Paint) => ReactNode;
  /** Drawn at the window's width whatever size is asked (the tab bar's background). */
  windowWide?: boolean;
};

/** Scales a 24-unit icon path into the middle of a view box, `pad` of its short side left free. */
const fit = (width: number, height: number, pad = 0, minX = 0, minY = 0): string => {
  // `pad` is taken off at both ends, hence the factor 2, and it has to stay below 0.5 for the size
  // to remain positive. A box of 58 by 50 without padding gives size 50, scale 50 / 24 (about
  // 2.083) and offsets 4 and 0, so the icon is centred across the longer side.
  const size = Math.min(width, height) * (1 - 2 * pad);
  const s = size / 24;
  const tx = minX + (width - size) / 2;
  const ty = minY + (height - size) / 2;
  // Svg applies the rightmost transform first: the path is scaled, then moved, so the offsets are
  // in view box units and are not scaled themselves.
  return `translate(${tx} ${ty}) scale(${s})`;
};

/** The chosen sub-paths of an icon path, to colour or place its parts apart. */
const subpaths = (d: string, indices: readonly number[]): string => {
  // The lookahead cuts before each capital M and keeps the letter, so 'M0,0ZM5,5Z' gives 'M0,0Z'
  // and 'M5,5Z', and index 1 picks the second. A relative `m` makes no cut and stays with the
  // piece before it.
  const parts = d.split(/(?=M)/);
  // The pieces are joined in the order of `indices`. An index past the end adds nothing, since
  // `join` writes undefined as empty text, so a wrong index shows up only as a missing part.
  return indices.map((i) => parts[i]).join('');
};

/**
 * For draw functions that combine an icon path with other shapes; `single` wraps it for glyphs
 * that need nothing else.
 */
const fitted = (d: string, width: number, height: number, fill: string, pad = 0): ReactNode => (
  <G transform={fit(width, height, pad)}>
    <Path d={d} fill={fill} />
  </G>
);

/** A glyph of one icon path filling the view box. */
const single =
  (d: string, width: number, height: number, pad = 0) =>
  ({ color }: Paint): ReactNode =>
    fitted(d, width, height, color, pad);

/**
 * The background seen through the openings of the tab icons: light purple under a purple outline,
 * white under any other colour.
 */
const plate = ({ isPurple }: Paint): string => (isPurple ? colors.lightPurple : colors.white);

/**
 * A square of 72 units with corners of radius 12. Both check box states use it, so the box keeps
 * its size and shape when the state changes.
 */
const roundedSquare72 =
  'M12,0 H60 A12,12 0 0 1 72,12 V60 A12,12 0 0 1 60,72 H12 A12,12 0 0 1 0,60 V12 A12,12 0 0 1 12,0 Z';

/**
 * `single` is called while this table is built, so it has to be defined above it. The draw
 * functions themselves run later, once per render of an icon.
 */
const glyphs: Readonly<Record<IconName, Glyph>> = {
  back: { viewBox: '0 0 512 512', draw: single(mdiChevronLeft, 512, 512) },
  close: { viewBox: '0 0 47.971 47.971', draw: single(mdiClose, 47.971, 47.971) },
  rightArrow: { viewBox: '0 0 512 512', draw: single(mdiArrowRight, 512, 512) },
  email: { viewBox: '0 0 512 512', draw: single(mdiEmailOutline, 512, 512) },
  password: {
    viewBox: '0 0 482.8 482.8',
    // A sub-path can cut a hole only in sub-paths of the same Path, so moving an index from one
    // list to the other can change what is filled, although both use the same colour.
    draw: ({ color }) => (
      <G transform={fit(482.8, 482.8)}>
        <Path d={subpaths(mdiLockOutline, [1, 2, 3])} fill={color} />
        <Path d={subpaths(mdiLockOutline, [0])} fill={color} />
      </G>
    ),
  },
  user: { viewBox: '0 0 512 512', draw: single(mdiAccountOutline, 512, 512) },
  eye: { viewBox: '0 0 58 50', draw: single(mdiEyeOutline, 58, 50) },
  hiddenEye: {
    viewBox: '0 0 58 50',
    // The bar comes after the eye to lie on top of it. Its black fill and white edge are fixed, so
    // the given colour reaches the eye alone.
    draw: ({ color }) => (
      <>
        {fitted(mdiEyeOutline, 58, 50, color)}
        <Polygon
          points="44,2 48,5.5 14,48 10,44.5"
          fill="#000"
          stroke="#FFFFFF"
          strokeWidth={2}
          strokeLinecap="square"
          strokeMiterlimit={10}
        />
      </>
    ),
  },
  validaCheck: { viewBox: '0 0 426.667 426.667', draw: single(mdiCheckCircle, 426.667, 426.667) },
  checkBoxSelected: {
    viewBox: '0 0 72 72',
    // The tick has to contrast with the box: white on purple, purple on everything else. It is
    // drawn second because later shapes cover earlier ones.
    draw: ({ color, isPurple }) => (
      <>
        <Path d={roundedSquare72} fill={color} />
        <Polygon
          points="15,37 22,30 31,39 50,20 57,27 31,53"
          fill={isPurple ? colors.white : colors.purple}
        />
      </>
    ),
  },
  checkBoxUnSelected: {
    viewBox: '0 0 72 72',
    // The whole square is filled, not outlined; it differs from the selected state by the missing
    // tick.
    draw: ({ color }) => <Path d={roundedSquare72} fill={color} />,
  },
  Female: {
    viewBox: '0 0 512 512',
    // The head's centre lies exactly one radius (43.898) below the top, so it touches the edge of
    // the view box. It ends near y 87.8, which leaves a gap above the body at y 104.
    draw: ({ color }) => (
      <>
        <Path
          fill={color}
          d="M206,104 H306 C330,104 346,120 352,140 L398,292 C404,314 372,324 364,302 L326,186 H318 L376,380 H316 V486 C316,508 280,508 280,486 V380 H232 V486 C232,508 196,508 196,486 V380 H136 L194,186 H186 L148,302 C140,324 108,314 114,292 L160,140 C166,120 182,104 206,104 Z"
        />
        <Circle cx={256} cy={43.898} r={43.898} fill={color} />
      </>
    ),
  },
  Male: {
    viewBox: '0 0 53.545 53.545',
    // Laid out like `Female`: the head touches the top edge and ends at y 9.014, just above the
    // body at 10.6.
    draw: ({ color }) => (
      <>
        <Circle cx={26.686} cy={4.507} r={4.507} fill={color} />
        <Path
          fill={color}
          d="M21.7,10.6 H31.7 C34.2,10.6 36.2,12.6 36.2,15.1 V28.4 C36.2,30.2 33.4,30.2 33.4,28.4 V16.4 H32.4 V50.6 C32.4,53 28.6,53 28.6,50.6 V31.4 H24.8 V50.6 C24.8,53 21,53 21,50.6 V16.4 H20 V28.4 C20,30.2 17.2,30.2 17.2,28.4 V15.1 C17.2,12.6 19.2,10.6 21.7,10.6 Z"
        />
      </>
    ),
  },
  OtherGender: { viewBox: '0 0 64 72', draw: single(mdiGenderMaleFemale, 64, 72) },
  DownArrow: {
    viewBox: '0 0 129 129',
    draw: ({ color }) => (
      <Path
        fill={color}
        d="M4.4,40.4 L10.1,34.7 L64.5,89.1 L118.9,34.7 L124.6,40.4 L64.5,100.5 Z"
      />
    ),
  },
  Add: {
    viewBox: '0 0 50 50',
    // The colour fills the disc only; the plus sign has its own, which is purple unless the caller
    // gives one.
    draw: ({ color, strokeColor }) => {
      // `as const` keeps 'round' a literal type; widened to string it would not fit the props of
      // `Line`.
      const line = {
        fill: 'none',
        stroke: strokeColor,
        strokeWidth: 3,
        strokeLinecap: 'round',
        strokeLinejoin: 'round',
        strokeMiterlimit: 10,
      } as const;
      return (
        <>
          <Circle cx={25} cy={25} r={25} fill={color} />
          <Line x1={25} y1={13} x2={25} y2={38} {...line} />
          <Line x1={37.5} y1={25} x2={12.5} y2={25} {...line} />
        </>
      );
    },
  },
  Trigger: {
    viewBox: '0 0 60 60',
    // Under the even-odd rule a point inside both circles is counted twice and stays empty, so
    // radii 22 and 18 leave a ring 4 units wide.
    draw: ({ color }) => (
      <>
        <Path
          fill={color}
          fillRule="evenodd"
          d="M8,30 A22,22 0 1 0 52,30 A22,22 0 1 0 8,30 Z M12,30 A18,18 0 1 0 48,30 A18,18 0 1 0 12,30 Z M28,1 H32 V8 H28 Z M28,52 H32 V59 H28 Z M1,28 H8 V32 H1 Z M52,28 H59 V32 H52 Z"
        />
        <Path
          fill={color}
          d="M28.5,20 H31.5 V28.5 H40 V31.5 H31.5 V40 H28.5 V31.5 H20 V28.5 H28.5 Z"
        />
      </>
    ),
  },
  Brain: { viewBox: '0 0 512 512', draw: single(mdiBrain, 512, 512) },
  AddSymptom: {
    viewBox: '0 0 58 58',
    // The padding of 0.36 leaves 58 * 0.28 = 16.24 units for the figure, placed at 20.88 so that
    // it sits in the middle of the arrows.
    draw: ({ color }) => (
      <>
        <G transform={fit(58, 58)}>
          <Path d={mdiSync} fill={color} />
        </G>
        <G transform={fit(58, 58, 0.36)}>
          <Path d={mdiAccount} fill={color} />
        </G>
      </>
    ),
  },
  Capsule: { viewBox: '0 0 49 50', draw: single(mdiPill, 49, 50) },
  Search: { viewBox: '0 0 56.966 56.966', draw: single(mdiMagnify, 56.966, 56.966) },
  Info: { viewBox: '0 0 54 54', draw: single(mdiInformation, 54, 54) },
  UserWithBg: {
    viewBox: '0 0 115 115',
    // The disc keeps its pale fill whatever colour is asked. The figure takes 115 * 0.56 = 64.4
    // units, so it stays well inside the disc.
    draw: ({ color }) => (
      <>
        <Circle cx={57.683} cy={57.745} r={57.271} fill="#F3EBFF" />
        {fitted(mdiAccount, 115, 115, color, 0.22)}
      </>
    ),
  },
  CircledClose: {
    viewBox: '0 0 475.2 475.2',
    draw: ({ color }) => (
      <G transform={fit(475.2, 475.2)}>
        <Path d={subpaths(mdiCloseCircleOutline, [0, 1])} fill={color} />
        <Path d={subpaths(mdiCloseCircleOutline, [2])} fill={color} />
      </G>
    ),
  },
  CircledCheckMark: {
    viewBox: '0 0 490.4 490.4',
    draw: ({ color }) => (
      <G transform={fit(490.4, 490.4)}>
        <Path d={subpaths(mdiCheckCircleOutline, [0, 1])} fill={color} />
        <Path d={subpaths(mdiCheckCircleOutline, [2])} fill={color} />
      </G>
    ),
  },
  CircledQuestionMark: {
    viewBox: '1 1 511.99931 511.99931',
    // This view box starts at 1, 1 instead of 0, 0, so `fit` needs that origin; without it the
    // icon would sit one unit too far up and left.
    draw: ({ color }) => (
      <G transform={fit(511.99931, 511.99931, 0, 1, 1)}>
        <Path d={subpaths(mdiHelpCircleOutline, [1, 2])} fill={color} />
        <Path d={subpaths(mdiHelpCircleOutline, [0, 3])} fill={color} />
      </G>
    ),
  },
  Calender: {
    viewBox: '0 0 74 78',
    // The outline's rectangle from 10,28 to 64,70 lies inside the body, so even-odd leaves it open
    // and the plate, which has the same corners, shows through. The small squares lie inside both,
    // count three and are filled again. Plate and opening have to be changed together.
    draw: (paint) => (
      <>
        <Path d="M10,28 H64 V70 H10 Z" fill={plate(paint)} />
        <Path
          fill={paint.color}
          fillRule="evenodd"
          d="M12,10 H62 A8,8 0 0 1 70,18 V68 A8,8 0 0 1 62,76 H12 A8,8 0 0 1 4,68 V18 A8,8 0 0 1 12,10 Z M10,28 H64 V70 H10 Z M18,2 H26 V10 H18 Z M48,2 H56 V10 H48 Z M17,36 H25 V43 H17 Z M33,36 H41 V43 H33 Z M49,36 H57 V43 H49 Z M17,52 H25 V59 H17 Z M33,52 H41 V59 H33 Z"
        />
      </>
    ),
  },
  List: {
    viewBox: '0 0 58 78',
    // Works as in `Calender`: the page is opened from 10,10 to 48,68 over an equal plate, and the
    // rows inside are filled again.
    draw: (paint) => (
      <>
        <Path d="M10,10 H48 V68 H10 Z" fill={plate(paint)} />
        <Path
          fill={paint.color}
          fillRule="evenodd"
          d="M10,4 H48 A6,6 0 0 1 54,10 V68 A6,6 0 0 1 48,74 H10 A6,6 0 0 1 4,68 V10 A6,6 0 0 1 10,4 Z M10,10 H48 V68 H10 Z M15,20 H21 V26 H15 Z M25,21 H43 V25 H25 Z M15,36 H21 V42 H15 Z M25,37 H43 V41 H25 Z M15,52 H21 V58 H15 Z M25,53 H43 V57 H25 Z"
        />
      </>
    ),
  },
  Record: {
    viewBox: '0 0 74 82',
    // The plate again matches the opening, here 12,18 to 62,74, and the plus sign is the part
    // counted three times. The clip at the top stays outside the body, which starts at y 10, so it
    // is filled.
    draw: (paint) => (
      <>
        <Path d="M12,18 H62 V74 H12 Z" fill={plate(paint)} />
        <Path
          fill={paint.color}
          fillRule="evenodd"
          d="M14,10 H60 A8,8 0 0 1 68,18 V72 A8,8 0 0 1 60,80 H14 A8,8 0 0 1 6,72 V18 A8,8 0 0 1 14,10 Z M12,18 H62 V74 H12 Z M26,2 H48 A4,4 0 0 1 52,6 V10 H22 V6 A4,4 0 0 1 26,2 Z M34,32 H40 V42 H50 V48 H40 V58 H34 V48 H24 V42 H34 Z"
        />
      </>
    ),
  },
  Summary: {
    viewBox: '0 0 90 82',
    // The lines are stroked, not filled; without `fill="none"` the open path would be filled as an
    // area. Any colour but purple gets a line half a unit thicker and a rectangle moved by 0.791
    // left and 0.999 down. The rectangle comes last, so it covers the lines beneath it, and it is
    // white even over a light purple plate.
    draw: (paint) => (
      <>
        <Path d="M10,8 H84 V72 H10 Z" fill={plate(paint)} />
        <Path
          d="M8,4 V74 H86 M18,60 L34,40 L50,50 L72,22 M64,22 H72 V30"
          fill="none"
          stroke={paint.color}
          strokeWidth={paint.isPurple ? 3 : 3.5}
          strokeMiterlimit={10}
        />
        <Rect
          x={paint.isPurple ? 76.64 : 75.849}
          y={paint.isPurple ? 60.567 : 61.566}
          width={15.456}
          height={13.247}
          fill={colors.white}
        />
      </>
    ),
  },
  Profile: {
    viewBox: '0 0 78 74',
    // The plate repeats the two inner shapes of the outline, head and shoulders, which even-odd
    // leaves open. Around the head, radii 16 and 10 leave a ring 6 units wide.
    draw: (paint) => (
      <>
        <Path
          d="M29,18 A10,10 0 1 0 49,18 A10,10 0 1 0 29,18 Z M13,66 C15,54 26,46 39,46 C52,46 63,54 65,66 Z"
          fill={plate(paint)}
        />
        <Path
          fill={paint.color}
          fillRule="evenodd"
          d="M23,18 A16,16 0 1 0 55,18 A16,16 0 1 0 23,18 Z M29,18 A10,10 0 1 0 49,18 A10,10 0 1 0 29,18 Z M6,72 C6,52 21,40 39,40 C57,40 72,52 72,72 Z M13,66 C15,54 26,46 39,46 C52,46 63,54 65,66 Z"
        />
      </>
    ),
  },
  Star: { viewBox: '0 0 55.867 55.867', draw: single(mdiStar, 55.867, 55.867) },
  TabBarBg: {
    viewBox: '0 0 1242 353',
    windowWide: true,
    // The arc joins the two halves of the top edge by way of the bottom, which cuts a round notch
    // of radius 109 into the bar. The ellipse of about 83.6 sits in that notch in the same colour,
    // with a gap of roughly 25 units around it.
    draw: ({ color }) => (
      <>
        <Path
          fill={color}
          fillRule="evenodd"
          d="M0,100 H514 A109,109 0 1 0 729.6,100 H1242 V353 H0 Z"
        />
        <Ellipse cx={621.827} cy={115.179} rx={83.628} ry={83.692} fill={color} />
      </>
    ),
  },
  DownDirectionArrow: {
    viewBox: '0 0 53 76',
    draw: ({ color }) => (
      <Path fill={color} d="M6,4 C30,4 34,20 34,48 H44 L26.5,72 L9,48 H19 C19,28 16,16 6,14 Z" />
    ),
  },
  Settings: { viewBox: '0 0 478.703 478.703', draw: single(mdiCog, 478.703, 478.703) },
  CircledCapsule: {
    viewBox: '0 0 50 50',
    // The box for the capsule is 50.96, twice the disc's centre of 25.48, so the capsule is
    // centred on the disc and not on the view box, whose middle is 25.
    draw: ({ color }) => (
      <>
        <Circle cx={25.48} cy={25.48} r={24.52} fill={color} />
        {fitted(mdiPill, 50.96, 50.96, colors.white, 0.24)}
      </>
    ),
  },
  CheckMarkThemed: {
    viewBox: '0 0 93 93',
    // Unlike in `checkBoxSelected`, the tick stays white for every colour.
    draw: ({ color }) => (
      <>
        <Path
          fill={color}
          d="M14,0 H79 A14,14 0 0 1 93,14 V79 A14,14 0 0 1 79,93 H14 A14,14 0 0 1 0,79 V14 A14,14 0 0 1 14,0 Z"
        />
        <Path fill={colors.white} d="M22,47 L30,39 L40,49 L63,26 L71,34 L40,65 Z" />
      </>
    ),
  },
  Menu: {
    viewBox: '0 0 59 40',
    // The arcs add a half circle of radius 4 to each end, so the upper bar runs from 0 to 59, the
    // full width of the box, and the lower one from 0 to 33.5.
    draw: ({ color }) => (
      <Path
        fill={color}
        d="M4,6 H55 A4,4 0 0 1 55,14 H4 A4,4 0 0 1 4,6 Z M4,26 H29.5 A4,4 0 0 1 29.5,34 H4 A4,4 0 0 1 4,26 Z"
      />
    ),
  },
  Hospital: {
    viewBox: '0 0 512 512',
    // Takes no paint, so neither colour prop has an effect on this icon.
    draw: () => (
      <>
        <Path fill="#A8D04C" d="M256,0 A256,256 0 1 1 256,512 A256,256 0 1 1 256,0 Z" />
        <Path
          fill={colors.white}
          d="M216,116 H296 V216 H396 V296 H296 V396 H216 V296 H116 V216 H216 Z"
        />
      </>
    ),
  },
  Language: { viewBox: '0 0 40 40', draw: single(mdiTranslate, 40, 40) },
  Error: { viewBox: '0 0 40 40', draw: single(mdiAlert, 40, 40) },
  File: { viewBox: '0 0 40 40', draw: single(mdiFileOutline, 40, 40) },
  AddRecord: {
    viewBox: '0 0 40 40',
    draw: ({ color }) => (
      <G transform={fit(40, 40)}>
        <Path d={subpaths(mdiFileDocumentPlusOutline, [1, 2, 3])} fill={color} />
        <Path d={subpaths(mdiFileDocumentPlusOutline, [0])} fill={color} />
      </G>
    ),
  },
  MedicalHeart: { viewBox: '0 0 498 372', draw: single(mdiHeartPulse, 498, 372) },
  MedicalBriefcase: { viewBox: '0 0 498 372', draw: single(mdiMedicalBag, 498, 372) },
  Edit: { viewBox: '0 0 74 82', draw: single(mdiFileDocumentEditOutline, 74, 82) },
  SelfCare: { viewBox: '0 0 119 124.951', draw: single(mdiMeditation, 119, 124.951) },
  Pdf: { viewBox: '0 0 51.024 51.023', draw: single(mdiFilePdfBox, 51.024, 51.023) },
  Fax: { viewBox: '0 0 51.024 51.023', draw: single(mdiFax, 51.024, 51.023) },
  Print: { viewBox: '0 0 51.024 51.023', draw: single(mdiPrinter, 51.024, 51.023) },
  Link: { viewBox: '0 0 51.024 51.023', draw: single(mdiLink, 51.024, 51.023) },
  Email2: { viewBox: '0 0 51.024 51.023', draw: single(mdiEmail, 51.024, 51.023) },
  CurrentlyTracking: {
    viewBox: '0 0 177.54 150.752',
    // The coordinates lie far outside the view box and each translate brings its part back. The
    // ring's centre, 526.781 and 1553.362, lands on 88.77 and 75.376, exactly the middle of the
    // box. The second group becomes a bar with round ends, from 58 to 119 across, with a round
    // hole at its right end.
    draw: ({ color }) => (
      <>
        <G transform="translate(-438.011 -1477.986)">
          <Path
            fill={color}
            fillRule="evenodd"
            d="M454.781,1553.362 A72,72 0 1 0 598.781,1553.362 A72,72 0 1 0 454.781,1553.362 Z M464.781,1553.362 A62,62 0 1 0 588.781,1553.362 A62,62 0 1 0 464.781,1553.362 Z M478.781,1550.862 L470.781,1550.862 L470.781,1555.862 L478.781,1555.862 Z M486.462,1527.197 L479.534,1523.197 L477.034,1527.527 L483.962,1531.527 Z M504.946,1510.543 L500.946,1503.615 L496.616,1506.115 L500.616,1513.043 Z M529.281,1505.362 L529.281,1497.362 L524.281,1497.362 L524.281,1505.362 Z M552.946,1513.043 L556.946,1506.115 L552.616,1503.615 L548.616,1510.543 Z M569.6,1531.527 L576.528,1527.527 L574.028,1523.197 L567.1,1527.197 Z M574.781,1555.862 L582.781,1555.862 L582.781,1550.862 L574.781,1550.862 Z"
          />
        </G>
        <G transform="translate(-514.001 -1577)">
          <Path
            fill={color}
            fillRule="evenodd"
            d="M588.001,1661 H617.001 A16,16 0 0 1 617.001,1693 H588.001 A16,16 0 0 1 588.001,1661 Z M606.001,1677 A11,11 0 1 0 628.001,1677 A11,11 0 1 0 606.001,1677 Z"
          />
        </G>
      </>
    ),
  },
  Dosage: { viewBox: '0 0 31.674 31.674', draw: single(mdiEyedropper, 31.674, 31.674) },
  Clock: {
    viewBox: '0 0 97.16 97.16',
    draw: ({ color }) => (
      <G transform={fit(97.16, 97.16)}>
        <Path d={subpaths(mdiClockOutline, [0, 1])} fill={color} />
        <Path d={subpaths(mdiClockOutline, [2])} fill={color} />
      </G>
    ),
  },
};

/**
 * Only own entries count. A plain index with 'toString' would return the inherited function, which
 * passes the check for a missing glyph but has no `draw` to call.
 */
const findGlyph = (type: string | undefined): Glyph | undefined =>
  type !== undefined && Object.prototype.hasOwnProperty.call(glyphs, type)
    ? glyphs[type as IconName]
    : undefined;

/** One vector icon, named by a value of `IconNames`; an unknown name draws nothing. */
export const Icons = ({ type, width, height, color, style, strokeColor }: IconsProps) => {
  const glyph = findGlyph(type);
  if (!glyph) return null;
  // `||` rather than `??`, so an empty text falls back to purple too. The purple check that
  // follows uses this result and compares exact text, so another spelling of the same colour does
  // not count as purple.
  const fill = color || colors.purple;
  const paint: Paint = {
    color: fill,
    strokeColor: strokeColor || colors.purple,
    isPurple: fill === colors.purple,
  };
  // A window-wide glyph ignores both size props. The window width is read once at start, so a
  // later change of the window is not followed.
  const surfaceWidth = glyph.windowWide ? deviceWidth : width || 20;
  // The view box ratio 1242 / 353 is about 3.518, close to 3.5: a window 350 wide gives a surface
  // 100 high, of which the bar takes about 99.5.
  const surfaceHeight = glyph.windowWide ? deviceWidth / 3.5 : height || 20;
  return (
    <Svg width={surfaceWidth} height={surfaceHeight} viewBox={glyph.viewBox} style={style}>
      {glyph.draw(paint)}
    </Svg>
  );
};

// The same object, not a copy, so code that imports only the component can name icons through it.
Icons.IconNames = IconNames;

export default Icons;
