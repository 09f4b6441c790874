/*
 * Draws an opener button and, while open, a menu of actions beneath it. One open flag drives
 * everything: setting it renders the menu, moves the focus into it and starts listening for
 * presses elsewhere on the page. Choosing an item, pressing outside or Escape clears the flag,
 * which unmounts the menu and removes the listener.
 */
import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import styles from './Menu.module.css';

export interface MenuItem {
  /**
   * Also serves as the React key, so labels must be unique within one menu.
   */
  label: string;
  onSelect: () => void;
  disabled?: boolean;
}

export interface MenuButtonProps {
  /** Accessible name and tooltip of the opener. */
  label: string;
  /** What the opener shows (usually an icon). */
  children: ReactNode;
  items: readonly MenuItem[];
  disabled?: boolean;
  align?: 'left' | 'right';
  className?: string;
}

/** A button that opens a small menu under itself; a press outside or Escape closes it. */
export function MenuButton({
  label,
  children,
  items,
  disabled = false,
  align = 'right',
  className,
}: MenuButtonProps) {
  const [open, setOpen] = useState(false);
  const rootRef = useRef<HTMLDivElement>(null);
  const menuId = useId();

  useEffect(() => {
    if (!open) return;
    const onPointerDown = (event: PointerEvent) => {
      // A press on the opener counts as inside. Closing here would let the click that follows
      // toggle the menu open again.
      if (event.target instanceof Node && !rootRef.current?.contains(event.target)) setOpen(false);
    };
    document.addEventListener('pointerdown', onPointerDown);
    return () => document.removeEventListener('pointerdown', onPointerDown);
  }, [open]);

  useEffect(() => {
    // Runs after the render that adds the menu, as its items do not exist before. Disabled items
    // are skipped.
    if (open) rootRef.current?.querySelector<HTMLElement>('[role="menuitem"]:not(:disabled)')?.focus();
  }, [open]);

  return (
    <div
      ref={rootRef}
      className={styles.root}
      onKeyDown={(event) => {
        if (event.key === 'Escape' && open) {
          // Keeps an enclosing component's key handler, such as a dialog's, from closing on the
          // same Escape.
          event.stopPropagation();
          setOpen(false);
          // The opener precedes the menu in the markup, so the first button found is the opener.
          rootRef.current?.querySelector<HTMLElement>('button')?.focus();
        }
      }}
    >
      <button
        type="button"
        className={`${styles.opener} ${className ?? ''}`}
        aria-label={label}
        title={label}
        aria-haspopup="menu"
        aria-expanded={open}
        aria-controls={open ? menuId : undefined}
        disabled={disabled}
        onClick={() => setOpen((value) => !value)}
      >
        {children}
      </button>
      {open ? (
        <div
          id={menuId}
          role="menu"
          className={`${styles.menu} ${align === 'left' ? styles.left : styles.right}`}
        >
          {items.map((item) => (
            <button
              key={item.label}
              type="button"
              role="menuitem"
              className={styles.item}
              disabled={item.disabled}
              onClick={() => {
                setOpen(false);
                item.onSelect();
              }}
            >
              {item.label}
            </button>
          ))}
        </div>
      ) : null}
    </div>
  );
}
