/**
 * A settings row that opens a single-choice dialog and hands the confirmed
 * choice to its owner. The dialog closes only by its cancel button or by the
 * owner (the accept button calls `onAccept` with the working selection and
 * the dialog's handle; the owner closes it, or restarts the app).
 *
 * The working selection starts at `selectedValue` whenever the row is built
 * with a new one, follows the taps in the dialog and survives a cancel.
 *
 * Usage:
 *   <SettingRadioListAlert labels={['Spanish', 'English']} values={['es', 'en']} cancelText="Cancel"
 *     acceptText="Change language" onAccept={(value, dialog) => …} icon={<Icon … />} title="Language"
 *     subtitle="English" selectedValue="en" accentColor="#00A442" />
 */
import './tessalyViews.css';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { IonItem, IonLabel, IonRadio, IonRadioGroup } from '@ionic/react';
import { showDialog, type DialogHandle } from '../../../ui/dialogs';

export type RadioValue = string | number;

export interface SettingRadioListAlertProps<V extends RadioValue> {
  labels: readonly string[];
  values: readonly V[];
  cancelText: string;
  acceptText: string;
  onAccept: (value: V, dialog: DialogHandle<boolean>) => void;
  icon: ReactNode;
  title: string;
  subtitle: string;
  selectedValue: V;
  accentColor: string;
  testId?: string;
}

/** The settings row: the icon, a gap of 24, the title over the subtitle; the whole row takes the tap. */
export function SettingRowLayout({
  testId,
  icon,
  title,
  subtitle,
  onTap,
}: {
  testId?: string;
  icon: ReactNode;
  title: string;
  subtitle: string;
  onTap: () => void;
}) {
  return (
    <IonItem button detail={false} onClick={onTap} data-testid={testId}>
      <div className="setting-row">
        <span className="setting-row-icon">{icon}</span>
        <IonLabel>
          <h3 className="setting-row-title">{title}</h3>
          <p className="setting-row-subtitle" data-testid={testId ? `${testId}-subtitle` : undefined}>
            {subtitle}
          </p>
        </IonLabel>
      </div>
    </IonItem>
  );
}

function ChoiceList<V extends RadioValue>({
  labels,
  values,
  initial,
  accentColor,
  onSelect,
  testId,
}: {
  labels: readonly string[];
  values: readonly V[];
  initial: V;
  accentColor: string;
  onSelect: (value: V) => void;
  testId?: string;
}) {
  const [selected, setSelected] = useState<V>(initial);
  const index = values.indexOf(selected);
  return (
    <div className="radio-list-options" style={{ overflowY: 'auto' }}>
      <IonRadioGroup
        value={index < 0 ? undefined : String(index)}
        onIonChange={(event) => {
          const value = values[Number(event.detail.value)];
          setSelected(value);
          onSelect(value);
        }}
      >
        {labels.map((label, position) => {
          const chosen = position === index;
          return (
            <IonItem key={position} lines="none" data-testid={testId ? `${testId}-option-${values[position]}` : undefined}>
              <IonRadio
                value={String(position)}
                labelPlacement="end"
                justify="start"
                style={chosen ? ({ '--color-checked': accentColor, color: accentColor } as CSSProperties) : undefined}
              >
                {label}
              </IonRadio>
            </IonItem>
          );
        })}
      </IonRadioGroup>
    </div>
  );
}

export function SettingRadioListAlert<V extends RadioValue>(props: SettingRadioListAlertProps<V>) {
  const { labels, values, cancelText, acceptText, onAccept, icon, title, subtitle, selectedValue, accentColor, testId } = props;
  if (values.length < labels.length) throw new Error('SettingRadioListAlert: every label needs a value');
  // The working selection: back to the owner's value whenever the owner builds the row with a new one.
  const working = useRef<V>(selectedValue);
  useEffect(() => {
    working.current = selectedValue;
  }, [selectedValue]);

  const open = () =>
    void showDialog<boolean>(
      (dialog) => (
        <div className="alert-dialog" data-testid={testId ? `${testId}-dialog` : undefined}>
          <h2 className="dialog-title">{title}</h2>
          <ChoiceList
            labels={labels}
            values={values}
            initial={working.current}
            accentColor={accentColor}
            onSelect={(value) => (working.current = value)}
            testId={testId}
          />
          <div className="dialog-actions">
            <button type="button" className="dialog-text-button" data-testid={testId ? `${testId}-cancel` : undefined} onClick={() => dialog.close(true)}>
              {cancelText.toUpperCase()}
            </button>
            <button
              type="button"
              className="dialog-text-button"
              data-testid={testId ? `${testId}-accept` : undefined}
              onClick={() => onAccept(working.current, dialog)}
            >
              {acceptText.toUpperCase()}
            </button>
          </div>
        </div>
      ),
      { dismissible: false },
    );

  return <SettingRowLayout testId={testId} icon={icon} title={title} subtitle={subtitle} onTap={open} />;
}
