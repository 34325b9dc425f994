/*
 * Checks that the app name is looked up at each call and not kept from the first one. The second
 * half loads the service and the name function together in one isolated registry, so both share
 * the same static language.
 */
import { getAppName } from './appName';
import Localization from './Localization';

type AppName = typeof import('./appName');

describe('getAppName', () => {
  test('gives the text of the language in force at each call', () => {
    expect(getAppName()).toBe('Veltrana');
    // Tables whose names differ show that the lookup follows the switch.
    let loaded: AppName | undefined;
    let service: typeof Localization | undefined;
    jest.isolateModules(() => {
      // Unlike jest.mock, doMock is not hoisted, so it has to run before the requires below.
      jest.doMock('./english', () => ({ englishTexts: { appName: 'Name EN' } }));
      jest.doMock('./french', () => ({ frenchTexts: { appName: 'Nom FR' } }));
      service = require('./Localization').default;
      loaded = require('./appName');
    });
    const nameOf = (loaded as AppName).getAppName;
    const language = service as typeof Localization;
    language.currentAppLanguage = language.languages.english;
    const before = nameOf();
    language.currentAppLanguage = language.languages.french;
    expect([before, nameOf()]).toEqual(['Name EN', 'Nom FR']);
  });
});
