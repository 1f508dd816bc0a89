/**
 * The home screen's body: the 30-day header and one band of workout cards per section.
 */
import { IonContent } from '@ionic/react';
import type { SectionLangData } from '../db/records/SectionLangData';

export interface HomePageProps {
  /** The display-language section rows, in the order the database returned them. */
  sections: readonly SectionLangData[];
}

export function HomePage({ sections }: HomePageProps) {
  return (
    <IonContent data-testid="home-body">
      {sections.map((section) => (
        <h2 key={section.id}>{section.name}</h2>
      ))}
    </IonContent>
  );
}
