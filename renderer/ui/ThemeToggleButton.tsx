import { IconButton } from './Button.js';
import { MoonIcon, SunIcon } from './icons.js';

export type Theme = 'dark' | 'light';

export interface ThemeToggleButtonProps {
  theme: Theme;
  onToggle: () => void;
}

/** The header button that switches between the dark and the light theme. */
export function ThemeToggleButton({ theme, onToggle }: ThemeToggleButtonProps) {
  const label = theme === 'light' ? 'Switch to dark mode' : 'Switch to light mode';
  return (
    <IconButton label={label} onClick={onToggle}>
      {theme === 'light' ? <MoonIcon /> : <SunIcon />}
    </IconButton>
  );
}
