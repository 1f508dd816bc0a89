/**
 * The weight page's body, loaded as its own chunk with chart.js: the period
 * buttons, the chart against the goal, the change and the target, and the
 * period's weights newest first, each editable and deletable by a swipe; an
 * add button for today's weight. Every change reloads from the database;
 * only the newest load's result is shown.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  IonFab,
  IonFabButton,
  IonItem,
  IonItemOption,
  IonItemOptions,
  IonItemSliding,
  IonLabel,
  IonSegment,
  IonSegmentButton,
} from '@ionic/react';
import type { WeightData } from '../../db/records/WeightData';
import { useRoot } from '../../root/RootScope';
import { useAppLocalizations } from '../../objects/AppLocalizationsScope';
import { Utils } from '../../objects/Utils';
import { debugPrint } from '../../platform/debugPrint';
import { useNavigator } from '../../ui/Navigator';
import { whenIdle } from '../../ui/afterNextFrame';
import { Icon } from '../../ui/Icon';
import { ProgressIndicator } from '../../modules/Tessaly/views/BaseViews';
import { SummaryItem } from '../summary/SummaryItem';
import { askConfirm } from '../profile/profileDialogs';
import { TypeProfileData } from '../../objects/profile/TypeProfileData';
import { chartOfPeriod, formatChange, formatWeight, loadWeightRows, weightIn, type WeightChart, type WeightPeriodRows } from './weightChartModel';
import { GOAL_COLOR, WeightChartView } from './WeightChartView';
import { weightChartLabel } from './weightChartLabel';
import { WeightRowList } from './WeightRowList';
import { deleteWeight } from './weightDelete';
import './weight.css';

const PERIODS = [30, 180, 360] as const;
/**
 * Taken from the end of `PERIODS`, which must therefore stay in ascending order: the shorter
 * periods are cut from this one's rows.
 */
const LONGEST_PERIOD = PERIODS[PERIODS.length - 1];
/** The longest the year's read waits for the page to be idle once the first period is drawn. */
const YEAR_READ_WAIT_MS = 1000;
/** The period buttons, the chart, the change and the target and the list's title take at least this much above the rows. */
const HEADER_HEIGHT = 300;
const PLUS = 0xf067;
const PENCIL = 0xf303;
const TRASH = 0xf1f8;
const CARET_DOWN = 0xf0d7;
const CARET_UP = 0xf0d8;
const CIRCLE_DOT = 0xf192;

/**
 * `version` tells which state of the data the load answered. A null chart stands for no weights,
 * no database or a failed read alike.
 */
type Load = { status: 'loading' } | { status: 'ready'; chart: WeightChart<WeightData> | null; version: number };

