// A tap on the home screen drawn at build time, before the live app has replaced it: the drawn page
// takes no input, so a small script in the page keeps the first tap that lands on a tile, the
// drawer button or the map button, and the live app carries it out once, on the same control, as
// soon as it has drawn.

/** Where the drawn page keeps the tapped control (as a selector of the live page). */
const KEPT = '__zarvelKeptTap';

/**
 * The script the drawn page runs: it notes the first tap on one of the drawn controls. The drawn
 * root is inert, so the tap reaches the document and the control is found by where it lies.
 */
export function keepTapScript(): string {
  return (
    `(function(){var w=window;document.addEventListener("click",function(e){` +
    `var r=document.getElementById("root");if(w.${KEPT}||!r||!r.hasAttribute("inert"))return;` +
    `var c=r.querySelectorAll('[data-tile],button[aria-label="Open menu"],button[aria-label="Metro map"]');` +
    `for(var i=0;i<c.length;i++){var b=c[i].getBoundingClientRect();` +
    `if(e.clientX>=b.left&&e.clientX<b.right&&e.clientY>=b.top&&e.clientY<b.bottom){` +
    `var t=c[i].getAttribute("data-tile");` +
    `w.${KEPT}=t?'[data-tile="'+t+'"]':'button[aria-label="'+c[i].getAttribute("aria-label")+'"]';return}}` +
    `},true)})()`
  );
}

/** Carries out the tap the drawn page kept, once, on the same control of the live page in `root`. */
export function replayKeptTap(root: HTMLElement): void {
  const w = window as unknown as Record<string, string | undefined>;
  const selector = w[KEPT];
  if (!selector) return;
  // Cleared first: the tap is carried out once, and later taps reach the live page itself.
  w[KEPT] = 'done';
  root.querySelector<HTMLElement>(selector)?.click();
}
