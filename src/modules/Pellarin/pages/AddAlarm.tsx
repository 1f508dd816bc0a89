/**
 * The reminder editor: name, time of day and weekdays; save stores the
 * reminder, schedules its notifications and starts the backup; delete marks
 * it deleted and withdraws them. Pushed as "AddAlarm" by the reminders list.
 * What save and delete do is `AlarmEditorModel`'s; this view draws the form
 * and the dialogs.
 */
import { useState, type CSSProperties } from 'react';
import { IonButton, IonContent, IonDatetime, IonInput, IonPage } from '@ionic/react';
import { PageTitleBar } from '../../../ui/PageTitleBar';
import type { NotificationService } from '../../../root/services';
import { DIALOG_SURFACE_COLOR, Themes } from '../../../objects/Themes';
import { DialogButton, showDialog } from '../../../ui/dialogs';
import { Icon } from '../../../ui/Icon';
import { shadeForContrast } from '../../../ui/contrast';
import { useNavigator } from '../../../ui/Navigator';
import { Alerts } from '../../Tessaly/objects/Alerts';
import { ButtonSave } from '../../Tessaly/views/ButtonSave';
import type { AlarmObject } from '../AlarmObject';
import type { Alarm } from '../database/Alarm';
import { alarmNameMaxLength } from '../database/AlarmsTable';
import { WEEKDAY_KEYS, type AlarmKey, type AlarmLocalizations } from '../objects/AlarmLocalizations';
import { splitAlarmTime, timeOfDayText } from '../objects/alarmTexts';
import { Utils } from '../objects/Utils';
import { AlarmEditorModel } from './AlarmEditorModel';
import './alarms.css';

export interface AddAlarmProps {
  notificationService: NotificationService;
  /** The reminder edited; null for a new one. */
  alarm: Alarm | null;
  /** The name put into a new reminder; "" for none. */
  initialName: string;
  /** The notification title handed to scheduling. */
  title: string;
  /**
   * Colours the time picker only; the notifications get the theme's primary colour.
   */
  accentColor: string;
  /**
   * Source of the strings, preferences, database and cloud copy. Its string table must exist
   * before the editor is drawn, as the editor does not check for null.
   */
  alarmObject: AlarmObject;
}

/**
 * Hour 0 to 23 and minute 0 to 59. The reminder itself stores one number, minutes after midnight,
 * so this form is converted on opening and on saving.
 */
interface TimeOfDay {
  hour: number;
  minute: number;
}

const trashGlyph = 0xf1f8;
/**
 * Monday to Friday in the stored form: seven flags, Sunday first, separated by "|".
 */
const defaultDays = '0|1|1|1|1|1|0';
/**
 * The picker's value is an ISO time, which needs two digits: 7 becomes "07".
 */
const pad = (n: number) => String(n).padStart(2, '0');
/** A chosen weekday's fill: the accent's shade that white text reads on. */
const chosenDayFill = shadeForContrast(Themes.materialTheme.accentColor, '#FFFFFF');

/**
 * The button carries no value, so a caller learns only that the dialog has closed.
 */
function warning(loc: AlarmLocalizations, text: AlarmKey): Promise<unknown> {
  return Alerts.dialogWithActions({
    title: loc.translate('warning'),
    content: <p>{loc.translate(text)}</p>,
    actions: [
      <DialogButton key="accept" testId="dialog-accept">
        {loc.translate('accept').toUpperCase()}
      </DialogButton>,
    ],
  });
}

/** The time picker: always a 24-hour dial; resolves with the time chosen, or nothing. */
function pickTime(initial: TimeOfDay, accentColor: string, loc: AlarmLocalizations): Promise<TimeOfDay | undefined> {
  // Follows the dial while the dialog is open and starts at the initial time, so accepting without
  // touching the dial returns that time unchanged. A plain variable is enough because nothing in
  // the dialog is redrawn from it.
  let chosen = initial;
  return showDialog<TimeOfDay>(
    (dialog) => (
      <div className="alert-dialog" data-testid="alarm-time-picker">
        <IonDatetime
          presentation="time"
          hourCycle="h23"
          value={`2000-01-01T${pad(initial.hour)}:${pad(initial.minute)}:00`}
          style={{ '--ion-color-primary': shadeForContrast(accentColor, DIALOG_SURFACE_COLOR) } as CSSProperties}
          onIonChange={(event) => {
            const value = event.detail.value;
            // The digits are read straight from the text, without a Date, so no time zone can
            // shift them: "2000-01-01T19:05:00" gives 19 and 5. A value that is not a string, or
            // has no time in it, leaves the last choice in place.
            const match = typeof value === 'string' ? /T(\d{2}):(\d{2})/.exec(value) : null;
            if (match) chosen = { hour: Number(match[1]), minute: Number(match[2]) };
          }}
        />
        <div className="dialog-actions">
          <IonButton fill="clear" className="dialog-button" onClick={() => dialog.close(undefined)}>
            {loc.translate('cancel').toUpperCase()}
          </IonButton>
          <IonButton fill="clear" className="dialog-button" data-testid="alarm-time-accept" onClick={() => dialog.close(chosen)}>
            {loc.translate('accept').toUpperCase()}
          </IonButton>
        </div>
      </div>
    ),
    { dismissible: true, cssClass: 'app-dialog', label: loc.translate('alarmTime') },
  );
}

/**
 * The form's name, time and weekdays live in this component's state and reach the model only when
 * save is tapped. The state is filled from the props on the first render; a later change of the
 * props does not refill it.
 */
