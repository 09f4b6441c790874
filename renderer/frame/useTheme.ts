import { useCallback, useEffect, useState } from 'react';
import type { Theme } from '../ui/index.js';

/** The running theme: every launch starts dark and the choice is never stored. */
export function useTheme(): { theme: Theme; toggleTheme: () => void } {
  const [theme, setTheme] = useState<Theme>('dark');

  useEffect(() => {
    document.documentElement.classList.toggle('dark', theme === 'dark');
  }, [theme]);

  const toggleTheme = useCallback(() => setTheme((current) => (current === 'dark' ? 'light' : 'dark')), []);
  return { theme, toggleTheme };
}
