// Placeholder pictures the stand-in draws itself.
function hue(text: string): number {
  let h = 0;
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) % 360;
  return h;
}

const escapeXml = (s: string) => s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** A turning ring: the animated loading picture that lists show while a page is asked. */
function loadingSvg(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120"><circle cx="60" cy="60" r="40" fill="none" stroke="#eadbd7" stroke-width="10"/><path d="M60 20a40 40 0 0 1 40 40" fill="none" stroke="#a54e3d" stroke-width="10" stroke-linecap="round"><animateTransform attributeName="transform" type="rotate" from="0 60 60" to="360 60 60" dur="0.9s" repeatCount="indefinite"/></path></svg>`;
}

/** Head titles, badges and corner tags are drawn in their own shapes, so a head reads as a head. */
function shapedSvg(shape: 'title' | 'badge' | 'corner', name: string, label: string): string {
  const h = hue(name);
  const text = escapeXml(label.slice(0, 12));
  if (shape === 'title')
    return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="48" viewBox="0 0 240 48"><text x="0" y="36" font-size="32" font-weight="700" fill="#a54e3d" font-family="sans-serif">${text}</text></svg>`;
  if (shape === 'badge')
    return `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48"><path d="M4 0h40v40l-20 8-20-8z" fill="#f85f73"/><text x="24" y="27" font-size="16" font-weight="700" text-anchor="middle" fill="#fff" font-family="sans-serif">${text}</text></svg>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="40" viewBox="0 0 96 40"><rect width="96" height="40" rx="20" fill="hsl(${h},60%,45%)"/><text x="48" y="26" font-size="16" text-anchor="middle" fill="#fff" font-family="sans-serif">${text}</text></svg>`;
}

export function placeholderSvg(name: string, label: string): string {
  if (name === 'loading' || name.endsWith('-loading')) return loadingSvg();
  const shape = /-(title|badge|corner)$/.exec(name)?.[1] as 'title' | 'badge' | 'corner' | undefined;
  if (shape) return shapedSvg(shape, name, label);
  const h = hue(name);
  const text = escapeXml(label.slice(0, 12));
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400"><rect width="400" height="400" fill="hsl(${h},45%,86%)"/><circle cx="200" cy="170" r="70" fill="hsl(${h},40%,70%)"/><text x="200" y="310" font-size="34" text-anchor="middle" fill="hsl(${h},35%,30%)" font-family="sans-serif">${text}</text></svg>`;
}
