// Content security policies of what the browser gets from this server.

/** The origin of an address ("http://host:port"), or undefined when it is none. */
export const originOf = (address: string | undefined): string | undefined => {
  if (!address) return undefined;
  try {
    const { origin } = new URL(address);
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
};

/**
 * The web build's page: scripts from this origin only, and no framing by other sites. React
 * Native for Web writes its styles inline. A build that talks to another diary server
 * (`diaryOrigin`) reaches it for its calls, its pictures and the framed report PDF.
 */
export function pagePolicy(diaryOrigin?: string): string {
  const diary = diaryOrigin ? ` ${diaryOrigin}` : '';
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob:${diary}`,
    "font-src 'self'",
    `connect-src 'self'${diary}`,
    `frame-src 'self' blob:${diary}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'self'",
  ].join('; ');
}

/** A report PDF: shown in the app's own frame, never in another site's. */
export const FRAMED_FILE_POLICY = "frame-ancestors 'self'";
