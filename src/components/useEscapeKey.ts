import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';

/**
 * On the web, runs `onEscape` when Escape is pressed while `active`: for what opens inside the
 * page, which no modal (and no back key) closes.
 */
export const useEscapeKey = (active: boolean, onEscape: () => void): void => {
  const latest = useRef(onEscape);
  useEffect(() => {
    latest.current = onEscape;
  });
  useEffect(() => {
    if (!active || Platform.OS !== 'web' || typeof document === 'undefined') return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      // Used up here: the screen's back handler leaves it alone.
      event.preventDefault();
      latest.current();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [active]);
};
