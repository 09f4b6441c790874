// Toasts and the undo offer both live at the bottom centre of the window. Stacking them in
// one column keeps either from covering the other.
import styles from './BottomStack.module.css';

let stack: HTMLElement | null = null;

/** The column at the bottom centre of the window that floating bars are drawn into. */
export function bottomStack(): HTMLElement {
  if (!stack?.isConnected) {
    stack = document.createElement('div');
    stack.className = styles.stack ?? '';
    document.body.append(stack);
  }
  return stack;
}
