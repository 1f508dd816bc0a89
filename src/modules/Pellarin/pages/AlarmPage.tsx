/**
 * The reminders list: a live card per reminder with its on/off switch, and
 * the add button. Pushed as "AlarmPage"; with a preset `alarmName` it opens
 * the editor of a new reminder right after its first frame.
 *
 * Usage (the home shell, through the route table):
 *   navigator.open('AlarmPage', { title: t('alarmTitle'), alarmName: '', iconColor: '#FEA10F',
 *     accentColor: '#00A442', notificationService, alarmObject: root.alarmObject });
 */
import { useEffect, useRef } from 'react';
import { IonContent, IonFab, IonFabButton, IonPage, IonToggle } from '@ionic/react';
import { PageTitleBar } from '../../../ui/PageTitleBar';
import type { AlarmRoute } from '../../../root/routes';
import { Themes } from '../../../objects/Themes';
import { Icon } from '../../../ui/Icon';
import { useNavigator } from '../../../ui/Navigator';
import { AlarmObject } from '../AlarmObject';
import type { Alarm } from '../database/Alarm';
import { SyncState } from '../../../db/records/SyncState';
import { splitAlarmTime, timeOfDayText, weekdaysText } from '../objects/alarmTexts';
import { Utils } from '../objects/Utils';
import { logFailure } from '../../../platform/debugPrint';
import { markPendingAndPush } from '../../../objects/pendingPush';
import { useLiveQuery } from '../../../ui/useLiveQuery';
import { AddAlarm } from './AddAlarm';
import './alarms.css';

export type AlarmPageProps = AlarmRoute;

/**
 * This code point lies in Unicode's private use area, so it draws a clock only in an icon font
 * that defines one there. The plus below is the ordinary character.
 */
const clockGlyph = 0xf017;
const plusGlyph = 0x2b;

/**
 * The rows on screen come straight from the database: a switch or the editor writes to the table,
 * and the live query brings the change back. The page keeps no copy of its own that would have to
 * be kept in step.
 */
export function AlarmPage({ title, alarmName, iconColor, accentColor, notificationService, alarmObject }: AlarmPageProps) {
  // Anything but an AlarmObject counts as null. The page then still renders, with an empty list
  // and buttons that do nothing.
  const alarms = alarmObject instanceof AlarmObject ? alarmObject : null;
  const loc = alarms?.getLoc() ?? null;
  const navigator = useNavigator();
  const reminders = useLiveQuery(() => alarms?.getDb().watchAllAlarms() ?? null, alarms);
  // A list that cannot be read shows as empty.
  const rows = reminders.error === undefined ? (reminders.data ?? null) : null;
  // A ref rather than state, since noting that the editor was opened must not cause another
  // render.
  const opened = useRef(false);
  // Logging sits in an effect keyed on the error, so rendering again with the same error does not
  // log it again.
  useEffect(() => {
    if (reminders.error !== undefined) logFailure('reminders list')(reminders.error);
  }, [reminders.error]);

  // Null opens a new reminder, and only then is the preset name passed on; an existing reminder
  // goes in with an empty preset.
  const openEditor = (alarm: Alarm | null) => {
    // Without its string table (a failed start) the module has no editor to show.
    if (alarms === null || loc === null) return;
    void navigator.push(
      'AddAlarm',
      <AddAlarm
        notificationService={notificationService}
        alarm={alarm}
        initialName={alarm === null ? alarmName : ''}
        title={title}
        accentColor={accentColor}
        alarmObject={alarms}
      />,
    );
  };

  useEffect(() => {
    if (opened.current || alarmName === '') return;
    opened.current = true;
    // The cleanup cancels the pending frame, so a page that is gone before its first frame does
    // not push an editor.
    const frame = requestAnimationFrame(() => openEditor(null));
    return () => cancelAnimationFrame(frame);
    // Only after the first frame, once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The argument is the row as last rendered, so its isActive is the state before the tap. The
  // database write, the notification change and the backup mark are all started without waiting
  // for one another; the first two log their own failures, so one failing does not stop the rest.
  const toggle = (alarm: Alarm) => {
    if (alarms === null) return;
    // The copy keeps the id, so the write replaces the stored row. It also becomes pendingUpload,
    // because the changed switch has yet to reach the cloud.
    void alarms
      .getDb()
      .insertAlarm(alarm.copyWith({ isActive: !alarm.isActive, isSync: SyncState.pendingUpload }))
      .catch(logFailure('reminder switch'));
    if (alarm.isActive) {
      void Utils.cancelAlarm(notificationService, alarm.id).catch(logFailure('reminder withdrawal'));
    } else {
      // A stored 450 gives hour 7 and minute 30.
      const { hour, minute } = splitAlarmTime(alarm.alarmTime);
      // The true says the reminder is new, which skips withdrawing old notifications: switching it
      // off has already asked for that. The stored days split into seven flags, Sunday first, so
      // '0|1|0|1|0|0|0' schedules Monday and Wednesday. The minute goes before the hour here.
      void Utils.createAlarm(notificationService, alarm.id, alarm.name, alarm.alarmDays.split('|'), minute, hour, true, title, Themes.materialTheme.primaryColor).catch(
        logFailure('reminder scheduling'),
      );
    }
    markPendingAndPush(() => alarms.getPreferences()?.setIsSyncAlarm(false), alarms.getFirestore(), 'reminders backup');
  };

  // The empty text stands for three states: rows not read yet, a failed read and a table with
  // nothing to show. Without a string table the texts fall back to empty strings.
  return (
    <IonPage data-testid="alarm-page">
      <PageTitleBar title={loc?.translate('alarms') ?? ''} />
      <IonContent>
        {rows === null || rows.length === 0 ? (
          <div className="alarm-empty" data-testid="alarm-empty">
            {loc?.translate('noAlarms') ?? ''}
          </div>
        ) : (
          <div className="alarm-list">
            {rows.map((alarm) => {
              const { hour, minute } = splitAlarmTime(alarm.alarmTime);
              // The whole card is a tap target that opens the editor. The span around the switch
              // stops the click from bubbling up to it; otherwise flipping the switch would open
              // the editor as well.
              return (
                <div
                  key={alarm.id}
                  className="alarm-card"
                  style={{ background: Themes.materialTheme.cardColor }}
                  data-testid={`alarm-card-${alarm.id}`}
                  onClick={() => openEditor(alarm)}
                >
                  <div className="alarm-card-name">
                    <Icon codePoint={clockGlyph} size={24} color={iconColor} />
                    <span>{alarm.name}</span>
                  </div>
                  <div className="alarm-card-time">
                    <span data-testid="alarm-time">{timeOfDayText(hour, minute)}</span>
                    <span onClick={(event) => event.stopPropagation()}>
                      <IonToggle
                        checked={alarm.isActive}
                        aria-label={alarm.name}
                        data-testid={`alarm-toggle-${alarm.id}`}
                        onIonChange={() => toggle(alarm)}
                      />
                    </span>
                  </div>
                  <div className="alarm-card-days" data-testid="alarm-days">
                    {loc ? weekdaysText(alarm.alarmDays, loc) : ''}
                  </div>
                </div>
              );
            })}
          </div>
        )}
        <IonFab vertical="bottom" horizontal="end" slot="fixed">
          <IonFabButton data-testid="alarm-add" style={{ '--background': Themes.materialTheme.accentColor }} onClick={() => openEditor(null)}>
            <Icon codePoint={plusGlyph} size={24} color="#ffffff" label="+" />
          </IonFabButton>
        </IonFab>
      </IonContent>
    </IonPage>
  );
}
