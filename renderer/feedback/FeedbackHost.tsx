import { useEffect, useState } from 'react';
import { surface } from '../../bridge/client.js';
import { FeedbackForm } from './FeedbackForm.js';
import type { FeedbackType } from './feedbackInput.js';

/** Opens the feedback form whenever the back end asks (the application menu's "Send Feedback"). */
export function FeedbackHost() {
  const [type, setType] = useState<FeedbackType | null>(null);

  useEffect(() => surface().db.onOpenFeedback((payload) => setType(payload.type)), []);

  return type ? <FeedbackForm type={type} onClose={() => setType(null)} /> : null;
}
