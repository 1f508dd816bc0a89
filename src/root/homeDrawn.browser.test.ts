/*
 * Checks in a real page that the home-drawn signal leaves one mark and waits for the pictures
 * inside the viewport, including one that fails to load.
 */
import { expect, it } from 'vitest';
import { homeDrawn, noteHomeDrawn } from './homeDrawn';

const PIXEL = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///ywAAAAAAQABAAACAUwAOw==';

it('marks the first cards once, and settles after the pictures in view are decoded, whatever a picture does', async () => {
  const decoded: string[] = [];
  const picture = (name: string, top: number, src: string) => {
    const image = Object.assign(document.createElement('img'), { src, width: 10, height: 10 });
    image.style.cssText = `position: fixed; top: ${top}px; left: 0`;
    const decode = image.decode.bind(image);
    // `finally` notes the name on success and failure alike, and still passes the rejection on to
    // `allSettled`.
    image.decode = () => decode().finally(() => decoded.push(name));
    document.body.append(image);
    return image;
  };
  const shown = picture('shown', 10, PIXEL);
  const broken = picture('broken', 30, '/no-such-picture.png');
  // Its top is 50 pixels past the viewport height, so the in-view filter drops it and its `decode`
  // is not called.
  const below = picture('below the fold', window.innerHeight + 50, PIXEL);

  noteHomeDrawn();
  noteHomeDrawn();
  await homeDrawn;
  expect(performance.getEntriesByName('home: content drawn', 'mark')).toHaveLength(1);
  expect(decoded.sort()).toEqual(['broken', 'shown']);
  for (const image of [shown, broken, below]) image.remove();
});
