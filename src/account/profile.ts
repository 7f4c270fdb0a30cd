// Rules of the profile and settings pages.

/** The account phone as the settings page shows it. */
export function maskPhone(mobile: unknown): string {
  const m = mobile === null || mobile === undefined ? '' : String(mobile);
  if (!m) return '***********';
  return m.slice(0, 3) + (m.length > 3 ? '****' : '') + m.slice(7);
}

// The characters the avatar update keeps of a nickname.
const KEPT = /[\u0020-\u007E\u0080-\u009F\u00A0-\u00BE\u2000-\u201F\u2022\u2026\u20AC\u2E80-\uA4CF\uF900-\uFAFF\uFE30-\uFE4F\uFF00-\uFFEF\r\n]/;

/** Removes every character outside the kept ranges (emoji and other astral characters among them). */
export function filterNickname(text: unknown): string {
  if (typeof text !== 'string') return '';
  let out = '';
  // Iterate by code point so an astral character is judged whole, never by half.
  for (const ch of text) if (ch.length === 1 && KEPT.test(ch)) out += ch;
  return out;
}
