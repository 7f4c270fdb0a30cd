// The document's copy of home's bar and tab bar (startShell.ts) leaves as the app draws its own bar
// beneath it (or another page, if the start moved on before home was drawn), before the frame that
// paints them: that frame shows the app's bar in its place. Taken away in the same task, it is laid
// out with the first screen once, not once more in that frame. On any other start it is not shown
// and leaves at once.
const HOME = 'pages/index/index';

export function removeStartShell(homeStart: boolean, doc: Document = document): void {
  const shell = doc.getElementById('tv-shell');
  const app = doc.getElementById('app');
  if (!shell) return;
  if (!homeStart || !app) return shell.remove();
  const drawn = () => !!app.querySelector('[data-test="home-header"]') || [...app.querySelectorAll('.tv-page')].some((p) => p.getAttribute('data-route') !== HOME);
  const watch = new MutationObserver(() => {
    if (!drawn()) return;
    watch.disconnect();
    shell.remove();
  });
  watch.observe(app, { childList: true, subtree: true });
}
