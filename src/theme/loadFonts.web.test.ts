/*
 * Runs the web font loader against a fake browser that records what it is given. Each test loads a
 * fresh copy of the loader, renders its hook and then inspects the recorded faces. A fake browser
 * has to be set up before the hook renders, since the loader looks for the globals in an effect.
 */
import { renderHook } from '@testing-library/react-native';

import { fonts } from './fonts';

jest.mock('../assets/fonts/Montserrat_700Bold.woff2', () => '/assets/Montserrat_700Bold.a1.woff2');
jest.mock('../assets/fonts/Montserrat_500Medium.woff2', () => '/assets/Medium.b2.woff2');
jest.mock('../assets/fonts/Montserrat_400Regular.woff2', () => '/assets/Regular.c3.woff2');
jest.mock('../assets/fonts/Roboto_400Regular.woff2', () => '/assets/Roboto_400Regular.d4.woff2');
jest.mock('../assets/fonts/DancingScript_400Regular.woff2', () => '/assets/Dancing.e5.woff2');

type Face = { family: string; source: string; display: string | undefined; loads: number };

// The test environment has no browser: a stand-in of its font loading.
function fakeBrowser() {
  // Faces constructed and faces registered are recorded apart, so a face built but never added
  // would show.
  const faces: Face[] = [];
  const added: Face[] = [];
  class FakeFontFace {
    face: Face;
    constructor(family: string, source: string, descriptors?: { display?: string }) {
      this.face = { family, source, display: descriptors?.display, loads: 0 };
      faces.push(this.face);
    }
    load() {
      this.face.loads += 1;
      return Promise.resolve(this);
    }
  }
  // Being configurable lets the cleanup after each test delete these globals again.
  Object.defineProperty(globalThis, 'FontFace', { value: FakeFontFace, configurable: true });
  Object.defineProperty(globalThis, 'document', {
    value: { fonts: { add: (face: FakeFontFace) => added.push(face.face) } },
    configurable: true,
  });
  return { faces, added };
}

// Each case loads the module afresh (it asks the browser only once per page), with the one React.
const react: unknown = jest.requireActual('react');
const freshLoader = (): typeof import('./loadFonts.web') => {
  let loader: typeof import('./loadFonts.web') | undefined;
  jest.isolateModules(() => {
    // The renderer and the hook must share one React, or the hook's effect would find no active
    // renderer; doMock is used because it is not hoisted above the variable it reads.
    jest.doMock('react', () => react);
    loader = jest.requireActual('./loadFonts.web');
  });
  if (!loader) throw new Error('not loaded');
  return loader;
};

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'FontFace');
  Reflect.deleteProperty(globalThis, 'document');
});

test('every family is handed to the browser once, by its address, swapped in, fetched when used', () => {
  const browser = fakeBrowser();
  const { useAppFonts } = freshLoader();

  const first = renderHook(() => useAppFonts());
  // The second render finds the request already made, so the counts below stay at one face per
  // family.
  const second = renderHook(() => useAppFonts());

  expect(first.result.current).toEqual([true, null]);
  expect(second.result.current).toEqual([true, null]);
  expect(browser.added.map((face) => face.family).sort()).toEqual(Object.values(fonts).sort());
  expect(browser.faces).toHaveLength(Object.values(fonts).length);
  for (const face of browser.faces) {
    expect(face.display).toBe('swap');
    // The browser fetches a face when a text first uses it, not all five at start.
    expect(face.loads).toBe(0);
  }
  expect(browser.faces.find((face) => face.family === fonts.GothamBold)?.source).toBe(
    'url("/assets/Montserrat_700Bold.a1.woff2")',
  );
});

test('a browser without font loading draws with its own faces', () => {
  // With no fake set up, the loader returns before touching the font API.
  const { useAppFonts } = freshLoader();

  expect(renderHook(() => useAppFonts()).result.current).toEqual([true, null]);
});
