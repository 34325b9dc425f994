// Read straight from the browser, which spares the web bundle the device module and its
// user-agent parser.

/** A browser gives no model identifier. */
export const deviceModelId = (): unknown => null;

// iPads, Android devices whose browser does not call itself mobile, and the named tablets.
const TABLET_AGENT = /\b(iPad|Tablet|PlayBook|Kindle|Silk)\b|\bAndroid\b(?!.*\bMobile\b)/i;

export const isTabletAgent = (userAgent: string): boolean => TABLET_AGENT.test(userAgent);

export const isTabletDevice = (): boolean => isTabletAgent(navigator.userAgent);
