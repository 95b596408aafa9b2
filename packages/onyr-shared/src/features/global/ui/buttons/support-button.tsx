import { SupportHelper } from '../../utils/support-helper';
import { OnyrTonalButton } from './onyr-modal-button';

/** A tonal button labelled with the support label (the support chat's, or "Support"). */
export function SupportButton({ onClick }: { onClick: () => void }) {
  return <OnyrTonalButton onClick={onClick}>{SupportHelper.getSupportLabel()}</OnyrTonalButton>;
}
