/**
 * The moment the home page first shows its content: its first band of cards
 * drawn (the mark "home: content drawn", read by the benchmarks), then the
 * pictures in view decoded. Work that would compete with that first view (the
 * later pages' fetch, the service worker's precache) waits for `homeDrawn`.
 *
 *   useEffect(() => { if (rows.length > 0) noteHomeDrawn(); }, [rows]);
 *   void homeDrawn.then(() => loadLaterModules());
 */
let settle: () => void = () => undefined;
let noted = false;

/** Resolves once the home page's first cards and the pictures in view are drawn. */
export const homeDrawn: Promise<void> = new Promise((resolve) => {
  settle = resolve;
});

/** Called when the home page has committed its first cards; only the first call counts. */
export function noteHomeDrawn(): void {
  if (noted) return;
  noted = true;
  requestAnimationFrame(() => {
    performance.mark('home: content drawn');
    void Promise.allSettled(picturesInView().map((picture) => picture.decode())).then(() => settle());
  });
}

function picturesInView(): HTMLImageElement[] {
  const height = window.innerHeight;
  const width = window.innerWidth;
  return [...document.images].filter((picture) => {
    const box = picture.getBoundingClientRect();
    return box.bottom > 0 && box.right > 0 && box.top < height && box.left < width;
  });
}

/** `homeDrawn`, or `ms` from now when the home shows no cards to draw (nothing in the catalogue). */
export function homeDrawnOrAfter(ms: number): Promise<void> {
  return Promise.race([homeDrawn, new Promise<void>((resolve) => setTimeout(resolve, ms))]);
}
