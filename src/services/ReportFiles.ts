import * as Clipboard from 'expo-clipboard';
import { File, Paths } from 'expo-file-system';
import * as MailComposer from 'expo-mail-composer';
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';
import { Linking, Platform } from 'react-native';

const PDF_MIME_TYPE = 'application/pdf';
const PDF_UTI = 'com.adobe.pdf';

/** A report copy ready to share; `remove` deletes what the device keeps of it. */
export type ReportFile = {
  uri: string;
  name: string;
  remove: () => void;
};

const isWeb = (): boolean => Platform.OS === 'web';

// The browser has no print service for another document nor a share sheet for files: it opens
// or downloads the file and the user goes on from there.
const openInBrowser = (address: string): boolean => {
  const opened = globalThis.window?.open?.(address, '_blank', 'noopener,noreferrer');
  return opened !== undefined;
};

const downloadInBrowser = (file: ReportFile): boolean => {
  const document = globalThis.document;
  if (!document) return openInBrowser(file.uri);
  const anchor = document.createElement('a');
  anchor.href = file.uri;
  anchor.download = file.name;
  anchor.target = '_blank';
  anchor.rel = 'noopener noreferrer';
  document.body.appendChild(anchor);
  anchor.click();
  anchor.remove();
  return true;
};

const deleteQuietly = (file: File): void => {
  try {
    if (file.exists) file.delete();
  } catch {
    // Already gone, or the folder was cleared by the system.
  }
};

// Android hands the receiving app a link to the copy and the share sheet returns before that
// app has read it (mail and cloud apps attach it later): the copy stays, in the app's own
// cache, until the next report is fetched.
let keptForAndroidShare: ReportFile | undefined;

const removeKeptCopy = (): void => {
  keptForAndroidShare?.remove();
  keptForAndroidShare = undefined;
};

// Once another app has had the copy: deleted at once, or on Android kept until the next report.
const releaseCopy = (file: ReportFile, handedOver: boolean): void => {
  if (handedOver && Platform.OS === 'android') {
    removeKeptCopy();
    keptForAndroidShare = file;
  } else {
    file.remove();
  }
};

const canCompose = async (): Promise<boolean> => {
  try {
    return await MailComposer.isAvailableAsync();
  } catch {
    return false;
  }
};

/** The device steps that a report takes once the server has made it. */
export default class ReportFiles {
  static readonly mimeType = PDF_MIME_TYPE;

  /** Puts the text on the clipboard; false when the clipboard refused it. */
  static async copyLink(link: string): Promise<boolean> {
    try {
      return (await Clipboard.setStringAsync(link)) !== false;
    } catch {
      return false;
    }
  }

  /** A new mail with no addressee; subject and body are percent-encoded whole. */
  static mailtoUrl(subject: string, body: string): string {
    return `mailto:?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
  }

  /** Opens the mail program on a new mail; false when no mail program takes it. */
  static async openMail(subject: string, body: string): Promise<boolean> {
    try {
      await Linking.openURL(ReportFiles.mailtoUrl(subject, body));
      return true;
    } catch {
      return false;
    }
  }

  /** Prints the PDF at the address; false when printing did not complete. */
  static async print(link: string): Promise<boolean> {
    if (isWeb()) return openInBrowser(link);
    try {
      await Print.printAsync({ uri: link });
      return true;
    } catch {
      return false;
    }
  }

  /**
   * Fetches the PDF into the app's own folder (Android: cache, iOS: documents) as
   * `fileName`.pdf. No storage permission is needed there. Undefined when the download failed.
   */
  static async download(link: string, fileName: string): Promise<ReportFile | undefined> {
    const name = `${fileName}.pdf`;
    if (isWeb()) return { uri: link, name, remove: () => undefined };
    removeKeptCopy();
    const folder = Platform.OS === 'android' ? Paths.cache : Paths.document;
    const target = new File(folder, name);
    try {
      const file = await File.downloadFileAsync(link, target, { idempotent: true });
      return { uri: file.uri, name, remove: () => deleteQuietly(file) };
    } catch {
      // A download broken off half-way may leave part of the file behind.
      deleteQuietly(target);
      return undefined;
    }
  }

  /**
   * Hands the file to the platform's share sheet (its own file provider on Android) and
   * deletes the copy once the sheet is done with it, shared or not: it is health data. A copy
   * shared on Android is deleted later (see above). False when nothing could take it.
   */
  static async share(file: ReportFile, title: string): Promise<boolean> {
    if (isWeb()) return downloadInBrowser(file);
    let shared = false;
    try {
      if (!(await Sharing.isAvailableAsync())) return false;
      await Sharing.shareAsync(file.uri, {
        mimeType: PDF_MIME_TYPE,
        UTI: PDF_UTI,
        dialogTitle: title,
      });
      shared = true;
      return true;
    } catch {
      return false;
    } finally {
      releaseCopy(file, shared);
    }
  }

  /**
   * Opens the mail application on a new mail with the file attached and the subject; where no
   * mail account is set up, the share sheet offers the file instead. The browser downloads it.
   * The copy is dealt with as after a share. False when nothing could take it.
   */
  static async mail(file: ReportFile, subject: string): Promise<boolean> {
    if (isWeb()) return downloadInBrowser(file);
    if (!(await canCompose())) return ReportFiles.share(file, subject);
    let composed = false;
    try {
      await MailComposer.composeAsync({ subject, body: '', attachments: [file.uri] });
      composed = true;
      return true;
    } catch {
      return false;
    } finally {
      releaseCopy(file, composed);
    }
  }
}
