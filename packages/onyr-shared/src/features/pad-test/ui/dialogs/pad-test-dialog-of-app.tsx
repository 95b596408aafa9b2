import {
  PadTestDialogPlaceholder,
  type PadTestDialogProps,
} from '../../../record-entry/ui/dialogs/create-incontinence-event/create-incontinence-event';
import { PadTestDialog } from './pad-test-dialog';
import { padTestServicesHolder } from './pad-test-services';

/** The pad-test dialog over the services the app bound, for the incontinence sheet's pad test mode. */
export function PadTestDialogOfApp({ header, onDone }: PadTestDialogProps) {
  const services = padTestServicesHolder.current;
  if (services === undefined) return <PadTestDialogPlaceholder header={header} onDone={onDone} />;
  return <PadTestDialog services={services} header={header} onClose={onDone} />;
}
