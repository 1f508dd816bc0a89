/**
 * The root scope: the services made by start-up, created once and never
 * replaced, and the home-summary notifier made on first lookup.
 *
 * Usage in a screen (read once, when it starts; no subscription):
 *   const { preferenceManager, appDatabase } = useRoot();
 *   const header = useRoot().headerData;   // the one notifier the home header listens to
 */
import { createContext, useContext, type ReactNode } from 'react';
import { HeaderData } from '../objects/HeaderData';
import type { RootServices } from './services';

export class RootScopeValue {
  private header: HeaderData | null = null;

  constructor(readonly services: RootServices) {}

  get preferenceManager() {
    return this.services.preferenceManager;
  }

  get appDatabase() {
    return this.services.appDatabase;
  }

  get firestoreManager() {
    return this.services.firestoreManager;
  }

  get logObject() {
    return this.services.logObject;
  }

  get alarmObject() {
    return this.services.alarmObject;
  }

  /** Created on first lookup over the workout database; null while the app has none. */
  get headerData(): HeaderData | null {
    if (this.header === null && this.services.appDatabase !== null) this.header = new HeaderData(this.services.appDatabase);
    return this.header;
  }
}

const Scope = createContext<RootScopeValue | null>(null);

export function RootScope({ value, children }: { value: RootScopeValue; children: ReactNode }) {
  return <Scope.Provider value={value}>{children}</Scope.Provider>;
}

export function useRoot(): RootScopeValue {
  const value = useContext(Scope);
  if (value === null) throw new Error('useRoot outside the root scope');
  return value;
}
