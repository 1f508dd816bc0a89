/**
 * The reminder editor: name, time of day and weekdays; save stores the
 * reminder, schedules its notifications and starts the backup; delete marks
 * it deleted and withdraws them. Pushed as "AddAlarm" by the reminders list.
 *
 * One editor stands for one reminder: once it has saved, a later save (after
 * the saved message was closed by a tap outside) replaces that reminder and
 * withdraws its old notifications first, and a save tapped again while one is
 * running is ignored.
 */
import { useRef, useState, type CSSProperties } from 'react';
import { IonButton, IonContent, IonDatetime, IonInput, IonPage } from '@ionic/react';
import { PageTitleBar } from '../../../ui/PageTitleBar';
import type { NotificationService } from '../../../root/services';
import { DIALOG_SURFACE_COLOR, Themes } from '../../../objects/Themes';
import { SyncState } from '../../../db/records/SyncState';
import { DialogButton, showDialog } from '../../../ui/dialogs';
import { Icon } from '../../../ui/Icon';
import { shadeForContrast } from '../../../ui/contrast';
import { useNavigator } from '../../../ui/Navigator';
import { Alerts } from '../../Tessaly/objects/Alerts';
import { ButtonSave } from '../../Tessaly/views/ButtonSave';
import type { AlarmObject } from '../AlarmObject';
import type { Alarm } from '../database/Alarm';
import { AlarmsCompanion } from '../database/AlarmsCompanion';
import { alarmNameMaxLength } from '../database/AlarmsTable';
import { WEEKDAY_KEYS, type AlarmKey, type AlarmLocalizations } from '../objects/AlarmLocalizations';
import { splitAlarmTime, timeOfDayText } from '../objects/alarmTexts';
import { Utils } from '../objects/Utils';
import './alarms.css';

export interface AddAlarmProps {
  notificationService: NotificationService;
  /** The reminder edited; null for a new one. */
  alarm: Alarm | null;
  /** The name put into a new reminder; "" for none. */
  initialName: string;
  /** The notification title handed to scheduling. */
  title: string;
  accentColor: string;
  alarmObject: AlarmObject;
}

interface TimeOfDay {
  hour: number;
  minute: number;
}

const trashGlyph = 0xf1f8;
const defaultDays = '0|1|1|1|1|1|0';
const pad = (n: number) => String(n).padStart(2, '0');

function logFailure(what: string): (error: unknown) => void {
  return (error) => console.debug(`${what} failed`, error);
}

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

export function AddAlarm({ notificationService, alarm, initialName, title, accentColor, alarmObject }: AddAlarmProps) {
  const loc = alarmObject.getLoc()!;
  const preferences = alarmObject.getPreferences();
  const db = alarmObject.getDb();
  const firestore = alarmObject.getFirestore();
  const navigator = useNavigator();

  const [name, setName] = useState(() => (alarm === null ? initialName : alarm.name).slice(0, alarmNameMaxLength));
  const [time, setTime] = useState<TimeOfDay>(() => (alarm === null ? { hour: 9, minute: 0 } : splitAlarmTime(alarm.alarmTime)));
  const [days, setDays] = useState<string[]>(() => (alarm === null ? defaultDays : alarm.alarmDays).split('|'));
  /** The id of the reminder this editor stands for: the edited one, or the one it saved. */
  const savedId = useRef<number | null>(alarm?.id ?? null);
  const busy = useRef(false);

  const toggleDay = (index: number) => setDays((current) => current.map((flag, i) => (i === index ? (flag === '1' ? '0' : '1') : flag)));

  const save = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      const trimmed = name.trim();
      if (trimmed === '') {
        await warning(loc, 'workoutNameError');
        return;
      }
      const alarmDays = days.join('|');
      if (!days.includes('1')) {
        await warning(loc, 'alarmErrorDay');
        return;
      }
      // Blocked notifications: nothing is stored, and the user is told how to allow them.
      if (!(await notificationService.requestPermission())) {
        await warning(loc, 'alarmErrorPermission');
        return;
      }
      const existing = savedId.current;
      const row = new AlarmsCompanion({
        ...(existing === null ? {} : { id: existing }),
        name: trimmed,
        alarmTime: time.hour * 60 + time.minute,
        alarmDays,
        isActive: true,
        isSync: SyncState.pendingUpload,
      });
      let id: number;
      try {
        id = await db.insertAlarmCompanion(row);
      } catch (error) {
        logFailure('reminder save')(error);
        return;
      }
      savedId.current = id;
      // A reminder saved before (edited, or saved by this editor already) has notifications to withdraw first.
      await Utils.createAlarm(notificationService, id, trimmed, days, time.minute, time.hour, existing === null, title, Themes.materialTheme.primaryColor).catch(
        logFailure('reminder scheduling'),
      );
      void preferences?.setIsSyncAlarm(false);
      void firestore?.syncPendingData().catch(logFailure('reminders backup'));
      const closed = await Alerts.dialogWithActions<boolean>({
        title: loc.translate('creationSucceed'),
        content: <p>{loc.translate('alarmSucceed')}</p>,
        actions: [
          <DialogButton key="close" value={true} testId="dialog-close">
            {loc.translate('close').toUpperCase()}
          </DialogButton>,
        ],
      });
      if (closed === true) navigator.pop();
    } finally {
      busy.current = false;
    }
  };

  const remove = async () => {
    const confirmed = await Alerts.dialogWithActions<boolean>({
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
    });
    if (confirmed !== true) return;
    const id = savedId.current;
    if (id !== null) {
      try {
        await db.updateSyncAlarm(id);
      } catch (error) {
        logFailure('reminder delete')(error);
        return;
      }
      void Utils.cancelAlarm(notificationService, id).catch(logFailure('reminder withdrawal'));
      void preferences?.setIsSyncDeletedAlarm(false);
      void firestore?.syncPendingData().catch(logFailure('reminders backup'));
    }
    navigator.pop();
  };

  const chooseTime = async () => {
    const picked = await pickTime(time, accentColor, loc);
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
              const chosen = days[index] === '1';
              return (
                <button
                  key={key}
                  type="button"
                  className={`alarm-day${chosen ? ' chosen' : ''}`}
                  style={chosen ? { backgroundColor: shadeForContrast(Themes.materialTheme.accentColor, '#FFFFFF') } : undefined}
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
