// Opening a downloaded document: a phone hands it to a viewer, the browser saves or shows it.

export interface DocumentOptions {
  /** The name the file is kept under. */
  fileName?: string;
  /** The viewer's file type, which may differ from the name's ending. */
  fileType?: string;
  /** Whether the viewer offers its menu, so the file can be passed on. */
  showMenu?: boolean;
}

/** With a file name the browser saves the file under it; without one it shows the file in a new tab. */
export async function openDocumentInBrowser(path: string, options: DocumentOptions = {}): Promise<void> {
  if (!options.fileName) {
    window.open(path, '_blank', 'noopener');
    return;
  }
  const a = document.createElement('a');
  a.href = path;
  a.download = options.fileName;
  a.rel = 'noopener';
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
}
