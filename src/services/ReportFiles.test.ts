/*
 * Checks the browser side of ReportFiles: printing opens a new tab, while sharing and mailing both
 * end in a click on a download link. The native print and share modules are mocked to show that
 * they stay untouched. ReportFiles reads the platform, `window` and `document` at each call, so
 * the values set before a test take effect although it was imported earlier.
 */
import * as MailComposer from 'expo-mail-composer';
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';

import ReportFiles from './ReportFiles';

jest.mock('expo-print', () => ({ printAsync: jest.fn(async () => undefined) }));
jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => false),
  shareAsync: jest.fn(async () => undefined),
}));
jest.mock('expo-file-system', () => ({
  File: { downloadFileAsync: jest.fn() },
  Paths: { cache: { uri: 'file:///cache/' }, document: { uri: 'file:///documents/' } },
}));

const LINK = 'https://diary.test/app/uploads/report/export_41.pdf';

// The browser build: no print service for another document and no file share sheet.
describe('on the web', () => {
  const anchors: Record<string, unknown>[] = [];
  // Returns null on purpose, as browsers do under `noopener`; print counts any result but
  // undefined as opened, so it still resolves to true.
  const open = jest.fn(() => null);

  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'web');
    anchors.length = 0;
    const document = {
      body: { appendChild: jest.fn() },
      createElement: () => {
        const anchor: Record<string, unknown> = { click: jest.fn(), remove: jest.fn() };
        anchors.push(anchor);
        return anchor;
      },
    };
    Object.assign(globalThis, { window: { open }, document });
  });

  afterEach(() => {
    jest.restoreAllMocks();
    delete (globalThis as { document?: unknown }).document;
    delete (globalThis as { window?: unknown }).window;
  });

  it('prints by opening the report in a tab of its own', async () => {
    await expect(ReportFiles.print(LINK)).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith(LINK, '_blank', 'noopener,noreferrer');
    expect(Print.printAsync).not.toHaveBeenCalled();
  });

  it.each(['share', 'mail'] as const)(
    'hands on the report by downloading it under its name (%s)',
    async (handOver) => {
      // On the web nothing is fetched here: the result holds the link itself as `uri` and the name
      // with `.pdf` added, which the anchor then receives.
      const file = await ReportFiles.download(LINK, '2024_3_7_report');
      await expect(ReportFiles[handOver](file!, 'Veltrana - Report')).resolves.toBe(true);
      expect(anchors).toHaveLength(1);
      expect(anchors[0]).toMatchObject({ href: LINK, download: '2024_3_7_report.pdf' });
      expect(anchors[0].click).toHaveBeenCalled();
      expect(Sharing.shareAsync).not.toHaveBeenCalled();
      expect(MailComposer.composeAsync).not.toHaveBeenCalled();
    },
  );
});
