// Allowlist sanitising of server HTML; only SafeHtml.vue renders its output.
import DOMPurify from 'dompurify';

const ALLOWED_TAGS = [
  'a', 'b', 'blockquote', 'br', 'caption', 'code', 'col', 'colgroup', 'dd', 'del', 'div', 'dl', 'dt', 'em',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr', 'i', 'img', 'ins', 'li', 'ol', 'p', 'pre', 's', 'section',
  'small', 'span', 'strong', 'sub', 'sup', 'table', 'tbody', 'td', 'tfoot', 'th', 'thead', 'tr', 'u', 'ul',
  'font', 'center', 'article', 'figure', 'figcaption',
];
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'style', 'class', 'width', 'height', 'colspan', 'rowspan', 'align', 'color', 'size'];

// Web addresses and scheme-less values only: no javascript:, foreign schemes or data pages.
// (DOMPurify tests every attribute value against this, so plain values must pass.)
const SAFE_URI = /^(?:https?:|(?![a-z][a-z0-9+.-]*:))/i;

// Pictures load only over https, inline as an image, or from the app's own server.
function pictureAllowed(src: string): boolean {
  if (/^(?:https:|data:image\/)/i.test(src)) return true;
  try {
    return new URL(src, window.location.href).origin === window.location.origin;
  } catch {
    return false;
  }
}

let hooked = false;
function hook() {
  if (hooked) return;
  hooked = true;
  // Inline styles stay for layout, but not ones that lay content over the app or load outside addresses.
  DOMPurify.addHook('uponSanitizeAttribute', (node, data) => {
    if (data.attrName === 'style' && /position\s*:|url\s*\(|expression\s*\(|@import/i.test(data.attrValue)) {
      data.keepAttr = false;
    }
    if (node.nodeName === 'IMG' && data.attrName === 'src' && !pictureAllowed(data.attrValue.trim())) {
      data.keepAttr = false;
    }
  });
}

export function sanitise(html: unknown): string {
  if (html === null || html === undefined || html === '') return '';
  hook();
  return DOMPurify.sanitize(String(html), {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOWED_URI_REGEXP: SAFE_URI,
  });
}
