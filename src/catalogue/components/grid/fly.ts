// The fly-to-cart picture: from the tap point to a point given as screen fractions.
export function flyToCart(from: { x: number; y: number }, img: string, cartx: number, carty: number): void {
  if (typeof document === 'undefined' || !img) return;
  const el = document.createElement('img');
  el.src = img;
  el.alt = '';
  el.className = 'tv-fly';
  // Taking 20 px off both coordinates centres the 40 px picture on the tap; without pointer events
  // it blocks no taps in flight.
  el.style.cssText = `position:fixed;left:${from.x - 20}px;top:${from.y - 20}px;width:40px;height:40px;border-radius:50%;z-index:3000;pointer-events:none;transition:transform .6s cubic-bezier(.5,-0.4,.8,.6),opacity .6s;`;
  document.body.appendChild(el);
  const dx = window.innerWidth * cartx - from.x;
  const dy = window.innerHeight * carty - from.y;
  // Moving a frame later gives the transition a starting position to run from.
  requestAnimationFrame(() => {
    el.style.transform = `translate(${dx}px, ${dy}px) scale(.4)`;
    el.style.opacity = '.4';
  });
  // Removal at 700 ms leaves the .6 s transition time to end.
  setTimeout(() => el.remove(), 700);
}
