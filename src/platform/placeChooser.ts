/*
 * Builds a bottom sheet from plain DOM elements and turns one tap into the promise's result. A row
 * resolves with its place and the cancel button with null; in view-only mode a row gives null as
 * well, so the caller learns only that the sheet was closed. An empty list still opens the sheet,
 * with just the cancel button.
 */
import type { Place } from './services/types';

/** The browser's map chooser: a short list of configured places. */
export function choosePlace(places: Place[], viewOnly = false): Promise<Place | null> {
  return new Promise((resolve) => {
    const mask = document.createElement('div');
    mask.setAttribute('role', 'dialog');
    mask.setAttribute('aria-label', viewOnly ? '查看位置' : '选择位置');
    mask.style.cssText = 'position:fixed;inset:0;z-index:3000;background:rgba(0,0,0,.45);display:flex;align-items:flex-end;';
    const box = document.createElement('div');
    box.style.cssText = 'background:#fff;width:100%;max-height:70vh;overflow:auto;padding:12px 16px 20px;border-radius:12px 12px 0 0;';
    // Rows and the cancel button both end here, so the sheet is off the page before the awaiting
    // caller continues.
    const close = (p: Place | null) => {
      mask.remove();
      resolve(p);
    };
    for (const p of places) {
      const b = document.createElement('button');
      b.type = 'button';
      b.dataset.test = 'place';
      b.style.cssText = 'display:block;width:100%;text-align:left;padding:10px 0;border:0;border-bottom:1px solid #eee;background:#fff;';
      const n = document.createElement('div');
      // Set through textContent, so a name containing markup appears as literal characters.
      n.textContent = p.name;
      const a = document.createElement('div');
      a.textContent = p.address;
      a.style.cssText = 'color:#888;font-size:12px;';
      b.append(n, a);
      b.addEventListener('click', () => close(viewOnly ? null : p));
      box.append(b);
    }
    const cancel = document.createElement('button');
    cancel.type = 'button';
    cancel.textContent = viewOnly ? '关闭' : '取消';
    cancel.dataset.test = 'place-cancel';
    cancel.style.cssText = 'display:block;width:100%;margin-top:10px;padding:10px;border:0;background:#f5f5f5;border-radius:20px;';
    cancel.addEventListener('click', () => close(null));
    box.append(cancel);
    mask.append(box);
    document.body.append(mask);
  });
}
