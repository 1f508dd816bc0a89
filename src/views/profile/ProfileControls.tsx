/** The controls of the profile editor: the gender cards, the birthday button with its date picker, the unit toggle. */
import { useState } from 'react';
import { IonDatetime, IonSegment, IonSegmentButton } from '@ionic/react';
import { format } from 'date-fns';
import { useAppLocalizations } from '../../objects/AppLocalizationsScope';
import { IconTextButton } from '../../modules/Tessaly/views/IconTextButton';
import { DialogButton, showDialog } from '../../ui/dialogs';
import { Icon } from '../../ui/Icon';
import { shadeForContrast } from '../../ui/contrast';
import type { UnitIndex } from './ProfileEditorModel';

const MARS = 0xf222;
const VENUS = 0xf221;
const CALENDAR = 0xf133;
const APP_GREEN = '#00A442';
const LIGHT_GREEN = '#54D770';

/**
 * Holds no state of its own: the highlighted card follows the selected prop, and a tap only
 * reports the gender. Null matches neither 0 nor 1, so an unset gender highlights no card.
 */
export function GenderCards({ selected, onSelect }: { selected: number | null; onSelect: (gender: 0 | 1) => void }) {
  const t = useAppLocalizations();
  // The key serves both as the translation key and as the test id suffix, so renaming it affects
  // both.
  const card = (gender: 0 | 1, glyph: number, key: string) => {
    const on = selected === gender;
    return (
      <button
        type="button"
        className={`gender-card${on ? ' selected' : ''}`}
        data-testid={`gender-${key}`}
        aria-pressed={on}
        onClick={() => onSelect(gender)}
      >
        <Icon codePoint={glyph} size={36} color={on ? '#FFFFFF' : '#000000'} />
        <span>{t.translate(key)}</span>
      </button>
    );
  };
  return (
    <div className="gender-cards">
      {card(0, MARS, 'male')}
      {card(1, VENUS, 'female')}
    </div>
  );
}

/**
 * Formats the local calendar day. Going through toISOString would use UTC and could move the day
 * by one.
 */
const isoDay = (date: Date) => format(date, 'yyyy-MM-dd');

/** The local midnight of a picker value ("yyyy-MM-dd…"). */
function fromIsoDay(value: string): Date | null {
  // The pattern is anchored only at the start, so a value with a time part after the day still
  // matches; other text gives null.
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  // Months count from zero in the Date constructor, so "2001-03-15" becomes Date(2001, 2, 15).
  // Building from parts gives local midnight, whereas parsing the bare day string would give UTC
  // midnight, which is the previous day west of Greenwich.
  return match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : null;
}

/**
 * The chosen day stays in local state until accept is pressed, so cancelling or dismissing the
 * dialog reports nothing to the caller.
 */
function DatePickerBody({ start, onPick }: { start: Date; onPick: (date: Date | null) => void }) {
  const t = useAppLocalizations();
  const [value, setValue] = useState(isoDay(start));
  // Computed once when the dialog body mounts, so the upper bound stays put through the re-renders
  // that each picked day causes.
  const [latest] = useState(() => isoDay(new Date(Date.now() + 24 * 60 * 60 * 1000)));
  return (
    <div className="birthday-picker">
      <IonDatetime
        data-testid="birthday-datetime"
        presentation="date"
        preferWheel={false}
        value={value}
        min="1900-01-01"
        max={latest}
        onIonChange={(event) => typeof event.detail.value === 'string' && setValue(event.detail.value)}
      />
      <div className="dialog-actions">
        <DialogButton testId="birthday-cancel">{(t.translate('cancel') ?? 'cancel').toUpperCase()}</DialogButton>
        <DialogButton testId="birthday-accept" onPress={() => onPick(fromIsoDay(value))}>
          {(t.translate('accept') ?? 'accept').toUpperCase()}
        </DialogButton>
      </div>
    </div>
  );
}

/**
 * Opens the picker on the given date and passes on only a real date; a null from an unreadable
 * picker value is dropped, so onPicked needs no null check.
 */
export function BirthdayButton({ date, text, onPicked }: { date: Date; text: string; onPicked: (date: Date) => void }) {
  const t = useAppLocalizations();
  const open = () =>
    void showDialog(() => <DatePickerBody start={date} onPick={(picked) => picked && onPicked(picked)} />, {
      dismissible: true,
      label: t.translate('birthDate'),
    });
  return (
    <IconTextButton
      testId="birthday-button"
      icon={<Icon codePoint={CALENDAR} variant="regular" size={20} color="#FFFFFF" />}
      text={<span style={{ color: '#FFFFFF' }}>{text}</span>}
      fillColor={shadeForContrast(APP_GREEN, '#FFFFFF')}
      splashColor={LIGHT_GREEN}
      onPressed={open}
    />
  );
}

/** Two joined buttons; pressing one, even the selected one, runs `onPress` with its index. */
export function UnitToggle({
  labels,
  selection,
  onPress,
  testId,
}: {
  labels: [string, string];
  selection: [boolean, boolean];
  onPress: (index: UnitIndex) => void;
  testId: string;
}) {
  // The highlight depends on the first flag alone, so the pair is expected to hold exactly one
  // true. Presses are taken from onClick instead of the segment's change event, because a change
  // event does not fire for the segment already selected, and the model converts again on such a
  // press.
  return (
    <IonSegment className="unit-toggle" data-testid={testId} value={selection[0] ? 'first' : 'second'}>
      <IonSegmentButton value="first" data-testid={`${testId}-0`} onClick={() => onPress(0)}>
        {labels[0]}
      </IonSegmentButton>
      <IonSegmentButton value="second" data-testid={`${testId}-1`} onClick={() => onPress(1)}>
        {labels[1]}
      </IonSegmentButton>
    </IonSegment>
  );
}
