// The stand-in for services a phone provides (payment, WeChat/Apple sign-in):
// a small sheet where the person, or a browser test, picks the outcome.
import { keepFocusInside, rememberFocus } from './dialogFocus';

export type SimOutcome = 'success' | 'fail' | 'cancel';

/**
 * The promise resolves only through a button or the cancel callback given to keepFocusInside; a
 * click on the dimmed area around the box does nothing, so the caller keeps waiting.
 */
export function openSimSheet(title: string, detail: string): Promise<SimOutcome> {
  return new Promise((resolve) => {
    const mask = document.createElement('div');
    mask.className = 'tv-sim';
    mask.setAttribute('role', 'dialog');
    mask.setAttribute('aria-label', title);
    mask.setAttribute('aria-modal', 'true');
    // Must run before the sheet focuses its own button, while the earlier focus is still in place.
    const giveBack = rememberFocus();
    // The one way out for each outcome: the sheet leaves the page and the focus goes back before
    // the caller learns the result.
    const finish = (outcome: SimOutcome) => {
      mask.remove();
      giveBack();
      resolve(outcome);
    };
    mask.addEventListener('keydown', (event) => keepFocusInside(event, mask, () => finish('cancel')));
    mask.style.cssText =
      'position:fixed;inset:0;z-index:3000;background:rgba(0,0,0,.45);display:flex;align-items:flex-end;';
    const box = document.createElement('div');
    box.style.cssText = 'background:#fff;width:100%;padding:16px 16px 24px;border-radius:12px 12px 0 0;font-size:15px;';
    const h = document.createElement('div');
    h.textContent = title;
    h.style.cssText = 'font-weight:600;font-size:16px;margin-bottom:6px;';
    const p = document.createElement('div');
    p.textContent = detail;
    p.style.cssText = 'color:#666;font-size:13px;margin-bottom:14px;word-break:break-all;';
    box.append(h, p);
    // Order matters: the first entry is drawn on top and gets the initial focus, so pressing Enter
    // straight away picks success.
    const choices: Array<[SimOutcome, string, string]> = [
      ['success', '成功', '#A54E3D'],
      ['fail', '失败', '#666'],
      ['cancel', '取消', '#6b6b6b'],
    ];
    for (const [outcome, label, color] of choices) {
      const b = document.createElement('button');
      b.type = 'button';
      b.textContent = label;
      b.dataset.test = `sim-${outcome}`;
      b.style.cssText = `display:block;width:100%;margin-top:8px;padding:10px;border:1px solid ${color};color:${color};background:#fff;border-radius:20px;font-size:15px;`;
      b.addEventListener('click', () => finish(outcome));
      box.append(b);
    }
    mask.append(box);
    document.body.append(mask);
    // An element can take the focus only once it is in the document, so this comes after the
    // append.
    box.querySelector('button')?.focus();
  });
}
