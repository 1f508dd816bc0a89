/**
 * The home shell's side drawer: the header with the user (or "guest") and
 * the entries in order, each with a stable test id.
 */
import { IonContent, IonItem, IonLabel, IonList, IonMenu } from '@ionic/react';
import type { Ref } from 'react';
import { Icon } from '../../ui/Icon';
import { CommentsTile, TermsTile } from '../../modules/Tessaly/views/BaseViews';
import type { DrawerHeaderTexts } from './drawerHeader';

/**
 * Ionic's menu functions find a menu by its menuId, so code that opens or closes the drawer by id
 * has to use this constant.
 */
export const HOME_DRAWER_ID = 'home-drawer';

/** Solid glyphs of the entries. */
const GLYPHS = { home: 0xf015, weight: 0xf496, history: 0xf1da, reminders: 0xf0f3, settings: 0xf013, about: 0xf05a } as const;

/**
 * Apart from the two tiles that receive close, a tap runs its callback and nothing else; the
 * drawer does not close itself, so the supplier of these callbacks decides whether it does.
 */
export interface HomeDrawerActions {
  /**
   * Runs from the button around the title and subtitle, not from the image beside it.
   */
  header(): void;
  home(): void;
  weight(): void;
  history(): void;
  reminders(): void;
  settings(): void;
  about(): void;
  /** Closes the drawer (after the comments mail or the terms page was handed on). */
  close(): void;
}

/**
 * The id becomes part of the test id, so "weight" is found as "drawer-weight" whatever its
 * translated label. The selected flag only adds a CSS class; home passes it on every render, so
 * the highlight does not follow the page that is open.
 */
function Entry({ id, glyph, label, selected, onTap }: { id: string; glyph: number; label: string; selected?: boolean; onTap: () => void }) {
  return (
    <IonItem button detail={false} data-testid={`drawer-${id}`} className={selected ? 'drawer-entry drawer-entry-selected' : 'drawer-entry'} onClick={onTap}>
      <Icon codePoint={glyph} size={20} style={{ marginRight: 24 }} />
      <IonLabel>{label}</IonLabel>
    </IonItem>
  );
}

/**
 * Holds no state: labels are translated on each render and taps go straight to the actions. The
 * comments and terms tiles sit in wrapper elements that carry their test ids.
 */
export function HomeDrawer({
  contentId,
  header,
  translate,
  actions,
  menuRef,
}: {
  /**
   * Must equal the DOM id of the main content element, which Ionic needs to attach the menu to the
   * page.
   */
  contentId: string;
  header: DrawerHeaderTexts;
  translate: (key: string) => string;
  actions: HomeDrawerActions;
  /**
   * Hands the menu element to the parent, which can then call its open and close methods.
   */
  menuRef: Ref<HTMLIonMenuElement>;
}) {
  // Ends with a slash, since the image path is appended without one: a base of "/app/" gives
  // "/app/assets/img/ic_drawer.webp".
  const base = import.meta.env.BASE_URL ?? '/';
  return (
    <IonMenu ref={menuRef} menuId={HOME_DRAWER_ID} contentId={contentId} type="overlay" data-testid="drawer">
      <IonContent>
        <div className="drawer-header">
          <img src={`${base}assets/img/ic_drawer.webp`} alt="" className="drawer-header-image" />
          <button type="button" className="drawer-header-lines" data-testid="drawer-profile" onClick={actions.header}>
            <span className="drawer-header-title" data-testid="drawer-title">
              {header.title}
            </span>
            <span className="drawer-header-subtitle" data-testid="drawer-subtitle">
              {header.subtitle}
            </span>
          </button>
        </div>
        <IonList lines="none">
          <Entry id="home" glyph={GLYPHS.home} label={translate('home')} selected onTap={actions.home} />
          <Entry id="weight" glyph={GLYPHS.weight} label={translate('weightControlTitle')} onTap={actions.weight} />
          <Entry id="history" glyph={GLYPHS.history} label={translate('history')} onTap={actions.history} />
          <Entry id="reminders" glyph={GLYPHS.reminders} label={translate('alarms')} onTap={actions.reminders} />
        </IonList>
        {/* Between two lists: a list holds only its entries. */}
        <div className="drawer-divider" role="separator" />
        <IonList lines="none">
          <Entry id="settings" glyph={GLYPHS.settings} label={translate('configuration')} onTap={actions.settings} />
          <div data-testid="drawer-comments">
            <CommentsTile appName={translate('appName')} label={translate('comments')} pop={actions.close} />
          </div>
          <div data-testid="drawer-terms">
            <TermsTile label={translate('terms')} pop={actions.close} />
          </div>
          <Entry id="about" glyph={GLYPHS.about} label={translate('about')} onTap={actions.about} />
        </IonList>
      </IonContent>
    </IonMenu>
  );
}
