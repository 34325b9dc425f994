/*
 * Checks that the image map, the picture files on disk and the server prefix agree. The map is
 * imported for its keys and values, while its source is read as text for the paths.
 */
import { existsSync, readFileSync } from 'fs';
import { join } from 'path';

import { images, ServerImagePath } from './images';

const imagesDir = join(__dirname, '../assets/images');

/** The files the image map asks for, as written in its source. */
const requiredFiles = (): string[] => {
  // A loaded picture does not reveal its path, so the source is searched; subfolders stay in the
  // name, as in login/top_bg.png.
  const source = readFileSync(join(__dirname, 'images.ts'), 'utf8');
  return [...source.matchAll(/require\('\.\.\/assets\/images\/([^']+)'\)/g)].map((m) => m[1]);
};

describe('the image map', () => {
  test('has 39 pictures, each loading from a file', () => {
    const keys = Object.keys(images);
    expect(keys).toHaveLength(39);
    for (const key of keys) expect(images[key as keyof typeof images]).toBeTruthy();
  });

  test('every picture exists at 1x, 2x and 3x', () => {
    const files = requiredFiles();
    expect(files).toHaveLength(39);
    const missing = files.flatMap((file) =>
      ['', '@2x', '@3x']
        .map((density) => file.replace(/\.png$/, `${density}.png`))
        .filter((name) => !existsSync(join(imagesDir, name))),
    );
    expect(missing).toEqual([]);
  });

  test('server pictures hang off the base URL directly followed by "img/"', () => {
    expect(ServerImagePath).toBe('https://diary.test/app/img/');
    expect(`${ServerImagePath}note_icon.png`).toBe('https://diary.test/app/img/note_icon.png');
  });
});