export default function WeightControlBody() {
  const root = useRoot();
  const t = useAppLocalizations();
  const navigator = useNavigator();
  const prefs = root.preferenceManager;
  // Read once when the page mounts, so the unit stays the same for as long as the page lives; the
  // goal is read in that same unit.
  const [metric] = useState(() => prefs.getMeasureFormat() === 1);
  const [unit] = useState(() => t.translate(metric ? 'kg' : 'lb') ?? '');
  const readGoal = () => (metric ? prefs.getGoalWeightKg() : prefs.getGoalWeightLb());
  const [goal, setGoal] = useState(readGoal);
  const [periodDays, setPeriodDays] = useState<number>(30);
  // Raising this number is how a change asks for fresh data: it makes the kept year outdated, and
  // the effect below reads again.
  const [version, setVersion] = useState(0);
  const [load, setLoad] = useState<Load>({ status: 'loading' });
  // The longest period, read once per version of the data after the first one is drawn: every switch is cut from it.
  const [year, setYear] = useState<{ version: number; read: WeightPeriodRows<WeightData> | null } | null>(null);
  const [deleted, setDeleted] = useState<ReadonlySet<string>>(new Set());
  // The number of the latest load started. It is a ref because promise callbacks must see its
  // present value, not the one from their own render.
  const newest = useRef(0);
  const reload = () => setVersion((v) => v + 1);
  const language = prefs.getCurrentLanguage();
  const haveYear = year !== null && year.version === version;
  // Until the read of a new version answers, the periods are still cut from the last year read.
  const yearRead = year !== null && (haveYear || load.status !== 'ready' || load.version !== version) ? year.read : undefined;

  useEffect(() => {
    // With the year of this version at hand, a switch from 30 to 180 days needs no database read:
    // `cutChart` makes it from memory. Until then every switch reads its own period.
    if (haveYear) return;
    const id = ++newest.current;
    const db = root.appDatabase;
    const options = { periodDays, goal, metric, language };
    // An answer for older data must not replace a newer one: with version 3 kept, a late read of
    // version 2 is dropped.
    const keep = (read: WeightPeriodRows<WeightData> | null) =>
      setYear((kept) => (kept !== null && kept.version > version ? kept : { version, read }));
    let cancelRead = () => {};
    const work = db === null ? Promise.resolve(null) : loadWeightRows(db, periodDays);
    work
      .then((read) => {
        // If the user switches period while load 1 is running, load 2 starts, and the answer of
        // load 1 is ignored whenever it arrives.
        if (id !== newest.current) return;
        setLoad({ status: 'ready', chart: read === null ? null : chartOfPeriod(read, options), version });
        // A read of 360 days already is the year, and a null result is kept as it is; only a
        // shorter period is followed by the longer read, once the page is idle. If that read
        // fails, the chart stays and later switches go on reading by themselves.
        if (db === null || read === null || read.periodDays === LONGEST_PERIOD) keep(read);
        else
          cancelRead = whenIdle(
            () => void loadWeightRows(db, LONGEST_PERIOD).then(keep, (error: unknown) => debugPrint('weights of the year failed to load:', error)),
            YEAR_READ_WAIT_MS,
          );
      })
      .catch((error: unknown) => {
        debugPrint('weights failed to load:', error);
        // A failure still ends the loading state: the page shows the empty view with its add
        // button instead of a spinner that never stops.
        if (id === newest.current) setLoad({ status: 'ready', chart: null, version });
      });
    // Wrapped in a function so that it calls the `cancelRead` assigned later, when the first
    // period has been drawn, and not the empty one from the start.
    return () => cancelRead();
  }, [root, prefs, periodDays, goal, metric, language, version, haveYear]);

  // Undefined and null differ here: undefined means there is no year to cut from, so `shown` falls
  // back to `load`; null means the year was read and gave nothing, so the empty view is shown.
  const cutChart = useMemo(
    () => (yearRead === undefined ? undefined : yearRead === null ? null : chartOfPeriod(yearRead, { periodDays, goal, metric, language })),
    [yearRead, periodDays, goal, metric, language],
  );
  const shown: Load = cutChart === undefined ? load : { status: 'ready', chart: cutChart, version };

  const openEditor = (title: string, type: TypeProfileData, date: string | null, onSaved: () => void) =>
    void navigator.open('ProfileData', { title, type, date, onSaved });

  const remove = async (row: WeightData, item: HTMLIonItemSlidingElement | null) => {
    // `deleteWeight` gets its question, storage and display steps from here. `hide` and `show`
    // only change the set of hidden ids, leaving the loaded rows alone.
    const outcome = await deleteWeight(row.weightId, {
      confirm: () => askConfirm(t, { title: 'confirm', message: 'alertDeleteWeightMsg', yes: 'delete' }),
      database: root.appDatabase,
      preferences: prefs,
      cloud: root.firestoreManager,
      hide: (id) => setDeleted((set) => new Set(set).add(id)),
      show: (id) =>
        setDeleted((set) => {
          // A new set each time, because React skips the redraw when state is set to the same
          // object. Starting from the current `set` keeps the ids of other deletions still under
          // way.
          const next = new Set(set);
          next.delete(id);
          return next;
        }),
    });
    // A weight that was kept still has its row swiped open, so the row is closed. Any other
    // outcome reads the data again, which also brings the chart and the change up to date.
    if (outcome === 'kept') await item?.close();
    else reload();
  };

  const fab = (
    <IonFab slot="fixed" vertical="bottom" horizontal="end">
      <IonFabButton
        data-testid="weight-add"
        color="success"
        aria-label={t.translate('addWeight') ?? undefined}
        onClick={() => openEditor(t.translate('weightTodayTitle') ?? '', TypeProfileData.weightToday, null, reload)}
      >
        <Icon codePoint={PLUS} size={22} color="#FFFFFF" />
      </IonFabButton>
    </IonFab>
  );

  // Seen only before the first answer: a reload never sets the status back to loading, so the
  // previous chart stays on screen until the new one is ready.
  if (shown.status === 'loading') {
    return (
      <>
        <div className="weight-loading" data-testid="weight-loading">
          <ProgressIndicator />
        </div>
        {fab}
      </>
    );
  }

  const chart = shown.chart;
  if (chart === null) {
    return (
      <>
        <div className="weight-empty" data-testid="weight-empty">
          {t.translate('noWeights')}
        </div>
        {fab}
      </>
    );
  }

  // The change counts weight lost as positive: 2 is labelled as lost, -2 as gained, and 0 falls on
  // the lost side.
  const lost = chart.change >= 0;
  const rowLabels = { edit: t.translate('edit') ?? '', delete: t.translate('delete') ?? '' };
  // Hides rows from the list only; the chart and the change still include them until the reload.
  // The list's count, keys and rows must all use this filtered array, or an index would point at
  // another day's weight.
  const rows = chart.weights.filter((row) => !deleted.has(row.weightId));
  return (
    <>
      <div className="weight-header" data-testid="weight-header">
        <IonSegment className="weight-periods" value={String(periodDays)}>
          {PERIODS.map((days) => (
            <IonSegmentButton
              key={days}
              value={String(days)}
              data-testid={`period-${days}`}
              onClick={() => days !== periodDays && setPeriodDays(days)}
            >
              {`${days} ${t.translate('days') ?? ''}`}
            </IonSegmentButton>
          ))}
        </IonSegment>
        <WeightChartView
          chart={chart}
          goal={goal}
          unit={unit}
          label={weightChartLabel(chart, { goal, metric, unit, language, translate: (key) => t.translate(key) ?? key })}
        />
        <div className="weight-summary">
          <div data-testid="weight-change">
            <SummaryItem
              icon={<Icon codePoint={lost ? CARET_DOWN : CARET_UP} size={22} />}
              color="#FFFFFF"
              label={t.translate(lost ? 'lost' : 'gained') ?? ''}
              value={`${formatChange(chart.change)} ${unit}`}
              onDark
            />
          </div>
          <button
            type="button"
            className="weight-target"
            data-testid="weight-target"
            onClick={() =>
              openEditor(t.translate('weight') ?? '', TypeProfileData.weightGoal, null, () => {
                // The goal is held in state, so it has to be read again from the preferences after
                // the editor saves; the reload alone would redraw against the old one.
                setGoal(readGoal());
                reload();
              })
            }
          >
            <SummaryItem
              icon={<Icon codePoint={CIRCLE_DOT} variant="regular" size={22} />}
              color={GOAL_COLOR}
              label={t.translate('targetWeight') ?? ''}
              value={`${formatWeight(goal)} ${unit}`}
              onDark
            />
          </button>
        </div>
        <div className="weight-history-title">{(t.translate('weightHistory') ?? '').toUpperCase()}</div>
      </div>
      <WeightRowList
        testId="weight-rows"
        listTop={HEADER_HEIGHT}
        count={rows.length}
        rowKey={(index) => rows[index].weightId}
        renderRow={(index, settled) => {
          // The row is captured by the handlers below, so editing and deleting act on its own day
          // even if the indexes shift later.
          const row = rows[index];
          return (
            <WeightRowItem
              swipe={settled}
              title={`${formatWeight(weightIn(row, metric))} ${unit}`}
              subtitle={Utils.getFormattedDateShort(Utils.getDateFromStringYYYYMMDD(row.weightId), language)}
              testId={`weight-row-${row.weightId}`}
              onEdit={() => openEditor(t.translate('weight') ?? '', TypeProfileData.weightToday, row.weightId, reload)}
              onDelete={(item) => void remove(row, item)}
              labels={rowLabels}
            />
          );
        }}
      />
      <div className="weight-list-end" />
      {fab}
    </>
  );
}

