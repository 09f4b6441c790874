import type { ButtonHTMLAttributes, ReactNode } from 'react';
import styles from './Button.module.css';

export type ButtonVariant = 'primary' | 'secondary' | 'ghost' | 'danger';
export type ButtonSize = 'sm' | 'md';

export interface ButtonProps extends ButtonHTMLAttributes<HTMLButtonElement> {
  variant?: ButtonVariant;
  size?: ButtonSize;
  /** Stretches the button over the width of its container. */
  block?: boolean;
  /** An icon drawn before the label. */
  icon?: ReactNode;
}

/** A button's look, for the rare control that must be another element (a link to drag). */
export function buttonClassName({
  variant = 'secondary',
  size = 'md',
  block = false,
  className,
}: Pick<ButtonProps, 'variant' | 'size' | 'block' | 'className'>): string {
  return [styles.button, styles[variant], styles[size], block ? styles.block : '', className ?? '']
    .filter(Boolean)
    .join(' ');
}

export function Button({
  variant = 'secondary',
  size = 'md',
  block = false,
  icon,
  className,
  children,
  type = 'button',
  ...rest
}: ButtonProps) {
  const classes = buttonClassName({ variant, size, block, className });
  return (
    <button type={type} className={classes} {...rest}>
      {icon ? (
        <span className={styles.icon} aria-hidden="true">
          {icon}
        </span>
      ) : null}
      {children}
    </button>
  );
}

export interface IconButtonProps extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'children'> {
  /** The accessible name; also shown as the tooltip unless `tooltip` says otherwise. */
  label: string;
  tooltip?: string;
  size?: ButtonSize;
  variant?: 'ghost' | 'secondary';
  children: ReactNode;
}

/** A square button that shows only an icon; it always carries an accessible name. */
export function IconButton({
  label,
  tooltip,
  size = 'md',
  variant = 'ghost',
  className,
  children,
  type = 'button',
  ...rest
}: IconButtonProps) {
  const classes = [styles.button, styles.iconOnly, styles[variant], styles[size], className ?? '']
    .filter(Boolean)
    .join(' ');
  return (
    <button type={type} className={classes} aria-label={label} title={tooltip ?? label} {...rest}>
      <span className={styles.icon} aria-hidden="true">
        {children}
      </span>
    </button>
  );
}
