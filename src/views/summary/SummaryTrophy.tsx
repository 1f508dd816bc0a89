/**
 * How trophies are earned and spent, with the counts stored when the view is
 * built (it does not listen: a parent's rebuild shows new counts). It draws
 * its own light sheet with dark text, whatever the page's text colour.
 */
import { useRoot } from '../../root/RootScope';
import { useAppLocalizations } from '../../objects/AppLocalizationsScope';
import { BaseUtils } from '../../modules/Tessaly/objects/BaseUtils';
import { Icon } from '../../ui/Icon';
import { figureColors, figureGlyphs } from './workoutFigures';

/** Kilocalories that earn one trophy. */
export const KCAL_PER_TROPHY = 100;
/** Trophies that unlock one workout. */
export const TROPHIES_PER_UNLOCK = 50;

const TROPHY_GLYPH = 0xf091;
const TROPHY_COLOR = '#FEA10F';

const sheet = { display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', gap: 12, padding: 16, background: '#FFFFFF', color: '#212121' } as const;

export function SummaryTrophy() {
  const { preferenceManager } = useRoot();
  const t = useAppLocalizations();
  const text = (key: string) => t.translate(key) ?? '';
  const bold = { fontWeight: 700 } as const;
  return (
    <div className="summary-trophy" data-testid="summary-trophy" style={sheet}>
      <span>{BaseUtils.stringFormat(text('summaryTrophyIntro'), [KCAL_PER_TROPHY, TROPHIES_PER_UNLOCK])}</span>
      <h2 style={{ margin: 0, fontSize: 24, fontWeight: 700 }}>{text('accumulated')}</h2>
      <Icon codePoint={TROPHY_GLYPH} size={60} color={TROPHY_COLOR} />
      <span style={bold} data-testid="summary-trophy-total">
        {BaseUtils.stringFormat(text('totalTrophy'), [preferenceManager.getTrophy()])}
      </span>
      <Icon codePoint={figureGlyphs.calories.codePoint} size={60} color={figureColors.calories} />
      <span style={bold} data-testid="summary-trophy-calories">
        {BaseUtils.stringFormat(text('remainingCalories'), [preferenceManager.getCaloriesTrophy()])}
      </span>
      <span>{text('summaryTrophyEnd')}</span>
    </div>
  );
}
