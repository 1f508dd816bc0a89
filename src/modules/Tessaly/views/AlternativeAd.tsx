/**
 * The house advertisement: a white box with the advertised product's image,
 * its title and subtitle, and a forward arrow. A tap opens the product's
 * store page for the platform when the launcher can.
 */
import { config } from '../../../config';
import { platform } from '../../../platform/platform';
import { debugPrint } from '../../../platform/debugPrint';
import { Icon } from '../../../ui/Icon';
import { openIfPossible } from './AlertAbout';
import './tessalyViews.css';

export interface AlternativeAdProps {
  height: number;
  title: string;
  subtitle: string;
}

/** Arrow-right glyph (solid style). */
const ARROW_GLYPH = 0xf061;

export function AlternativeAd({ height, title, subtitle }: AlternativeAdProps) {
  const open = async () => {
    const { os } = await platform().device.info();
    await openIfPossible(os === 'android' ? config.ads.houseAdAndroidUrl : config.ads.houseAdIosUrl);
  };
  return (
    <button
      type="button"
      className="alternative-ad"
      data-testid="house-ad"
      style={{ height }}
      onClick={() => void open().catch((error: unknown) => debugPrint('house ad link failed:', error))}
    >
      <img className="alternative-ad-image" src={`${import.meta.env.BASE_URL ?? '/'}assets/packages/Tessaly/assets/img/house_ad.svg`} alt="" />
      <span className="alternative-ad-texts">
        <span className="alternative-ad-title">{title}</span>
        <span className="alternative-ad-subtitle">{subtitle}</span>
      </span>
      <span className="alternative-ad-arrow">
        <Icon codePoint={ARROW_GLYPH} size={20} color="#0D47A1" />
      </span>
    </button>
  );
}
