/** The wizard's footer: back (hidden on the first page, keeping its place), "Paso n de m", forward. */
import { CircleRawMaterialButton } from '../../views/summary/CircleRawMaterialButton';
import { Icon } from '../../ui/Icon';
import { useAppLocalizations } from '../../objects/AppLocalizationsScope';

const ARROW_LEFT = 0xf060;
const ARROW_RIGHT = 0xf061;

/**
 * `step` counts from 1: the wizard passes its index plus one. A null `onBack` marks the first
 * page.
 */
export interface ProfileNavigationProps {
  onNext: () => void;
  onBack: (() => void) | null;
  step: number;
  total: number;
}

export function ProfileNavigation({ onNext, onBack, step, total }: ProfileNavigationProps) {
  const t = useAppLocalizations();
  const text = (key: string) => t.translate(key) ?? key;
  return (
    <div className="profile-navigation" data-testid="profile-navigation">
      <div style={{ visibility: onBack === null ? 'hidden' : 'visible' }} aria-hidden={onBack === null}>
        {onBack !== null && <CircleRawMaterialButton testId="wizard-back" label={text('back')} icon={<Icon codePoint={ARROW_LEFT} size={20} color="#FFFFFF" />} onPressed={onBack} />}
        {onBack === null && <div style={{ width: 42, height: 42 }} />}
      </div>
      {/* A fixed Spanish text in every language: read with Spanish pronunciation. */}
      <span data-testid="wizard-step" lang="es">{`Paso ${step} de ${total}`}</span>
      <CircleRawMaterialButton testId="wizard-next" label={text('next')} icon={<Icon codePoint={ARROW_RIGHT} size={20} color="#FFFFFF" />} onPressed={onNext} />
    </div>
  );
}
