// The page's shared widgets and small page-wide helpers.
export {
  Button,
  buttonClassName,
  IconButton,
  type ButtonProps,
  type ButtonVariant,
  type ButtonSize,
  type IconButtonProps,
} from './Button.js';
export { Modal, type ModalProps } from './Modal.js';
export { ConfirmDialog, type ConfirmDialogProps } from './ConfirmDialog.js';
export { Progress, type ProgressProps } from './Progress.js';
export {
  Toast,
  useToast,
  TOAST_DURATION_MS,
  type ToastMessage,
  type ToastAction,
  type ToastState,
  type ToastProps,
} from './Toast.js';
export { TextField, TextArea, type TextFieldProps, type TextAreaProps } from './TextField.js';
export { RenameField } from './RenameField.js';
export { MenuButton, type MenuItem, type MenuButtonProps } from './Menu.js';
export { ThemeToggleButton, type Theme, type ThemeToggleButtonProps } from './ThemeToggleButton.js';
export * from './icons.js';
export { clientWidthOf, useMeasurement } from './useMeasurement.js';
export { readStored, writeStored, removeStored, isFlagSet, setFlag } from './pageStorage.js';
export {
  MILESTONES,
  MILESTONE_KEYS,
  readMilestoneFlags,
  markMilestone,
  nextMilestone,
  milestoneNumber,
  type Milestone,
  type MilestoneFlags,
} from './milestones.js';
export { fileNameOf } from './fileName.js';
export { bottomStack } from './bottomStack.js';
export { focusableWithin } from './focusable.js';
export { UNDO_WINDOW_MS } from './undo.js';
export {
  EMAIL_NOT_SET_UP_MESSAGE,
  EMAIL_UNAVAILABLE,
  relayMailFrom,
  useRelayMail,
  type RelayMail,
} from './relayMail.js';
