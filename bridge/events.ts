// Events the back end pushes to the page. Each subscription returns its own unsubscribe.
import type { Group } from './operations.js';

/** A file type a file chooser offers: its name and its extensions, without the dot. */
export interface DialogFileFilter {
  name: string;
  extensions: string[];
}

/**
 * A dialog the back end asks the page to draw, where the desktop has no dialog program of its
 * own. The page answers it with `answerDialog` and the request's id.
 */
export type WindowDialogRequest =
  | {
      id: string;
      kind: 'open' | 'save';
      title: string;
      /** The folder the chooser opens in. */
      folder: string;
      /** The file name a save dialog proposes; empty for an open dialog. */
      defaultName: string;
      filters: DialogFileFilter[];
    }
  | { id: string; kind: 'message'; title: string; message: string };

export interface EventPayloads {
  'deep-link': undefined;
  'open-settings': undefined;
  'open-feedback': { type: 'feedback' | 'issue' };
  'update-available': { version: string; releaseNotes: string | null };
  'update-progress': number;
  'update-downloaded': { version: string };
  'update-not-available': undefined;
  'dialog-requested': WindowDialogRequest;
  /** The built-in engine answered a letter, an import or a job wish because the user's model did not. */
  'ai-fallback': { notice: string };
}

export type EventName = keyof EventPayloads;

/** The subscription function each event is reached through, and its group. */
export const EVENT_SUBSCRIPTIONS = {
  'deep-link': { group: 'db', subscribe: 'onOpenDeepLink' },
  'open-settings': { group: 'db', subscribe: 'onOpenSettings' },
  'open-feedback': { group: 'db', subscribe: 'onOpenFeedback' },
  'update-available': { group: 'update', subscribe: 'onAvailable' },
  'update-progress': { group: 'update', subscribe: 'onProgress' },
  'update-downloaded': { group: 'update', subscribe: 'onDownloaded' },
  'update-not-available': { group: 'update', subscribe: 'onNotAvailable' },
  'dialog-requested': { group: 'db', subscribe: 'onDialogRequested' },
  'ai-fallback': { group: 'db', subscribe: 'onAiFallback' },
} as const satisfies Record<EventName, { group: Group; subscribe: string }>;

export type Unsubscribe = () => void;

type SubscriptionsOf<G extends Group> = {
  [
    E in EventName as (typeof EVENT_SUBSCRIPTIONS)[E]['group'] extends G
      ? (typeof EVENT_SUBSCRIPTIONS)[E]['subscribe']
      : never
  ]: (callback: (payload: EventPayloads[E]) => void) => Unsubscribe;
};

export type DbSubscriptions = SubscriptionsOf<'db'>;
export type UpdateSubscriptions = SubscriptionsOf<'update'>;
