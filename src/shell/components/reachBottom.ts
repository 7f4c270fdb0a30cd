// When a scroll counts as reaching the bottom of a page (within 50 px of it).
// It counts once per arrival, and again once the content changed (another tab,
// a page that arrived), even if the scroll never left the bottom zone. The
// content's own height tells that change: a scroller's height never falls below
// the screen, so a list shorter than the screen would look unchanged as it grows.
export function bottomWatch(margin = 50): (scrollTop: number, clientHeight: number, scrollHeight: number, contentHeight?: number) => boolean {
  let atBottom = false;
  let heightAtBottom = 0;
  return (scrollTop, clientHeight, scrollHeight, contentHeight = scrollHeight) => {
    const near = scrollTop + clientHeight >= scrollHeight - margin;
    const reached = near && (!atBottom || contentHeight !== heightAtBottom);
    atBottom = near;
    if (reached) heightAtBottom = contentHeight;
    return reached;
  };
}