export function AddAlarm({ notificationService, alarm, initialName, title, accentColor, alarmObject }: AddAlarmProps) {
  const loc = alarmObject.getLoc()!;
  const preferences = alarmObject.getPreferences();
  const db = alarmObject.getDb();
  const firestore = alarmObject.getFirestore();
  const navigator = useNavigator();

  // Cut here as well as in the field, because an input's maximum length limits what the user
  // enters, not a value set by code.
  const [name, setName] = useState(() => (alarm === null ? initialName : alarm.name).slice(0, alarmNameMaxLength));
  // A stored 450 opens as 7:30; a new reminder opens at 9:00.
  const [time, setTime] = useState<TimeOfDay>(() => (alarm === null ? { hour: 9, minute: 0 } : splitAlarmTime(alarm.alarmTime)));
  const [days, setDays] = useState<string[]>(() => (alarm === null ? defaultDays : alarm.alarmDays).split('|'));

  // Works from the current flags rather than those of the last render, so two quick taps on
  // different days both count. It builds a new array, without which React would not redraw.
  const toggleDay = (index: number) => setDays((current) => current.map((flag, i) => (i === index ? (flag === '1' ? '0' : '1') : flag)));

  // Held in state so that one model serves the editor for as long as it is open. A model built on
  // each render would forget that a new reminder has already been added, and a second save would
  // add another. Its callbacks keep the props of the first render.
  const [editor] = useState(
    () =>
      new AlarmEditorModel(alarm?.id ?? null, {
        notifications: notificationService,
        database: db,
        preferences,
        cloud: firestore,
        scheduler: {
          // The minute goes before the hour, as createAlarm expects. isNew is passed as
          // skipCancel: a new reminder is scheduled at once, while an existing one first has its
          // seven ids withdrawn so that dropped weekdays stop firing.
          create: (id, reminderName, reminderDays, minute, hour, isNew) =>
            Utils.createAlarm(notificationService, id, reminderName, [...reminderDays], minute, hour, isNew, title, Themes.materialTheme.primaryColor),
          cancel: (id) => Utils.cancelAlarm(notificationService, id),
        },
        dialogs: {
          warn: (text) => warning(loc, text),
          // Only the close button yields true, and the editor is then left. After a tap outside
          // the message the editor stays open and can save again.
          tellSaved: () =>
            Alerts.dialogWithActions<boolean>({
              title: loc.translate('creationSucceed'),
              content: <p>{loc.translate('alarmSucceed')}</p>,
              actions: [
                <DialogButton key="close" value={true} testId="dialog-close">
                  {loc.translate('close').toUpperCase()}
                </DialogButton>,
              ],
            }),
          // True comes from the delete button alone; cancel gives false.
          confirmDelete: () =>
            Alerts.dialogWithActions<boolean>({
              title: loc.translate('warning'),
              content: <p>{loc.translate('alarmDeleteTitle')}</p>,
              actions: [
                <DialogButton key="cancel" value={false}>
                  {loc.translate('cancel').toUpperCase()}
                </DialogButton>,
                <DialogButton key="delete" value={true} testId="dialog-delete">
                  {loc.translate('alarmDelete').toUpperCase()}
                </DialogButton>,
              ],
            }),
        },
        pop: () => navigator.pop(),
      }),
  );

  // Time is handed over as minutes after midnight, 7:30 as 450, so the result stays within 0 to
  // 1439, the range a restored document must also keep to. Name and days go as they stand; the
  // refusals come from the model through its warn dialog.
  const save = () => editor.save({ name, minutesOfDay: time.hour * 60 + time.minute, days });
  const remove = () => editor.remove();

  const chooseTime = async () => {
    const picked = await pickTime(time, accentColor, loc);
    // Cancelling or dismissing the picker gives undefined and keeps the old time. Midnight still
    // passes this check, because the result is an object and not a number.
    if (picked) setTime(picked);
  };

  return (
    <IonPage data-testid="add-alarm">
      <PageTitleBar
        title={loc.translate(alarm === null ? 'alarmNew' : 'alarmEdit')}
        actions={
          <IonButton title={loc.translate('delete')} aria-label={loc.translate('delete')} data-testid="alarm-delete" onClick={() => void remove()}>
            <Icon codePoint={trashGlyph} size={24} />
          </IonButton>
        }
      />
      <IonContent>
        <div className="alarm-editor">
          <IonInput
            className="alarm-editor-name"
            data-testid="alarm-name"
            value={name}
            placeholder={loc.translate('alarmName')}
            aria-label={loc.translate('alarmName')}
            maxlength={alarmNameMaxLength}
            counter
            enterkeyhint="done"
            onIonInput={(event) => setName((event.detail.value ?? '').slice(0, alarmNameMaxLength))}
          />
          <button type="button" className="alarm-editor-time" data-testid="alarm-editor-time" onClick={() => void chooseTime()}>
            {timeOfDayText(time.hour, time.minute)}
          </button>
          <div className="alarm-days">
            {WEEKDAY_KEYS.map((key, index) => {
              // The flags and WEEKDAY_KEYS share the same order, Sunday first, so one index serves
              // both: index 1 is Monday.
              const chosen = days[index] === '1';
              return (
                <button
                  key={key}
                  type="button"
                  className={`alarm-day${chosen ? ' chosen' : ''}`}
                  style={chosen ? { backgroundColor: chosenDayFill } : undefined}
                  aria-pressed={chosen}
                  data-testid={`alarm-day-${index}`}
                  onClick={() => toggleDay(index)}
                >
                  {loc.translate(key)}
                </button>
              );
            })}
          </div>
        </div>
        <div className="alarm-save">
          <ButtonSave onTap={() => void save()} color={Themes.materialTheme.accentColor} text={loc.translate('save')} testId="alarm-save" />
        </div>
      </IonContent>
    </IonPage>
  );
}
