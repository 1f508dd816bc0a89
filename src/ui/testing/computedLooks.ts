/**
 * What the eye gets from the computed styles, for browser tests of looks:
 * colours, the background a text is drawn on (through shadow roots and slots),
 * contrast ratios and the boxes of the text itself.
 *
 * Usage:
 *   const text = page.getByTestId('summary-trophy-total').element();
 *   expect(contrastRatio(textColor(text), backgroundBehind(text))).toBeGreaterThanOrEqual(4.5);
 */

export interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

/** A CSS colour ("#rrggbb", "rgb(…)", "rgba(…)" or a computed "color(srgb …)") as 0–255 channels and alpha 0–1. */
export function parseColor(text: string): Rgba {
  const hex = /^#([\da-f]{2})([\da-f]{2})([\da-f]{2})$/i.exec(text);
  if (hex) return { r: parseInt(hex[1], 16), g: parseInt(hex[2], 16), b: parseInt(hex[3], 16), a: 1 };
  const srgb = /^color\(srgb ([\d.e-]+) ([\d.e-]+) ([\d.e-]+)(?: \/ ([\d.e-]+))?\)$/.exec(text);
  if (srgb) {
    const [r, g, b] = [srgb[1], srgb[2], srgb[3]].map((v) => Number(v) * 255);
    return { r, g, b, a: srgb[4] === undefined ? 1 : Number(srgb[4]) };
  }
  const rgb = /^rgba?\(([\d.]+),\s*([\d.]+),\s*([\d.]+)(?:,\s*([\d.]+))?\)$/.exec(text);
  if (!rgb) throw new Error(`not a computed colour: ${text}`);
  return { r: Number(rgb[1]), g: Number(rgb[2]), b: Number(rgb[3]), a: rgb[4] === undefined ? 1 : Number(rgb[4]) };
}

/** `top` drawn over `bottom`. */
export function over(top: Rgba, bottom: Rgba): Rgba {
  const a = top.a + bottom.a * (1 - top.a);
  if (a === 0) return { r: 0, g: 0, b: 0, a: 0 };
  const mix = (t: number, b: number) => (t * top.a + b * bottom.a * (1 - top.a)) / a;
  return { r: mix(top.r, bottom.r), g: mix(top.g, bottom.g), b: mix(top.b, bottom.b), a };
}

function relativeLuminance({ r, g, b }: Rgba): number {
  const channel = (v: number) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** The contrast ratio of two opaque colours, 1 to 21. */
export function contrastRatio(a: Rgba, b: Rgba): number {
  const [light, dark] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** The parent an element is drawn in: its assigned slot, its parent, or its shadow root's host. */
function drawnParent(element: Element): Element | null {
  if (element.assignedSlot) return element.assignedSlot;
  if (element.parentElement) return element.parentElement;
  const root = element.getRootNode();
  return root instanceof ShadowRoot ? root.host : null;
}

/**
 * The colour behind an element: the background colours of it and its
 * ancestors, drawn from the page up. The toolkit's hosts paint their
 * background in an inner part (ion-content's "background" part), so a host's
 * shadow root is looked into for that part. Images are not seen.
 */
export function backgroundBehind(element: Element): Rgba {
  const layers: Rgba[] = [];
  for (let at: Element | null = element; at !== null; at = drawnParent(at)) {
    const part = at.shadowRoot?.querySelector('[part~="background"]');
    if (part) layers.push(parseColor(getComputedStyle(part).backgroundColor));
    layers.push(parseColor(getComputedStyle(at).backgroundColor));
  }
  return layers.reverse().reduce((below, layer) => over(layer, below), { r: 255, g: 255, b: 255, a: 1 });
}

/** The colour an element's text is drawn in, over what lies behind it. */
export function textColor(element: Element, behind: Rgba = backgroundBehind(element)): Rgba {
  return over(parseColor(getComputedStyle(element).color), behind);
}

/** The line boxes of an element's text, as the text itself is laid out (not the element's box). */
export function textRects(element: Element): DOMRect[] {
  const range = document.createRange();
  range.selectNodeContents(element);
  return [...range.getClientRects()].filter((rect) => rect.width > 0 && rect.height > 0);
}

/** Whether two boxes share any area. */
export function overlaps(a: DOMRect, b: DOMRect): boolean {
  return a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
}
