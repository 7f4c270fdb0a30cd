// Allowlist sanitising of server HTML; only SafeHtml.vue renders its output.
import DOMPurify from 'dompurify';

const ALLOWED_TAGS = [
  'a', 'b', 'blockquote', 'br', 'caption', 'code', 'col', 'colgroup', 'dd', 'del', 'div', 'dl', 'dt', 'em',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr', 'i', 'img', 'ins', 'li', 'ol', 'p', 'pre', 's', 'section',
  'small', 'span', 'strong', 'sub', 'sup', 'table', 'tbody', 'td', 'tfoot', 'th', 'thead', 'tr', 'u', 'ul',
  'font', 'center', 'article', 'figure', 'figcaption',
];
// No `class` or `id`: server HTML must not borrow the app's own layers (e.g. the full-screen page).
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'style', 'width', 'height', 'colspan', 'rowspan', 'align', 'color', 'size'];

// Inline style properties that only colour, set type, align, space or border content.
const STYLE_PROPERTIES = new Set([
  'color', 'background-color', 'line-height', 'letter-spacing', 'word-spacing', 'white-space', 'word-break',
  'overflow-wrap', 'vertical-align', 'text-align', 'text-indent', 'text-transform', 'text-decoration',
  'border-collapse', 'border-spacing',
]);
const STYLE_FAMILIES = /^(?:font|text-decoration|margin|padding|border)-/;

function styleAllowed(name: string, value: string): boolean {
  if (!STYLE_PROPERTIES.has(name) && !(STYLE_FAMILIES.test(name) && !name.startsWith('border-image'))) return false;
  // Negative margins would pull content over what surrounds it.
  if (name.startsWith('margin') && value.trim().startsWith('-')) return false;
  return !/url\(|expression\(/i.test(value);
}

let probe: HTMLElement | undefined;
/** The declarations the browser itself reads from `text`, reduced to the allowed ones; '' when none is left. */
export function cleanStyle(text: string): string {
  probe ??= document.createElement('div');
  const style = probe.style;
  style.cssText = text;
  for (const name of Array.from(style)) {
    if (!styleAllowed(name, style.getPropertyValue(name))) style.removeProperty(name);
  }
  const out = style.cssText;
  style.cssText = '';
  return out;
}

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
  DOMPurify.addHook('uponSanitizeAttribute', (node, data) => {
    // Checked as parsed, not as written: escapes and comments cannot hide a property.
    if (data.attrName === 'style') {
      data.attrValue = cleanStyle(data.attrValue);
      if (!data.attrValue) data.keepAttr = false;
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