function WeightRowItem({
  swipe,
  title,
  subtitle,
  testId,
  onEdit,
  onDelete,
  labels,
}: {
  /** Whether the swipe's delete button is built (it is hidden until a swipe). */
  swipe: boolean;
  title: string;
  subtitle: string;
  testId: string;
  onEdit: () => void;
  onDelete: (item: HTMLIonItemSlidingElement | null) => void;
  /** What a screen reader calls the row's two actions. */
  labels: { edit: string; delete: string };
}) {
  const item = useRef<HTMLIonItemSlidingElement>(null);
  // A ref rather than state, so that a second event arriving before the next render already finds
  // it set.
  const asking = useRef(false);
  const start = () => {
    // One question per swipe, however the swipe ended.
    if (asking.current) return;
    // Set before the question is asked, since a full swipe and a tap on the button both lead here.
    // It is released after 700 ms, whether or not the question has been answered, so a kept row
    // can be swiped again.
    asking.current = true;
    onDelete(item.current);
    setTimeout(() => (asking.current = false), 700);
  };
  return (
    <IonItemSliding ref={item} data-testid={testId}>
      <IonItem lines="full">
        <IonLabel>
          <h2 data-testid="weight-row-title">{title}</h2>
          <p>{subtitle}</p>
        </IonLabel>
        <button type="button" slot="end" className="weight-row-edit" data-testid="weight-row-edit" aria-label={labels.edit} onClick={onEdit}>
          <Icon codePoint={PENCIL} size={18} />
        </button>
      </IonItem>
      {swipe && (
        // Revealed, the options are an entry of the list of their own, beside the row's.
        <IonItemOptions side="end" role="listitem" onIonSwipe={start}>
          <IonItemOption color="danger" expandable data-testid="weight-row-delete" onClick={start}>
            <Icon codePoint={TRASH} size={20} color="#FFFFFF" label={labels.delete} />
          </IonItemOption>
        </IonItemOptions>
      )}
    </IonItemSliding>
  );
}
