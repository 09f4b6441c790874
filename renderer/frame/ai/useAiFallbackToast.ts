// A letter, an import or a job wish that the built-in engine answered in the user's model's place
// says so in a toast, wherever the user is by then; scores and polish say it in their own panels.
import { useEffect } from 'react';
import { surface } from '../../../bridge/client.js';
import type { ToastMessage } from '../../ui/index.js';

export function useAiFallbackToast(showToast: (message: ToastMessage) => void): void {
  useEffect(() => surface().db.onAiFallback(({ notice }) => showToast({ text: notice })), [showToast]);
}
