/**
 * The history page: the finished workouts, newest first, each with its date
 * and time, title and subtitle, and a bin that deletes the entry after a
 * confirmation. The list loads when the page starts and after each delete.
 *
 * Usage (the drawer, through the route table): `navigator.open('LogPage', { color: '#9E9E9E' })`.
 */
import { useEffect, useState } from 'react';
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { PageTitleBar } from '../../../ui/PageTitleBar';
import { Alerts } from '../../Tessaly/objects/Alerts';
import { ProgressIndicator } from '../../Tessaly/views/BaseViews';
import { DialogButton, type DialogHandle } from '../../../ui/dialogs';
import { afterNextFrame } from '../../../ui/afterNextFrame';
import { Icon } from '../../../ui/Icon';
import { debugPrint } from '../../../platform/debugPrint';
import { markPendingAndPush } from '../../../objects/pendingPush';
import type { Log } from '../database/Log';
import { LogLocalizations } from '../objects/LogLocalizations';
import { useLogObject } from '../objects/useLogObject';
import { FixedRowList } from '../views/FixedRowList';
import { formatLogDate } from './logDate';

export interface LogPageProps {
  /** The colour of the list's dividers. */
  color: string;
}

const GREY = '#9E9E9E';
/** The trash-can glyph of the solid style. */
const BIN = 0xf1f8;
/** Date line, title and subtitle on one line each, with the padding. */
export const LOG_ROW_HEIGHT = 86;
/** Rows read first: more than a tablet's screen holds. */
const FIRST_SCREEN_ROWS = 30;

function LogRow({ log, language, divider, label, onDelete }: { log: Log; language: string; divider: string | null; label: string; onDelete: () => void }) {
  const line = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;
  return (
    <div
      data-testid="log-row"
      style={{
        display: 'flex',
        alignItems: 'center',
        height: '100%',
        boxSizing: 'border-box',
        padding: '12px 8px 12px 16px',
        borderBottom: divider === null ? undefined : `1px solid ${divider}`,
      }}
    >
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <div data-testid="log-date" style={{ ...line, maxWidth: '100%', fontSize: 12, lineHeight: '18px', color: GREY }}>
          {formatLogDate(log.start, language)}
        </div>
        <div style={{ ...line, maxWidth: '100%', fontSize: 18, lineHeight: '24px', fontWeight: 'bold' }}>{log.title}</div>
        <div style={{ ...line, maxWidth: '100%', fontSize: 14, lineHeight: '20px' }}>{log.subtitle}</div>
      </div>
      <IonButton fill="clear" color="dark" aria-label={label} data-testid="log-delete" onClick={onDelete}>
        <Icon codePoint={BIN} size={22} />
      </IonButton>
    </div>
  );
}

export function LogPage({ color }: LogPageProps) {
  const logObject = useLogObject();
  const loc = logObject.getLoc() ?? LogLocalizations;
  const [logs, setLogs] = useState<readonly Log[] | null>(null);
  // One load when the page starts and one after each delete, never one per render.
  const [loads, setLoads] = useState(0);

  useEffect(() => {
    let live = true;
    const db = logObject.getDb();
    const failed = (error: unknown) => debugPrint('history: the list failed to load', error);
    const loadAll = () => db.getAllLogs().then((rows) => live && setLogs(rows), failed);
    if (loads === 0) {
      // The first screen comes on its own and is drawn before the rest is read, so a long history shows at once.
      db.getAllLogs(FIRST_SCREEN_ROWS).then((rows) => {
        if (!live) return;
        setLogs(rows);
        if (rows.length === FIRST_SCREEN_ROWS) afterNextFrame(() => void loadAll());
      }, failed);
    } else {
      void loadAll();
    }
    return () => {
      live = false;
    };
  }, [logObject, loads]);

  const deleteEntry = async (log: Log, dialog: DialogHandle) => {
    try {
      await logObject.getDb().updateSyncLog(log.id);
    } catch (error) {
      // The dialog stays open; nothing is marked and no push starts.
      debugPrint('history: the delete failed', error);
      return;
    }
    markPendingAndPush(() => logObject.getPreferences()?.setIsSyncDeletedLog(false), logObject.getFirestore(), 'history backup');
    dialog.close();
    setLoads((count) => count + 1);
  };

  const confirmDelete = (log: Log) => {
    void Alerts.dialogWithActions({
      title: loc.translate('warning'),
      content: <p>{loc.translate('logDeleteTitle')}</p>,
      actions: (dialog) => [
        <DialogButton key="cancel" testId="log-delete-cancel">
          {loc.translate('cancel').toUpperCase()}
        </DialogButton>,
        <IonButton key="delete" fill="clear" className="dialog-button" data-testid="log-delete-confirm" onClick={() => void deleteEntry(log, dialog)}>
          {loc.translate('logDelete').toUpperCase()}
        </IonButton>,
      ],
    });
  };

  // Read at every render, so the date lines follow the stored language at once.
  const language = logObject.getPreferences()?.getCurrentLanguage() ?? 'en';
  let body;
  if (logs === null) {
    body = (
      <div data-testid="log-loading" style={{ display: 'flex', height: '100%', alignItems: 'center' }}>
        <ProgressIndicator />
      </div>
    );
  } else if (logs.length === 0) {
    body = (
      <div style={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center', textAlign: 'center', padding: 16 }}>
        <span data-testid="log-empty" style={{ fontSize: 16 }}>
          {loc.translate('noHistory')}
        </span>
      </div>
    );
  } else {
    const entries = logs;
    body = (
      <FixedRowList
        testId="log-list"
        count={entries.length}
        rowHeight={LOG_ROW_HEIGHT}
        renderRow={(index) => (
          <LogRow
            log={entries[index]}
            language={language}
            divider={index < entries.length - 1 ? color : null}
            label={loc.translate('logDelete')}
            onDelete={() => confirmDelete(entries[index])}
          />
        )}
      />
    );
  }

  return (
    <IonPage data-testid="log-page">
      <PageTitleBar title={loc.translate('history')} />
      <IonContent scrollY={false}>{body}</IonContent>
    </IonPage>
  );
}
