/**
 * The views of the shared base module: progress views, the empty view, the
 * drawer rows of the comments mail and the terms page, and
 * `FutureWithLocalizations`, which builds its child once the module's string
 * table has loaded.
 *
 * Usage:
 *   <ProgressIndicator />
 *   <LoadingText text={t.translate('loading') ?? ''} />
 *   <CommentsTile appName={appName} label={t.translate('comments') ?? ''} pop={closeMenu} />
 *   <FutureWithLocalizations>{(loaded) => (loaded ? <About /> : <ProgressIndicator />)}</FutureWithLocalizations>
 */
import { useEffect, useState, type ReactNode } from 'react';
import { IonItem, IonLabel, IonSpinner } from '@ionic/react';
import { BaseUtils } from '../objects/BaseUtils';
import { ModuleLocalizations } from '../ModuleLocalizations';
import { Icon } from '../../../ui/Icon';
import { logFailure } from '../../../platform/debugPrint';

export function ProgressIndicator() {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', width: '100%' }}>
      <IonSpinner name="circular" style={{ width: 30, height: 30 }} />
    </div>
  );
}

export function LoadingText({ text }: { text: string }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
      <IonSpinner name="circular" style={{ width: 60, height: 60 }} />
      <div style={{ marginTop: 16 }}>{text}</div>
    </div>
  );
}

export function EmptyWidget() {
  return <span style={{ display: 'none', width: 0, height: 0 }} />;
}

/** Speech-bubble glyph (solid style). */
const COMMENT_GLYPH = 0xf075;
/** Document glyph (solid style). */
const DOCUMENT_GLYPH = 0xf15c;

export function CommentsTile({ appName, label, pop }: { appName: string; label: string; pop: () => void }) {
  return (
    <IonItem button detail={false} onClick={() => BaseUtils.sendComments(appName, pop)}>
      <Icon codePoint={COMMENT_GLYPH} size={20} style={{ marginRight: 24 }} />
      <IonLabel>{label}</IonLabel>
    </IonItem>
  );
}

export function TermsTile({ label, pop }: { label: string; pop: () => void }) {
  return (
    <IonItem button detail={false} onClick={() => BaseUtils.openTerms(pop)}>
      <Icon codePoint={DOCUMENT_GLYPH} size={20} style={{ marginRight: 24 }} />
      <IonLabel>{label}</IonLabel>
    </IonItem>
  );
}

/**
 * Starts a load of the module's string table when it mounts and renders
 * `children(loaded)`: false until that load has completed, true afterwards.
 * A failed load keeps `loaded` false.
 */
export function FutureWithLocalizations({ children }: { children: (loaded: boolean) => ReactNode }) {
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    let live = true;
    ModuleLocalizations()
      .load()
      .then(() => live && setLoaded(true))
      .catch(logFailure('module strings load'));
    return () => {
      live = false;
    };
  }, []);
  return <>{children(loaded)}</>;
}
