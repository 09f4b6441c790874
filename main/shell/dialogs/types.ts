// Native dialogs behind one interface, so every Part that asks the user for a file or tells
// them about a failure works the same with the OS backends and with the scripted one of tests.

export interface FileFilter {
  name: string;
  /** Extensions without the dot, for example `['pdf']`. */
  extensions: string[];
}

export interface SaveDialogOptions {
  title?: string;
  /** Suggested file name or full path. */
  defaultPath?: string;
  filters?: FileFilter[];
}

export interface OpenDialogOptions {
  title?: string;
  filters?: FileFilter[];
}

export interface Dialogs {
  /** The chosen path, or null when the user cancelled. */
  showSaveDialog(options: SaveDialogOptions): Promise<string | null>;
  /** The chosen file, or null when the user cancelled. */
  showOpenDialog(options: OpenDialogOptions): Promise<string | null>;
  showErrorBox(title: string, message: string): Promise<void>;
}
