/**
 * The home screen's body: the 30-day header, then one live band of cards per
 * section (the challenges, the user's own workouts, each catalogue section),
 * and the plus button that creates an own workout. Tapped push messages are
 * shown over it.
 */
import { useEffect, type ReactNode } from 'react';
import { IonContent, IonFab, IonFabButton } from '@ionic/react';
import { sectionMyWorkouts } from '../db/AppDatabase';
import type { SectionLangData } from '../db/records/SectionLangData';
import type { ChallengeCardsResult } from '../db/results/ChallengeCardsResult';
import type { TrainingCardsResult } from '../db/results/TrainingCardsResult';
import type { LiveQuery } from '../platform/sqlite/LiveQuery';
import { useAppLocalizations } from '../objects/AppLocalizationsScope';
import { ProgressIndicator } from '../modules/Tessaly/views/BaseViews';
import { useRoot } from '../root/RootScope';
import { noteHomeDrawn } from '../root/homeDrawn';
import { Icon } from '../ui/Icon';
import { useLiveQuery } from '../ui/useLiveQuery';
import { useOpenNewWorkoutDialog } from '../views/exercise/WorkoutAlertNew';
import { ListViewWorkout } from '../views/home/ListViewWorkout';
import { homePush } from './home/homePush';
import { MonthSummary } from './home/MonthSummary';
import './home/home.css';

/** Section id of the challenges band. */
export const sectionChallenges = -3;

const plusGlyph = 0x2b;

export interface HomePageProps {
  /** The display-language section rows, in the order the database returned them. */
  sections: readonly SectionLangData[];
}

export function HomePage({ sections }: HomePageProps) {
  const t = useAppLocalizations();
  const openNewWorkout = useOpenNewWorkoutDialog();
  useEffect(
    () => homePush.follow((data) => void homePush.attachedClient?.showAlertMessage(data, t.translate('close') ?? 'close')),
    [t],
  );
  return (
    <>
      <IonContent data-testid="home-body" className="home-content">
        <div className="home-body">
          <MonthSummary />
          {sections.map((section) => (
            <SectionBand key={section.id} id={section.id} name={section.name} />
          ))}
        </div>
      </IonContent>
      <IonFab slot="fixed" vertical="bottom" horizontal="end">
        <IonFabButton data-testid="home-add-button" color="secondary" onClick={() => void openNewWorkout()}>
          <Icon codePoint={plusGlyph} size={24} color="#ffffff" label="+" />
        </IonFabButton>
      </IonFab>
    </>
  );
}

/** One section's band, over the live query of its cards. */
function SectionBand({ id, name }: { id: number; name: string }) {
  const db = useRoot().appDatabase;
  const t = useAppLocalizations();
  if (db === null) return null;
  if (id === sectionChallenges) {
    // The challenges are never empty: their bare indicator holds the band's place (a blank title line and the band).
    const pending = <SectionContainer id={id} title={'\u00a0'} pending>{<ProgressIndicator />}</SectionContainer>;
    return <LiveBand id={id} name={name} query={() => db.challengeCards()} render={(rows) => <ListViewWorkout challenges={rows} />} pending={pending} />;
  }
  const pending =
    id === sectionMyWorkouts ? (
      <div data-testid={`section-pending-${id}`}><ProgressIndicator /></div>
    ) : (
      <SectionContainer id={id} title={t.translate('loading') ?? ''} pending>{<ProgressIndicator />}</SectionContainer>
    );
  return <LiveBand id={id} name={name} query={() => db.trainingCards(id)} render={(rows) => <ListViewWorkout trainings={rows} />} pending={pending} />;
}

function LiveBand<T extends TrainingCardsResult | ChallengeCardsResult>({
  id,
  name,
  query,
  render,
  pending,
}: {
  id: number;
  name: string;
  query: () => LiveQuery<T[]>;
  render: (rows: T[]) => ReactNode;
  /** What shows while the first result is pending. */
  pending: ReactNode;
}) {
  // A failing query keeps what the band showed.
  const rows = useLiveQuery(query, id).data;
  const hasCards = rows !== undefined && rows.length > 0;
  useEffect(() => {
    if (hasCards) noteHomeDrawn();
  }, [hasCards]);
  if (rows === undefined) return pending;
  if (rows.length === 0) return null;
  return <SectionContainer id={id} title={name}>{render(rows)}</SectionContainer>;
}

function SectionContainer({ id, title, pending = false, children }: { id: number; title: string; pending?: boolean; children: ReactNode }) {
  return (
    <section data-testid={pending ? `section-pending-${id}` : `section-band-${id}`}>
      <div className="section-band__title">{title}</div>
      <div className="section-band__band">{children}</div>
    </section>
  );
}
