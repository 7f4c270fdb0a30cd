// How the browser stand-ins open a web address in the app's own web page.
let opener: ((url: string) => void) | null = null;

export function setWebPageOpener(open: (url: string) => void): void {
  opener = open;
}

export function webPageOpener(): ((url: string) => void) | null {
  return opener;
}
