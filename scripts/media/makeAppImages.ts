/**
 * Makes the app's own images: public/assets/img/ (logo, drawer, trophies,
 * home header art, reward action), the base module's rating pictures, the
 * installable app's icons under public/icons/, and the Android resources
 * (the notification icons and the launcher icon) under resources/. What the
 * app draws is WebP; the icons stay PNG, as the manifest, the browsers' tab
 * and home-screen icons and Android take them.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import {
  athleteSvg,
  headerBandSvg,
  logoSvg,
  maskableIconSvg,
  notificationIconSvg,
  rewardIconSvg,
  scoreSvg,
  trophySvg,
} from './pictures';
import type { Rasterizer } from './Rasterizer';
import { toWebp } from './webp';

interface ImageJob {
  /** Path below the project root. */
  path: string;
  svg: string;
  width: number;
  height: number;
}

/** Every image, at about three times the size the screens draw it. */
export function appImageJobs(): ImageJob[] {
  const square = (path: string, size: number, svg: string): ImageJob => ({ path, svg, width: size, height: size });
  const jobs: ImageJob[] = [
    square('public/assets/img/splash.webp', 384, logoSvg(384)),
    square('public/assets/img/ic_drawer.webp', 192, logoSvg(192)),
    square('public/assets/img/ic_reward.webp', 72, rewardIconSvg(72)),
    square('public/assets/img/trophy_home.webp', 96, trophySvg(96, false)),
    square('public/assets/img/trophy.webp', 384, trophySvg(384, true)),
    square('public/assets/img/athlete.webp', 300, athleteSvg(300)),
    { path: 'public/assets/img/back.webp', svg: headerBandSvg(360, 210), width: 360, height: 210 },
    square('public/icons/icon-192.png', 192, logoSvg(192)),
    square('public/icons/icon-512.png', 512, logoSvg(512)),
    square('public/icons/icon-maskable-512.png', 512, maskableIconSvg(512)),
    square('public/icons/apple-touch-icon.png', 180, maskableIconSvg(180)),
    square('public/favicon.png', 64, logoSvg(64)),
    square('resources/android/ic_notification.png', 96, notificationIconSvg(96)),
    square('resources/android/notification.png', 256, logoSvg(256)),
    square('resources/icon.png', 1024, maskableIconSvg(1024)),
  ];
  for (const kind of ['question', 'yes', 'no'] as const) {
    jobs.push({ path: `public/assets/packages/Tessaly/assets/img/score_${kind}.webp`, svg: scoreSvg(kind), width: 600, height: 300 });
  }
  return jobs;
}

export async function makeAppImages(rasterizer: Rasterizer, root: string): Promise<void> {
  for (const job of appImageJobs()) {
    const png = await rasterizer.encode(job.svg, job.width, job.height, 'image/png');
    const bytes = job.path.endsWith('.webp') ? await toWebp(png) : png;
    const file = join(root, job.path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, bytes);
    console.log(`${job.path} ${(bytes.length / 1024).toFixed(1)} KB`);
  }
  // The logo as a vector favicon for browsers that take one.
  writeFileSync(join(root, 'public', 'favicon.svg'), logoSvg(64));
}
