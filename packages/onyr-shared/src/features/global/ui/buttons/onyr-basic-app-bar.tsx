import { useIonRouter } from '@ionic/react';
import { IonHeader, IonTitle, IonToolbar } from '../ionic/ion-toolbar';
import { chevronBack } from 'ionicons/icons';
import { useContext, type CSSProperties, type ReactNode } from 'react';
import { tShared } from '../../../../localization/shared/shared-translations';
import { OnyrActionButton } from './onyr-action-button';
import { PageBackContext } from './page-back';
import './buttons.css';

/** What the leading button does: go back when the router can, else open the drawer, else none. */
export function leadingAction(
  canGoBack: boolean,
  goBack: () => void,
  openDrawer?: () => void,
): (() => void) | undefined {
  if (canGoBack) return goBack;
  return openDrawer;
}

export interface OnyrBasicAppBarProps {
  readonly title: string;
  readonly actions?: readonly ReactNode[];
  readonly backgroundColor?: string;
  /** Keeps the bar fully transparent, also while content scrolls under it. */
  readonly forceMaterialTransparency?: boolean;
  readonly textColor?: string;
  /** The page's drawer, opened by the leading button when there is nothing to go back to. */
  readonly openDrawer?: () => void;
  /** Replaces going back, for pages that ask before they are left. */
  readonly onBack?: () => void;
}

/** The app bar of pushed pages: circular back button, centred title, actions. */
export function OnyrBasicAppBar({
  title,
  actions = [],
  backgroundColor,
  forceMaterialTransparency = false,
  textColor,
  openDrawer,
  onBack,
}: OnyrBasicAppBarProps) {
  const router = useIonRouter();
  const pageBack = useContext(PageBackContext);
  let canGoBack = false;
  try {
    canGoBack = pageBack ? pageBack.canGoBack() : router.canGoBack();
  } catch {
    // No router above this bar (a gallery or a test): nothing to go back to.
  }
  const action =
    onBack ??
    leadingAction(
      canGoBack,
      () => {
        if (pageBack) pageBack.goBack();
        else router.goBack();
      },
      openDrawer,
    );
  return (
    <IonHeader
      className={`kv-app-bar ion-no-border ${forceMaterialTransparency ? 'kv-app-bar--transparent' : ''}`}
    >
      <IonToolbar
        style={
          backgroundColor !== undefined
            ? ({ '--background': backgroundColor } as CSSProperties)
            : undefined
        }
      >
        <div slot="start" className="kv-app-bar__leading">
          <OnyrActionButton onClick={action} icon={chevronBack} label={tShared.commonBack} />
        </div>
        <IonTitle
          className="kv-app-bar__title"
          style={textColor !== undefined ? { color: textColor } : undefined}
        >
          <span className="kv-app-bar__title-text">{title}</span>
        </IonTitle>
        <div slot="end" className="kv-app-bar__actions">
          {actions}
          <div style={{ width: 12 }} />
        </div>
      </IonToolbar>
    </IonHeader>
  );
}
