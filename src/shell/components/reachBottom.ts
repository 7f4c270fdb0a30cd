// When a scroll counts as reaching the bottom of a page (within 50 px of it).
// It counts once per arrival, and again once the content changed (another tab,
// a page that arrived), even if the scroll never left the bottom zone.
export function bottomWatch(margin = 50): (scrollTop: number, clientHeight: number, scrollHeight: number) => boolean {
  let atBottom = false;
  let heightAtBottom = 0;
  return (scrollTop, clientHeight, scrollHeight) => {
    const near = scrollTop + clientHeight >= scrollHeight - margin;
    const reached = near && (!atBottom || scrollHeight !== heightAtBottom);
    atBottom = near;
    if (reached) heightAtBottom = scrollHeight;
    return reached;
  };
}
